import { CardListModel } from './CardListModel';
import type { Services } from '../app/services';
import type { ArticleItem, FetchRule } from '../engine/types';
import type { ScreenNavigation } from '../navigation/screenNavigation';
import { articleParams, openArticle } from '../reading/HistoryOpenArticle';
import { fetchArticles, loadFurtherPage } from './articlePages';
import { failureText, LOAD_FAILED } from './failureText';
import { isStale, SourceCacheKeys, sourceCacheKeys, storedPage, usableList } from './sourceCache';
import { boundSourceCaches } from './sourceCacheBound';
import { loadSourceRule } from '../services/backend/rules';

/** The route parameters of `HomeList`, handed on unchanged to `HomeDetail`. */
export interface HomeListParams {
  /** the `market` id of the source */
  id: string;
  /** the source's name, the header title */
  name: string;
}

export interface HomeListState {
  /** the first page is loading (from the cache or the network) */
  loading: boolean;
  data: ArticleItem[];
  /** a further page is loading */
  loadingMore: boolean;
  /** false once a further page came back empty */
  canLoadMore: boolean;
  /** what went wrong with the last load, for the message line; cleared when a load starts */
  error?: string;
}

export { SCROLL_DELAY_MS } from './LastCardScroller';

/** The article list of one market source: cache, first page, further pages, opening articles. */
export class HomeListModel extends CardListModel<HomeListState> {
  readonly CACHE_KEY: string;
  readonly INJECT_JS_KEY: string;
  readonly LATEST_DATE_KEY: string;
  readonly CURRENT_PAGE_KEY: string;

  /** the page script handed to the browser; nothing means the browser looks it up */
  inject_js: string | undefined = '';
  current_page = 1;
  fetch_opt: FetchRule | undefined;

  /** counts first-page loads: a result of an older one is dropped */
  private generation = 0;
  /** a further page is under way (also while its rule and address are worked out) */
  private loadMoreRunning = false;
  private opened = false;

  constructor(
    private readonly services: Services,
    readonly params: HomeListParams,
    private readonly navigate: ScreenNavigation['navigate'],
  ) {
    super({ loading: true, data: [], loadingMore: false, canLoadMore: true }, services.clock);
    const keys: SourceCacheKeys = sourceCacheKeys(params.id);
    this.CACHE_KEY = keys.CACHE_KEY;
    this.INJECT_JS_KEY = keys.INJECT_JS_KEY;
    this.LATEST_DATE_KEY = keys.LATEST_DATE_KEY;
    this.CURRENT_PAGE_KEY = keys.CURRENT_PAGE_KEY;
  }

  /** Opening the screen: the cached list, or the first page from the network. */
  async open(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    const generation = this.generation;
    let cached: ArticleItem[] | undefined;
    try {
      cached = await this._loadFromCache();
    } catch {
      cached = undefined;
    }
    // A refresh started meanwhile owns the list now.
    if (generation !== this.generation) return;
    if (cached) this.setState({ loading: false, data: cached });
    else await this._loadData();
  }

  async _loadFromCache(): Promise<ArticleItem[]> {
    const { kv, clock } = this.services;
    const entries = await kv.multiGet([
      this.LATEST_DATE_KEY,
      this.INJECT_JS_KEY,
      this.CACHE_KEY,
      this.CURRENT_PAGE_KEY,
    ]);
    const stored = new Map(entries);
    if (isStale(stored.get(this.LATEST_DATE_KEY), clock.now())) throw new Error('cache expired');
    this.current_page = storedPage(stored.get(this.CURRENT_PAGE_KEY));
    this.inject_js = stored.get(this.INJECT_JS_KEY) ?? undefined;
    const text = stored.get(this.CACHE_KEY);
    if (text != null) {
      let list: ArticleItem[] | undefined;
      try {
        list = usableList(JSON.parse(text));
      } catch (error) {
        console.warn('parse dache err:', error);
        kv.removeItem(this.CACHE_KEY).catch((removeError: unknown) => console.warn('[cache]', removeError));
      }
      if (list) return list;
    }
    console.log('no cache..');
    throw new Error('no cache');
  }

