/*
 * Keeps the recent visits in memory and writes the whole list to the key-value store after each
 * add. Wait for ready before the first add: a stored list that init reads replaces CACHE.
 */
import type { ArticleItem } from '../engine/types';
import { Format } from '../engine/format';
import type { Clock, KeyValueStore } from '../platform/types';

export const VIEW_HISTORY_KEY = 'viewhistory/cache';
const LIMIT = 20;

/** The device-only history of opened articles, newest first. */
export class ViewHistoryStore {
  CACHE: ArticleItem[] = [];
  readonly ready: Promise<void>;

  constructor(
    private readonly store: KeyValueStore,
    private readonly clock: Clock,
  ) {
    this.ready = this.init();
  }

  private async init(): Promise<void> {
    let text: string | null;
    try {
      text = await this.store.getItem(VIEW_HISTORY_KEY);
    } catch (error) {
      console.warn('[view_history_init]', error);
      return;
    }
    if (!text) return;
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) this.CACHE = parsed as ArticleItem[];
    } catch (error) {
      console.warn('[view_history_init]', error);
    }
  }

  add(item: ArticleItem): void {
    this.CACHE = this.CACHE.filter((entry) => entry.link !== item.link);
    // Makes room for one entry: a new link on a list of 20 drops the oldest, while a revisited
    // link was already filtered out, leaving 19 and nothing to drop.
    if (this.CACHE.length >= LIMIT) this.CACHE.pop();
    const now = this.clock.now();
    // The random part keeps ids apart when two visits share a millisecond.
    item.__id__ = `${now}_${Math.random().toString(16).slice(2)}`;
    item.tags = [{ icon: 'ios-calendar', text: Format(new Date(now), 'MM/dd hh:mm') }];
    this.CACHE.unshift(item);
    this.store.setItem(VIEW_HISTORY_KEY, JSON.stringify(this.CACHE)).catch((error: unknown) => {
      console.warn('[view_history_save]', error);
    });
  }

  clean(): void {
    this.CACHE = [];
  }
}
