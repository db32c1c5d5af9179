import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import { HOME_CACHE_KEY } from '../homeCache';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { SubscriptionRow, subscriptionRow } from '../rows';
import { failureText, LOAD_FAILED } from '../../lists/failureText';
import { signedInUser } from '../stored';

export interface HomeState {
  data: SubscriptionRow[];
  /** the pull-to-refresh spinner */
  loading: boolean;
  /** why the last load failed, told in the list's failure line; cleared when a load starts */
  error?: string;
}

/** The subscriptions home: the user's subscribed sources, from the cache first, then from the backend. */
export class HomeModel extends ScreenModel<HomeState> {
  constructor(
    private readonly services: Services,
    private readonly navigation: ScreenNavigation,
  ) {
    super({ data: [], loading: true });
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
    this.setState({ loading: spinner, error: undefined });
    let rows: SubscriptionRow[];
    try {
      const records = await backend
        .query('installed')
        .equalTo('user', signedInUser(backend))
        .include('website')
        .find();
      rows = records.flatMap((record) => {
        const source = record.get('website');
        // A subscription whose source is gone (or names none) has nothing to open.
        return source?.isDataAvailable() ? [subscriptionRow(backend, source)] : [];
      });
    } catch (error) {
      console.warn('[!] home load', error);
      this.setState({ loading: false, error: LOAD_FAILED + failureText(error) });
      return;
    }
    this.setState({ data: rows, loading: false });
    await kv.setItem(HOME_CACHE_KEY, JSON.stringify(rows)).catch((error: unknown) => {
      console.warn('[!] home/cache save', error);
    });
  }
}
