import type { ArticleItem } from '../engine/types';

/** What every list hands a browser when it opens an article. */
export interface BrowserParams {
  url: string;
  title: string;
  /** the page script, or nothing to let the browser fetch it */
  inject_js?: string;
  __from__: string;
  item: ArticleItem;
}
