import { ListModel, type ListState } from '../app/ListModel';
import type { Services } from '../app/services';
import { signedInUser } from '../market/stored';
import type { CreationReloadParams, ReloadAction } from '../navigation/routeParams';
import type { ScreenNavigation } from '../navigation/screenNavigation';
import { type CreationRow, creationRows } from '../services/backend/creations';
import { CREATION_CACHE_KEY, storedRows } from './creationRows';
import { QUICK_CREATE_ENTRIES } from './quickCreate';

/** `loading` is the pull-to-refresh indicator; the empty view and the link wait while it shows. */
export interface CreationState extends ListState<CreationRow> {
  /** the quick-create menu is open */
  menuVisible: boolean;
}

export const DEVELOPER_CENTRE_TITLE = '开发者中心';

export function developerCentreMessage(address: string): string {
  return `PC浏览器打开\n${address}\n快速开始你的创作吧！`;
}

/** `Creation`: the signed-in user's own creations, from the stored list first, then from the backend. */
export class CreationModel extends ListModel<CreationRow, CreationState> {
  /** the screen's route parameters, with `loadData` once the screen has been shown */
  params: CreationReloadParams;
  private shown = false;

  constructor(
    private readonly services: Services,
    params: CreationReloadParams | undefined,
    private readonly navigation: ScreenNavigation,
  ) {
    super({ data: [], loading: true, menuVisible: false }, (error) =>
      console.warn('[!] creation load', error),
    );
    this.params = { ...params };
  }

  /** The screen is first shown: the stored list, and `loadData` for the screens of this stack. */
  async mount(): Promise<void> {
    if (this.shown) return;
    this.shown = true;
    const loadData: ReloadAction = () => void this._loadData();
    this.params = { ...this.params, loadData };
    this.navigation.setParams({ loadData });
    await this._loadCache();
  }

  async _loadCache(): Promise<void> {
    let rows: CreationRow[];
    try {
      rows = storedRows(await this.services.kv.getItem(CREATION_CACHE_KEY));
    } catch (error) {
      console.warn('[!] creation/cache load_cache', error);
      rows = [];
    }
    if (rows.length === 0) {
      await this._loadData();
      return;
    }
    this.setState({ data: rows, loading: false });
    await this._loadData(false);
  }

  /** Loads the rows from the backend; `indicator` false refreshes without the indicator. */
  async _loadData(indicator = true): Promise<void> {
    const { backend, kv } = this.services;
    // A failure leaves the rows on screen and the stored list as they were.
    const rows = await this.loadList(() => creationRows(backend, signedInUser(backend)), indicator);
    if (!rows) return;
    await kv.setItem(CREATION_CACHE_KEY, JSON.stringify(rows)).catch((error: unknown) => {
      console.warn('[!] creation/cache save', error);
    });
  }

  /** A row: its article list, with every parameter of this screen laid over its id and name. */
  open = (row: CreationRow): void => {
    this.navigation.navigate('CreationList', { id: row.id, name: row.name, ...this.params });
  };

  openMenu = (): void => this.setState({ menuVisible: true });

  closeMenu = (): void => this.setState({ menuVisible: false });

  /** An entry of the quick-create menu, by index; the cancel entry opens nothing. */
  quickCreate = (index: number): void => {
    const route = QUICK_CREATE_ENTRIES[index]?.route;
    if (route) this.navigation.navigate(route, { loadData: this.params.loadData });
  };

  showDeveloperCentre = (): void => {
    const address = this.services.settings.DEVELOPER_CENTRE_ADDRESS;
    this.services.alert.alert(DEVELOPER_CENTRE_TITLE, developerCentreMessage(address));
  };
}