  /** The first page from the network; also the pull-to-refresh. */
  async _loadData(): Promise<void> {
    const generation = ++this.generation;
    this.loadMoreRunning = false;
    this.setState({ loading: true, loadingMore: false, error: undefined });
    this.current_page = 1;
    try {
      const rule = await this._loadFetch(this.params.id);
      if (generation !== this.generation) return;
      this.fetch_opt = rule;
      await this._fetchAndParse(this.params.id, rule, generation);
    } catch (error) {
      if (generation !== this.generation) return;
      this.setState({ loading: false, error: LOAD_FAILED + failureText(error) });
    }
  }

  /** The source's newest rule; its page script is kept and stored. */
  async _loadFetch(id: string): Promise<FetchRule> {
    const rule = await loadSourceRule(this.services.backend, id);
    this.inject_js = rule.inject_js;
    this.services.kv
      .setItem(sourceCacheKeys(id).INJECT_JS_KEY, rule.inject_js)
      .catch((error: unknown) => console.warn('[cache]', error));
    return rule;
  }

  async _fetchAndParse(id: string, rule: FetchRule, generation = this.generation): Promise<void> {
    const items = await fetchArticles(this.services, rule, rule.url, id);
    if (generation !== this.generation) return;
    const keys = sourceCacheKeys(id);
    this.store(keys.CACHE_KEY, JSON.stringify(items));
    this.store(keys.LATEST_DATE_KEY, String(this.services.clock.now()));
    this.store(keys.CURRENT_PAGE_KEY, '1');
    this.setState({ loading: false, data: items, canLoadMore: true });
  }

  /** The end of the list came near. */
  onEndReached(): void {
    if (this.state.canLoadMore) void this._loadMore();
  }

  async _loadMore(): Promise<void> {
    const { loading, loadingMore, data } = this.state;
    if (loading || loadingMore || this.loadMoreRunning || data.length === 0) return;
    const generation = this.generation;
    this.loadMoreRunning = true;
    try {
      await this.loadNextPage(generation);
    } finally {
      if (generation === this.generation) this.loadMoreRunning = false;
    }
  }

  private async loadNextPage(generation: number): Promise<void> {
    let rule = this.fetch_opt;
    if (!rule) {
      try {
        rule = await this._loadFetch(this.params.id);
      } catch (error) {
        console.warn('[load more]', error);
        return;
      }
      if (generation !== this.generation) return;
      this.fetch_opt = rule;
    }
    if (!rule.next_page) return;

    const page = this.current_page + 1;
    const current = () => generation === this.generation;
    const request = { rule: { ...rule, next_page: rule.next_page }, page, sourceId: this.params.id, current };
    const items = await loadFurtherPage(this.services, request, 'error', (patch) => this.setState(patch));
    if (!items) return;
    const list = [...this.state.data, ...items];
    this.current_page = page;
    this.setState({ data: list, loadingMore: false });
    // The list's own item objects are written, as the browsers may have stamped them since.
    this.store(this.CACHE_KEY, JSON.stringify(list));
    this.store(this.CURRENT_PAGE_KEY, String(page));
  }

  /** The card's open action. */
  openItem(item: ArticleItem): void {
    const params = articleParams(item, this.inject_js, this.params.id);
    openArticle(this.services, params, (chosen) => this.navigate('HomeBrowser', chosen));
  }

  /** The header's information button. */
  openDetail(): void {
    this.navigate('HomeDetail', { ...this.params });
  }

  private store(key: string, value: string): void {
    const { kv } = this.services;
    kv.setItem(key, value)
      .then(() => (key === this.CACHE_KEY ? boundSourceCaches(kv, this.params.id) : undefined))
      .catch((error: unknown) => console.warn('[cache]', error));
  }
}
