import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { type MarketRow, marketRows } from '../../services/backend/sources';
import { failureText, LOAD_FAILED } from '../../lists/failureText';
import { signedInUser } from '../stored';
import { failedSourceIds } from '../../services/backend/sourceHealth';
import { subscribedSourceIds } from '../../services/backend/subscriptions';

export interface MarketState {
  loading: boolean;
  /** sources the user has not subscribed to */
  market: MarketRow[];
  /** sources the user subscribes to */
  installed: MarketRow[];
  /** why the last load failed, told in the list's failure line; cleared when a load starts */
  error?: string;
}

/** The market: every source, split into those to subscribe to and those already subscribed. */
export class MarketModel extends ScreenModel<MarketState> {
  /** number of the last load started; an older answer never replaces a newer one */
  private started = 0;
  private shown = 0;

  constructor(
    private readonly services: Services,
    private readonly navigation: ScreenNavigation<'Market'>,
  ) {
    super({ loading: true, market: [], installed: [] });
  }

  /** The load the rows hand on to the detail page, which calls it after an unsubscription. */
  loadData = (): void => {
    void this._loadData();
  };

  mount = (): Promise<void> => {
    this.navigation.setParams({ loadData: this.loadData });
    return this._loadData();
  };

  /** Pull-down: a load, unless the spinner already shows. */
  refresh = (): Promise<void> => (this.state.loading ? Promise.resolve() : this._loadData());

  open = (row: MarketRow): void => {
    this.navigation.navigate('MarketDetail', { id: row.id, name: row.name, loadData: this.loadData });
  };

  openFeedback = (): void => {
    this.navigation.navigate('FeedBack');
  };

  /** A failed load keeps the rows and ends the spinner with the failure text, unless a later load runs. */
  async _loadData(): Promise<void> {
    const { backend } = this.services;
    const load = ++this.started;
    this.setState({ loading: true, error: undefined });
    let sections: Omit<MarketState, 'loading'>;
    try {
      const [subscribed, rows, failed] = await Promise.all([
        subscribedSourceIds(backend, signedInUser(backend)),
        marketRows(backend),
        // The marks are a hint: unreadable, the market shows without them.
        failedSourceIds(backend).catch((error: unknown) => {
          console.warn('[!] market health', error);
          return new Set<string>();
        }),
      ]);
      sections = { market: [], installed: [] };
      for (const row of rows) {
        if (failed.has(row.id)) row.checkFailed = true;
        (subscribed.has(row.id) ? sections.installed : sections.market).push(row);
      }
    } catch (error) {
      console.warn('[!] market load', error);
      if (load === this.started) this.setState({ loading: false, error: LOAD_FAILED + failureText(error) });
      return;
    }
    if (load < this.shown) return;
    this.shown = load;
    this.setState({ ...sections, loading: load !== this.started });
  }
}
