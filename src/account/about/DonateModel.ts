import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import type { Clipboard } from '../../platform/clipboardTypes';
import { errorText } from '../errorText';

export interface DonateState {
  /** set until the remote configuration has arrived (or could not be fetched) */
  loading: boolean;
  showDesc: boolean;
  /** secure address of the QR picture; "" when the configuration has none */
  alipay_qrcode: string;
  /** opens the payment app at the donation */
  alipay_uri: string;
  /** the share code the payment app picks up from the clipboard */
  alipay_zkl: string;
  desc: string;
  /** why the configuration is missing, when it could not be fetched */
  failure?: string;
}

export const DONATE_DESC =
  '\n设置此捐助选项（仅在Android版本显示），是为了得到部分前期的赞助，以维持服务器支出以及更新开发成本。\n如果您喜欢此应用，或此应用能为您带来点滴帮助，如果您希望能继续快速更新迭代新功能，欢迎通过如上方式捐助我们。\n金额不重要，小小心意，非常感激！';

/** The payment app's start page. */
export const ALIPAY_START_PAGE = 'alipays://platformapi/startapp';

export const LOAD_FAILURE_PREFIX = '捐助信息加载失败：';

const OPEN_FAILED: [string, string] = ['打开失败', '打开支付宝失败！\n请确认已安装，或选择其他方式吧！'];
const COPY_FAILED_TITLE = '复制失败';

/**
 * `SettingDonate`: giving through the Alipay payment app. What it offers comes from the remote
 * configuration, fetched once per opening.
 */
export class DonateModel extends ScreenModel<DonateState> {
  constructor(
    private readonly services: Services,
    private readonly clipboard: Clipboard,
  ) {
    super({
      loading: true,
      showDesc: false,
      alipay_qrcode: '',
      alipay_uri: '',
      alipay_zkl: '',
      desc: DONATE_DESC,
    });
  }

  /** Fetches the configuration; a failure leaves a line to read and a way to try again. */
  _loadConfig = async (): Promise<void> => {
    const { backend } = this.services;
    this.setState({ loading: true, failure: undefined });
    try {
      const config = await backend.config();
      this.setState({
        loading: false,
        alipay_qrcode: backend.secureUrl(config.donate_alipay_qrcode) ?? '',
        alipay_uri: config.donate_alipay_uri ?? '',
        alipay_zkl: config.donate_alipay_zkl ?? '',
      });
    } catch (error) {
      console.warn('[donate config]', error);
      this.setState({ loading: false, failure: LOAD_FAILURE_PREFIX + errorText(error) });
    }
  };

  toggleDesc = (): void => {
    this.setState({ showDesc: !this.state.showDesc });
  };

  /** "打开支付宝": logged only when the payment app could be reached. */
  openAliPay = async (): Promise<void> => {
    const { linking, alert, backend } = this.services;
    const uri = this.state.alipay_uri;
    try {
      if (uri === '') throw new Error('no donation address');
      await linking.openURL(uri);
    } catch (error) {
      console.warn('[open alipay]', error);
      alert.alert(...OPEN_FAILED, [{ text: '确定' }]);
      return;
    }
    void backend.logUser('openAliPay');
  };

  /** "复制吱口令": copies the code, offers the payment app, and logs the copy as the alert shows. */
  copyAliPay = async (): Promise<void> => {
    const { alert, backend, linking } = this.services;
    const code = this.state.alipay_zkl;
    if (code === '') {
      alert.alert(COPY_FAILED_TITLE, '暂无吱口令，请选择其他方式吧！', [{ text: '确定' }]);
      return;
    }
    try {
      await this.clipboard.setString(code);
    } catch (error) {
      console.warn('[copy alipay]', error);
      alert.alert(COPY_FAILED_TITLE, `吱口令复制失败：${errorText(error)}`, [{ text: '确定' }]);
      return;
    }
    alert.alert('复制成功', '吱口令复制成功！\n打开支付宝捐助点小心意吧！', [
      {
        text: '打开',
        onPress: () => {
          linking.openURL(ALIPAY_START_PAGE).catch((error: unknown) => console.warn('[open alipay]', error));
        },
      },
      { text: '确定', style: 'cancel' },
    ]);
    void backend.logUser('copyAliPay');
  };
}

/** The icon of the "说明" line: pointing down while the explanation is hidden, up while it shows. */
export function descIcon(showDesc: boolean): string {
  return `md-arrow-drop${showDesc ? 'up' : 'down'}-circle`;
}
