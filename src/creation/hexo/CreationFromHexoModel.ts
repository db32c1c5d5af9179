import { ListModel, type ListState } from '../../app/ListModel';
import type { Services } from '../../app/services';
import type { CreationReloadParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { type ThemeRow, themeRows } from '../../services/backend/templates';

export const THEMES_EMPTY = '暂无所支持的主题列表！';
export const THEMES_HEADER = '请选择您的hexo博客所使用的主题';

export function themesFooter(count: number): string {
  return `目前已支持${count}个主题模版`;
}

export type CreationFromHexoState = ListState<ThemeRow>;

/** `CreationFromHexo`: the blog themes that a creation can be made from. */
export class CreationFromHexoModel extends ListModel<ThemeRow> {
  constructor(
    private readonly services: Services,
    private readonly params: CreationReloadParams | undefined,
    private readonly navigation: ScreenNavigation,
  ) {
    super({ data: [], loading: true }, (error) => console.warn('[!] hexo themes load', error));
  }

  async _loadData(): Promise<void> {
    // A failure leaves the themes on screen as they were.
    await this.loadList(() => themeRows(this.services.backend));
  }

  /** A theme: the creation form, prefilled from it. */
  open = (row: ThemeRow): void => {
    this.navigation.navigate('HexoCreator', { ...row, loadData: this.params?.loadData });
  };
}
