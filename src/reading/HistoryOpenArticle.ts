import type { Services } from '../app/services';
import type { ArticleItem } from '../engine/types';
import type { ScreenNavigation } from '../navigation/screenNavigation';
import type { BrowserParams } from './browserParams';

/** What a stored copy of an article (favourite, history entry) hands the browser; it fetches the page script. */
export function storedArticleParams(item: ArticleItem): BrowserParams {
  return {
    url: item.link,
    title: item.title,
    inject_js: undefined,
    __from__: item.__from__ ?? '',
    item,
  };
}

/** The full-screen browser when the user asked for it, else the browser route of the screen's own stack. */
export function openArticle(
  services: Services,
  navigate: ScreenNavigation['navigate'],
  browserRoute: 'FavoriteBrowser' | 'HistoryBrowser',
  params: BrowserParams,
): void {
  if (services.backend.currentUser()?.get('fullScreenView') === true) {
    services.hooks.OPEN_FULL_SCREEN_VIEW_BROWSER(params);
  } else {
    navigate(browserRoute, params);
  }
}
