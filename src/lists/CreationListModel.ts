import { ScreenModel } from '../app/ScreenModel';
import type { Services } from '../app/services';
import type { ArticleItem, FetchRule } from '../engine/types';
import type { CreationListParams } from '../navigation/routeParams';
import type { ScreenNavigation } from '../navigation/screenNavigation';
import { articleParams, openArticle } from '../reading/HistoryOpenArticle';
import { fetchArticles, loadFurtherPage } from './articlePages';
import { loadCreationRule } from '../services/backend/creations';
import { failureText, LOAD_FAILED } from './failureText';

export interface CreationListState {
  /** the first page is loading */
  loading: boolean;
  data: ArticleItem[];
  /** a further page is loading */
  loadingMore: boolean;
  /** false once a further page came back empty */
  canLoadMore: boolean;
  /** the failure of the first page, as the error view shows it; while set it replaces the list */
  error?: string;
  /** a failure that leaves the list as it was (the record, a further page), for the line under it */
  message?: string;
}

export const CREATION_GONE = '该创作不存在或已被删除';

/** `CreationList`: the articles of one of the user's creations, always from the network. */
export class CreationListModel extends ScreenModel<CreationListState> {
  /** the route parameters as the edit screen gets them, `editCallBack` included */
  readonly params: CreationListParams;
  /** the creation's page script, handed to the browser */
  inject_js = '';
  current_page = 1;
  /** the rule of the last load; until the first load it has no `next_page` */
  fetch_opt: Partial<FetchRule> = {};

  /** counts first-page loads: a result of an older one is dropped */
  private generation = 0;
  /** a further page is under way (also while its address is worked out) */
  private loadMoreRunning = false;
  private opened = false;

  constructor(
    private readonly services: Services,
    params: CreationListParams,
    private readonly navigation: ScreenNavigation,
  ) {
    super({ loading: true, data: [], loadingMore: false, canLoadMore: true });
    this.params = { ...params, editCallBack: this.editCallBack, reload: this.reload };
  }

  /** Opening the screen: the first page, and `editCallBack` for the edit screen. */
  open(): Promise<void> {
    if (this.opened) return Promise.resolve();
    this.opened = true;
    const loaded = this._loadData();
    this.navigation.setParams({ editCallBack: this.editCallBack });
    return loaded;
  }

  /** After the creation was deleted: back to the creations list, which reloads. */
  readonly editCallBack = (): void => {
    this.navigation.goBack();
    this.params.loadData?.();
  };

  /** The first page; also the pull-to-refresh. */
  async _loadData(): Promise<void> {
    const generation = ++this.generation;
    this.loadMoreRunning = false;
    this.setState({ error: undefined, message: undefined, loading: true, loadingMore: false });
    this.current_page = 1;
    let rule: FetchRule;
    try {
      rule = await this._loadFetch(this.params.id);
    } catch (error) {
      console.warn('[creation list]', error);
      if (generation === this.generation)
        this.setState({ loading: false, message: LOAD_FAILED + failureText(error, CREATION_GONE) });
      return;
    }
    if (generation !== this.generation) return;
    this.fetch_opt = rule;
    await this._fetchAndParse(this.params.id, rule, generation);
  }

  async _loadFetch(id: string): Promise<FetchRule> {
    const rule = await loadCreationRule(this.services.backend, id);
    this.inject_js = rule.inject_js;
    return rule;
  }

  async _fetchAndParse(id: string, rule: FetchRule, generation = this.generation): Promise<void> {
    let items: ArticleItem[];
    try {
      items = await fetchArticles(this.services, rule, rule.url, id);
    } catch (error) {
      if (generation === this.generation) this.setState({ loading: false, error: failureText(error) });
      return;
    }
    if (generation !== this.generation) return;
    this.setState({ loading: false, data: items, canLoadMore: true });
  }

  /** The end of the list came near. */
  onEndReached(): void {
    if (this.state.canLoadMore) void this._loadMore();
  }

  async _loadMore(): Promise<void> {
    const { loading, loadingMore, data, error } = this.state;
    if (loading || loadingMore || this.loadMoreRunning || data.length === 0 || error !== undefined) return;
    console.log('[*] start load more');
    const rule = this.fetch_opt;
    if (!rule.next_page || rule.url === undefined) return;
    const generation = this.generation;
    this.loadMoreRunning = true;
    try {
      await this.loadNextPage(rule as FetchRule & { next_page: string }, generation);
    } finally {
      if (generation === this.generation) this.loadMoreRunning = false;
    }
  }

  private async loadNextPage(rule: FetchRule & { next_page: string }, generation: number): Promise<void> {
    const page = this.current_page + 1;
    const current = () => generation === this.generation;
    const request = { rule, page, sourceId: this.params.id, current };
    const items = await loadFurtherPage(this.services, request, 'message', (patch) => this.setState(patch));
    if (!items) return;
    this.current_page = page;
    this.setState({ data: [...this.state.data, ...items], loadingMore: false });
  }

  /** The card's open action. */
  openItem(item: ArticleItem): void {
    const params = articleParams(item, this.inject_js, this.params.id);
    openArticle(this.services, params, (chosen) => this.navigation.navigate('CreationBrowser', chosen));
  }

  /** After the rule debugger saved the creation's rule: the first page with the new rule. */
  readonly reload = (): void => {
    void this._loadData();
  };

  /** The header's debug button: the rule debugger, which reloads this list after a save. */
  openDebug(): void {
    const { id, name } = this.params;
    this.navigation.navigate('CreationRuleDebug', { id, name, source: 'creation', onSaved: this.reload });
  }

  /** The header's edit button: the edit screen with this screen's parameters. */
  openEdit(): void {
    this.navigation.navigate('CreationListEdit', { ...this.params });
  }
}
