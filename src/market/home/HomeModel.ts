import { ListModel, type ListState } from '../../app/ListModel';
import type { Services } from '../../app/services';
import { HOME_CACHE_KEY } from '../homeCache';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import type { SubscriptionRow } from '../../services/backend/sources';
import { signedInUser } from '../stored';
import { subscriptionRows } from '../../services/backend/subscriptions';

export type HomeState = ListState<SubscriptionRow>;

/** The subscriptions home: the user's subscribed sources, from the cache first, then from the backend. */
export class HomeModel extends ListModel<SubscriptionRow> {
  constructor(
    private readonly services: Services,
    private readonly navigation: ScreenNavigation,
  ) {
    super({ data: [], loading: true }, (error) => console.warn('[!] home load', error));
  }

  /** Shows the cached rows at once when there are any, then loads; without them loads with the spinner. */
  mount = async (): Promise<void> => {
    const cached = await this._loadFromCache();
    if (cached.length > 0) {
      this.setState({ data: cached, loading: false });
      await this._loadData(false);
    } else {
      await this._loadData(true);
    }
  };

  /** Pull-down: a load with the spinner, unless the spinner already shows. */
  refresh = (): Promise<void> => (this.state.loading ? Promise.resolve() : this._loadData(true));

  open = (row: SubscriptionRow): void => {
    this.navigation.navigate('HomeList', { id: row.id, name: row.name });
  };

  openMarket = (): void => {
    this.navigation.navigate('Market');
  };

  /** The cached rows; none when there is no cache or it does not read as a list. */
  async _loadFromCache(): Promise<SubscriptionRow[]> {
    let text: string | null;
    try {
      text = await this.services.kv.getItem(HOME_CACHE_KEY);
    } catch (error) {
      console.warn('[!] home/cache load_cache', error);
      return [];
    }
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? (parsed as SubscriptionRow[]) : [];
    } catch (error) {
      console.warn('[!] home/cache load_cache', error);
      return [];
    }
  }

  /** A failed load keeps the rows and ends the spinner with the failure text; a pull tries again. */
  async _loadData(spinner: boolean): Promise<void> {
    const { backend, kv } = this.services;
    const rows = await this.loadList(() => subscriptionRows(backend, signedInUser(backend)), spinner);
    if (!rows) return;
    await kv.setItem(HOME_CACHE_KEY, JSON.stringify(rows)).catch((error: unknown) => {
      console.warn('[!] home/cache save', error);
    });
  }
}
