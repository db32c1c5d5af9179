import { CardListModel } from '../lists/CardListModel';
import type { Services } from '../app/services';
import type { ArticleItem } from '../engine/types';
import type { ScreenNavigation } from '../navigation/screenNavigation';
import { openArticle, storedArticleParams } from './HistoryOpenArticle';
import { VIEW_HISTORY_KEY } from './ViewHistoryStore';

export interface HistoryState {
  loading: boolean;
  data: ArticleItem[];
}

export { SCROLL_DELAY_MS } from '../lists/LastCardScroller';

/** The stored history; nothing stored, or text that is no list, is an empty history. */
export function storedHistory(text: string | null): ArticleItem[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

function isEntry(value: unknown): value is ArticleItem {
  return typeof value === 'object' && value !== null && typeof (value as ArticleItem).link === 'string';
}

/** `ViewHistory`: the browsing history as the device stored it, newest first. */
export class HistoryModel extends CardListModel<HistoryState> {
  private generation = 0;

  constructor(
    private readonly services: Services,
    private readonly navigate: ScreenNavigation['navigate'],
  ) {
    super({ loading: true, data: [] }, services.clock);
  }

  /** The first showing and every pull-to-refresh: the stored list, not the store's memory. */
  async _loadData(): Promise<void> {
    const generation = ++this.generation;
    this.setState({ loading: true });
    let text: string | null;
    try {
      text = await this.services.kv.getItem(VIEW_HISTORY_KEY);
    } catch (error) {
      console.warn('[view_history_load]', error);
      text = null;
    }
    if (generation !== this.generation) return;
    this.setState({ loading: false, data: storedHistory(text) });
  }

  /** The card's open action; the browser records the visit, so the entry comes first after a reload. */
  openItem(item: ArticleItem): void {
    openArticle(this.services, storedArticleParams(item), (params) =>
      this.navigate('HistoryBrowser', params),
    );
  }
}
