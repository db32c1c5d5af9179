import type { Services } from '../app/services';
import type { ArticleItem } from '../engine/types';
import type { BrowserParams } from './browserParams';

/**
 * What a card hands the browser: the article, the page script (nothing makes the browser look it up),
 * and the source the article counts as from when it names none itself.
 */
export function articleParams(
  item: ArticleItem,
  inject_js: string | undefined,
  sourceId: string,
): BrowserParams {
  return { url: item.link, title: item.title, inject_js, __from__: item.__from__ ?? sourceId, item };
}

/** What a stored copy of an article (favourite, history entry) hands the browser; it fetches the page script. */
export function storedArticleParams(item: ArticleItem): BrowserParams {
  return articleParams(item, undefined, '');
}

/** The full-screen browser when the user asked for it, else the browser of the screen's own stack. */
export function openArticle(
  services: Services,
  params: BrowserParams,
  inOwnStack: (params: BrowserParams) => void,
): void {
  if (services.backend.currentUser()?.get('fullScreenView') === true) {
    services.hooks.OPEN_FULL_SCREEN_VIEW_BROWSER(params);
  } else {
    inOwnStack(params);
  }
}
