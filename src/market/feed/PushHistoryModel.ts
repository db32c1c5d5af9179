import { CardListModel } from '../../lists/CardListModel';
import type { Services } from '../../app/services';
import type { ArticleItem } from '../../engine/types';
import { failureText, LOAD_FAILED } from '../../lists/failureText';
import { PAGE_SIZE } from '../../services/backend/notices';
import { fetchFeed } from './feedFetch';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { openPushArticle, registerPushActions } from './pushActions';

export interface PushHistoryState {
  /** the first page is loading */
  loading: boolean;
  data: ArticleItem[];
  /** a further page is loading */
  loadingMore: boolean;
  /** false once a further page came back empty */
  canLoadMore: boolean;
  /** pages shown so far */
  currentPage: number;
  /** what went wrong with the last fetch, for the message line; cleared when a fetch starts */
  error?: string;
}

export { SCROLL_DELAY_MS } from '../../lists/LastCardScroller';

/** `PushHistory`: the pushed notices of every subscribed source, newest first, twenty at a time. */
export class PushHistoryModel extends CardListModel<PushHistoryState> {
  /** counts first-page loads: a page asked for before the latest one is dropped */
  private generation = 0;

  constructor(
    private readonly services: Services,
    private readonly navigate: ScreenNavigation['navigate'],
  ) {
    super({ loading: true, data: [], loadingMore: false, canLoadMore: true, currentPage: 1 }, services.clock);
  }

  /**
   * The screen shows: the push actions act through its navigation from now on (and after it goes,
   * until the next mount), then the first page.
   */
  mount(): Promise<void> {
    registerPushActions(this.services, this.navigate);
    return this._loadData();
  }

  /** The first page; also the pull-to-refresh, which clears the end of the list. */
  async _loadData(): Promise<void> {
    const generation = ++this.generation;
    this.setState({ loading: true, loadingMore: false, error: undefined });
    let items: ArticleItem[];
    try {
      items = await fetchFeed(this.services, 0);
    } catch (error) {
      if (generation !== this.generation) return;
      console.warn('[push_history load]', error);
      this.setState({ loading: false, error: LOAD_FAILED + failureText(error) });
      return;
    }
    if (generation !== this.generation) return;
    this.setState({ loading: false, data: items, currentPage: 1, canLoadMore: true });
  }

  /** The end of the list came near. */
  onEndReached(): void {
    if (this.state.canLoadMore) void this._loadMore();
  }

  async _loadMore(): Promise<void> {
    const { loading, loadingMore, data, currentPage } = this.state;
    if (loading || loadingMore || data.length === 0) return;
    const generation = this.generation;
    this.setState({ loadingMore: true, error: undefined });
    let items: ArticleItem[];
    try {
      items = await fetchFeed(this.services, PAGE_SIZE * currentPage);
    } catch (error) {
      if (generation !== this.generation) return;
      console.warn('[push_history load more]', error);
      // The next approach to the end tries again.
      this.setState({ loadingMore: false, error: LOAD_FAILED + failureText(error) });
      return;
    }
    // A refresh replaced the list while this page was on its way.
    if (generation !== this.generation) return;
    if (items.length === 0) {
      this.setState({ loadingMore: false, canLoadMore: false });
      return;
    }
    // Notices pushed since the last page shift the offsets: those already shown come again.
    const shown = new Set(this.state.data.map((item) => item.__id__));
    const fresh = items.filter((item) => !shown.has(item.__id__));
    this.setState({
      data: [...this.state.data, ...fresh],
      loadingMore: false,
      currentPage: currentPage + 1,
    });
  }

  /** The card's open action; the browser fetches the source's page script. */
  openItem(item: ArticleItem): void {
    openPushArticle(this.services, this.navigate, {
      url: item.link,
      title: item.title,
      inject_js: undefined,
      __from__: item.__from__ ?? '',
      item,
    });
  }
}
