import { ScreenModel } from '../app/ScreenModel';
import type { Services } from '../app/services';
import type { ArticleItem } from '../engine/types';
import type { ScreenNavigation } from '../navigation/screenNavigation';
import { openArticle, storedArticleParams } from './HistoryOpenArticle';
import { VIEW_HISTORY_KEY } from './ViewHistoryStore';
import { LastCardScroller } from '../lists/LastCardScroller';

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
export class HistoryModel extends ScreenModel<HistoryState> {
  private generation = 0;
  private readonly scrolling: LastCardScroller;

  constructor(
    private readonly services: Services,
    private readonly navigate: ScreenNavigation['navigate'],
  ) {
    super({ loading: true, data: [] });
    this.scrolling = new LastCardScroller(services.clock);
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
    openArticle(this.services, this.navigate, 'HistoryBrowser', storedArticleParams(item));
  }

  /** The view hands over how to scroll its list to the end (or nothing when it goes). */
  bindScroller(scroller: (() => void) | undefined): void {
    this.scrolling.bind(scroller);
  }

  /** A card was expanded or collapsed: the last one is scrolled into view a moment later. */
  onCardToggle(index: number): void {
    this.scrolling.cardToggled(index, this.state.data.length);
  }

  /** The screen is gone: a pending scroll is dropped. */
  close(): void {
    this.scrolling.stop();
  }
}
