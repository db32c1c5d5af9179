import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import { failureText, LOAD_FAILED } from '../../lists/failureText';
import type { CreationReloadParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { THEME_FIELDS, themeRow, type ThemeRow } from './themeRows';

export const THEMES_EMPTY = '暂无所支持的主题列表！';
export const THEMES_HEADER = '请选择您的hexo博客所使用的主题';

export function themesFooter(count: number): string {
  return `目前已支持${count}个主题模版`;
}

export interface CreationFromHexoState {
  data: ThemeRow[];
  /** the pull-to-refresh indicator; the header, footer and empty view wait while it shows */
  loading: boolean;
  /** why the last load failed; cleared when a load starts */
  error?: string;
}

/** `CreationFromHexo`: the blog themes that a creation can be made from. */
export class CreationFromHexoModel extends ScreenModel<CreationFromHexoState> {
  constructor(
    private readonly services: Services,
    private readonly params: CreationReloadParams | undefined,
    private readonly navigation: ScreenNavigation,
  ) {
    super({ data: [], loading: true });
  }

  async _loadData(): Promise<void> {
    const { backend } = this.services;
    this.setState({ loading: true, error: undefined });
    try {
      const records = await backend
        .query('user_creation_hexo_template')
        .select(...THEME_FIELDS)
        .find();
      this.setState({ data: records.map((record) => themeRow(backend, record)), loading: false });
    } catch (error) {
      // The themes on screen stay as they were.
      console.warn('[!] hexo themes load', error);
      this.setState({ loading: false, error: LOAD_FAILED + failureText(error) });
    }
  }

  /** A theme: the creation form, prefilled from it. */
  open = (row: ThemeRow): void => {
    this.navigation.navigate('HexoCreator', { ...row, loadData: this.params?.loadData });
  };
}
