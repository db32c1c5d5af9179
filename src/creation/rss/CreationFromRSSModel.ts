import type { Services } from '../../app/services';
import { xmlToTree } from '../../engine/core/xml';
import type { CreationReloadParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/routeScreen';
import { HttpError } from '../../platform/http';
import { ownCreation } from '../wizard/ownership';
import { initialWizardState, LOG_KINDS, WizardModel, type WizardState } from '../wizard/WizardModel';
import { FEED_ICON } from './feedIcon';
import { type FeedSummary, mode_feed, mode_rdf, mode_rss, NAME_LENGTH, ProbeFailure } from './feedProbes';

export interface CreationFromRSSState extends WizardState {
  /** the address as typed */
  rss: string;
}

export const ADDRESS_INVALID = '请输入正确的RSS地址！';
export const NO_MODE_TEXT = '所支持的解析模式均未成功解析该RSS源！';
export const UPDATE_TEXT = '从RSS地址创建';
export const INJECT_JS = '// js to inject';
export const LOGO_NAME = 'rss.png';
export const NOT_SIGNED_IN = '尚未登录，请登录后再创建';
export const NETWORK_FAILED = '网络连接失败，请检查网络';
const MIN_ADDRESS_LENGTH = 12;

/** The address must name an http or https page and be long enough to hold a host and a path. */
export function validAddress(rss: string): boolean {
  return (rss.startsWith('http://') || rss.startsWith('https://')) && rss.length >= MIN_ADDRESS_LENGTH;
}

/** A failure as the log line shows it after its prefix. */
export function errorText(error: unknown): string {
  if (error instanceof HttpError) return `服务器返回 HTTP ${error.status}`;
  // errors may come from another realm (the fetch of the platform), so they are read by their fields
  const { name, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    name?: unknown;
    message?: unknown;
  };
  // fetch reports an unreachable host or a refused connection as a TypeError
  if (name === 'TypeError' && typeof message === 'string' && /fetch|network/i.test(message)) {
    return NETWORK_FAILED;
  }
  if (typeof message === 'string' && message !== '') return message;
  return String(error);
}

/** `CreationFromRSS`: an RSS 2.0 or Atom address becomes a creation. */
export class CreationFromRSSModel extends WizardModel<CreationFromRSSState> {
  constructor(
    services: Services,
    private readonly params: CreationReloadParams | undefined,
    private readonly navigation: ScreenNavigation,
  ) {
    super(services, { ...initialWizardState(), rss: '' });
  }

  readonly setRss = (rss: string): void => {
    this.setState({ rss });
  };

  private fail(text: string): void {
    this.log(text, LOG_KINDS.failure.icon, LOG_KINDS.failure.color);
  }

  private succeed(text: string): void {
    this.log(text, LOG_KINDS.success.icon, LOG_KINDS.success.color);
  }

  /** The create button. Resolves when the run has ended or the record is saved. */
  readonly createHandler = async (): Promise<void> => {
    if (this.state.loading) return;
    try {
      await this.run();
    } catch (error) {
      console.warn('[rss] createHandler', error);
      this.fail('操作失败！' + errorText(error));
      this.setState({ loading: false });
    }
  };

  private async run(): Promise<void> {
    const { rss } = this.state;
    if (!validAddress(rss)) {
      this.setState({ error: ADDRESS_INVALID });
      return;
    }
    this.setState({ error: null, loading: true });
    this.log('请求RSS数据..');

    let text: string;
    try {
      text = await this.services.http.text(rss);
    } catch (error) {
      this.stop('请求失败！' + errorText(error));
      return;
    }
    this.succeed('请求成功！尝试解析中..');

    let tree: Record<string, unknown>;
    try {
      tree = xmlToTree(text);
    } catch (error) {
      this.stop('解析失败！' + errorText(error));
      return;
    }

    const summary = await this.probe(tree, rss);
    if (!summary) return;
    this.succeed('解析成功！创建栈点中..');

    try {
      await this.save(summary, rss);
    } catch (error) {
      this.stop('创建栈点失败！' + errorText(error));
      return;
    }
    this.created(this.params?.loadData, () => this.navigation.goBack());
  }

  /**
   * Tries RSS 2.0, then Atom, then RSS 1.0; logs the failures and stops the run when none
   * recognises the feed.
   */
  private async probe(tree: Record<string, unknown>, address: string): Promise<FeedSummary | undefined> {
    const log = this.log.bind(this);
    this.log('尝试使用mode_rss模式解析..');
    try {
      return await mode_rss(tree, log, address);
    } catch (error) {
      const reason = error instanceof ProbeFailure ? error.reason : errorText(error);
      this.fail('mode_rss解析失败！' + (reason ?? ''));
    }
    this.log('尝试使用mode_feed模式解析..');
    try {
      return await mode_feed(tree, log, address);
    } catch {
      this.fail('mode_feed模式解析失败！');
    }
    this.log('尝试使用mode_rdf模式解析..');
    try {
      return await mode_rdf(tree, log, address);
    } catch {
      this.fail('mode_rdf模式解析失败！');
      this.stop(NO_MODE_TEXT);
      return undefined;
    }
  }

  private stop(failure: string): void {
    this.fail(failure);
    this.setState({ loading: false });
  }

  private async save(summary: FeedSummary, rss: string): Promise<void> {
    const { backend } = this.services;
    if (!(await backend.loadCurrentUser())) throw new Error(NOT_SIGNED_IN);
    const record = backend.create('user_creations', {
      name: summary.title.slice(0, NAME_LENGTH),
      content: summary.content,
      description: summary.description,
      website: summary.link,
      fetch_url: rss,
      response_type: 'xml',
      fetch_options: { method: 'GET' },
      parse_js: summary.parse_js,
      inject_js: INJECT_JS,
      update: UPDATE_TEXT,
      logo: new backend.Parse.File(LOGO_NAME, { base64: FEED_ICON }),
    });
    ownCreation(backend, record);
    await record.save();
  }
}
