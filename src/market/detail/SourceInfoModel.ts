import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import { failureText, LOAD_FAILED } from '../../lists/failureText';
import { actionCount, type SourceInfo, sourceInfo } from '../../services/backend/sources';

export interface SourceInfoState {
  loading: boolean;
  data: SourceInfo | undefined;
  /** "view" logs of the source, "-" until counted */
  view: string;
  /** "install" logs of the source, "-" until counted */
  download: string;
  /** why the last load failed, shown where the content would be */
  error?: string;
}

export const NOT_COUNTED = '-';

/** The detail page's information block: the source record and its view and subscription counts. */
export class SourceInfoModel extends ScreenModel<SourceInfoState> {
  constructor(
    private readonly services: Services,
    private readonly sourceId: string,
  ) {
    super({ loading: true, data: undefined, view: NOT_COUNTED, download: NOT_COUNTED });
  }

  /** An unreadable source ends the spinner with the failure text; the error goes to the console too. */
  async _loadData(): Promise<void> {
    const { backend } = this.services;
    this.setState({ loading: true, error: undefined });
    let data: SourceInfo;
    try {
      data = await sourceInfo(backend, this.sourceId);
    } catch (error) {
      console.error('[!] market detail', error);
      this.setState({ loading: false, error: LOAD_FAILED + failureText(error) });
      return;
    }
    this.setState({ data, loading: false, error: undefined });
    await this._loadCounts();
  }

  /** Counts every log ever written; a failed count leaves both at "-". */
  async _loadCounts(): Promise<void> {
    const { backend } = this.services;
    const count = (action: 'view' | 'install') => actionCount(backend, this.sourceId, action);
    try {
      const [view, download] = await Promise.all([count('view'), count('install')]);
      this.setState({ view: String(view), download: String(download) });
    } catch (error) {
      console.warn('[!] market detail counts', error);
    }
  }

  /** Asks before leaving the app for the source's home page. */
  openHomePage = (): void => {
    const homePage = this.state.data?.homePage;
    if (!homePage) return;
    const { alert, linking } = this.services;
    alert.alert('栈点主页', `在浏览器中打开吗？\n${homePage}`, [
      {
        text: '确定',
        onPress: () => {
          linking.openURL(homePage).catch((error: unknown) => {
            console.warn('[!] open home page', error);
            alert.alert('无法打开', `没有可以打开这个地址的应用：\n${homePage}`);
          });
        },
      },
      { text: '取消', style: 'cancel' },
    ]);
  };
}
