/*
 * Turns a typed column id into a saved creation that reads the column's posts. createHandler
 * resolves the input to a target, fetches its about page, cuts the facts, downloads the avatar and
 * hands all of it to startCreate, which builds the record, adds the template's scripts and saves
 * it. Steps report failure by exception: fail logs the line and throws Stopped, which skips the
 * remaining steps and tells createHandler that the message is already shown. Progress, error and
 * loading are kept in the wizard state that the view displays.
 */
import type { Services } from '../../app/services';
import { failureText } from '../../lists/failureText';
import type { CreationReloadParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { type CreationTemplate, creationTemplate } from '../../services/backend/templates';
import { toFailure } from '../../services/failure';
import { ownCreation } from '../wizard/ownership';
import { LOG_KINDS, WizardModel, type WizardState } from '../wizard/WizardModel';
import { columnTarget, type ColumnTarget } from './columnAddress';
import { cutAvatar, cutDescription, cutDetail, cutTitle, type ColumnFacts } from './columnFacts';
import { COLUMN_LOGO_NAME, columnRecordFields } from './columnRecord';

export interface ZhiHuColumnState extends WizardState {
  /** the column id (or column address) as typed */
  id: string;
}

export const EMPTY_ID_TEXT = '请输入知乎专栏ID！';
export const PARSE_FAILED = '解析失败：';

const { success, failure } = LOG_KINDS;

/** Thrown once its failure line is logged; the run just stops. */
class Stopped extends Error {}

/** `CreationFromZhiHuZhuanLan`: a column id becomes a creation reading the column's posts. */
export class ZhiHuColumnModel extends WizardModel<ZhiHuColumnState> {
  constructor(services: Services, params: CreationReloadParams | undefined, navigation: ScreenNavigation) {
    super(services, params, navigation, { id: '' });
  }

  /** The address row's placeholder: for a column at base/x, x is typed. */
  get placeholder(): string {
    return `${this.services.settings.ZHIHU_COLUMN_BASE}/x，则填x`;
  }

  setId = (id: string): void => {
    this.setState({ id });
  };

  /**
   * For the id tidewatch the target's address is base/tidewatch and the page read is
   * base/tidewatch/about; a pasted column address is used as typed.
   */
  createHandler = async (): Promise<void> => {
    // Keeps a second press from starting a parallel run that could save another creation.
    if (this.state.loading) return;
    const base = this.services.settings.ZHIHU_COLUMN_BASE;
    const target = columnTarget(this.state.id, base);
    if (!target) {
      // Reached with an empty input only, before loading is set, so there is nothing to undo.
      this.setState({ error: EMPTY_ID_TEXT });
      return;
    }
    this.setState({ error: null, loading: true });
    this.log(`获取专栏信息: ${target.address}`);
    try {
      // The order matters: the avatar's address is known only after the page is cut, and the
      // record needs the uploaded form of the picture.
      const facts = this.readFacts(await this.fetchAbout(target));
      const logo = await this.fetchLogo(facts.avatar);
      await this.startCreate(facts, target, base, logo);
    } catch (error) {
      if (!(error instanceof Stopped)) this.fail('创建栈点失败！', error);
      this.setState({ loading: false });
    }
  };

  /**
   * The never type tells the compiler that nothing runs after a call, so page and base64 count as
   * assigned once their try blocks are passed.
   */
  private fail(prefix: string, error: unknown): never {
    this.log(prefix + failureText(error), failure.icon, failure.color);
    throw new Stopped();
  }

  private async fetchAbout(target: ColumnTarget): Promise<string> {
    let page: string;
    try {
      page = await this.services.http.text(`${target.address}/about`);
    } catch (error) {
      // An answer other than 2xx is a page without the column's facts: the column is not there.
      const failure = toFailure(error);
      // This local failure hides the log kind of the same name inside the catch; fail still uses
      // the outer one. Kinds other than http, such as a lost connection, fall through to the fetch
      // message and keep their own text.
      if (failure.kind === 'http')
        this.fail(PARSE_FAILED, new Error(`找不到该专栏（HTTP ${failure.status}）`));
      this.fail('获取专栏信息失败：', error);
    }
    this.log(`获取html成功，数据大小：${page.length}`, success.icon, success.color);
    return page;
  }

  private readFacts(page: string): ColumnFacts {
    try {
      // Each fact is logged as soon as it is cut, so when a later marker is missing the log still
      // shows how far the page could be read.
      const title = cutTitle(page);
      this.log(`标题：${title}`);
      const description = cutDescription(page);
      this.log(`简介：${description}`);
      const detail = cutDetail(page);
      this.log(`详述：${detail}`);
      const avatar = cutAvatar(page);
      this.log('获取LOGO中..');
      return { title, description, detail, avatar };
    } catch (error) {
      return this.fail(PARSE_FAILED, error);
    }
  }

  private async fetchLogo(avatar: string): Promise<InstanceType<Services['backend']['Parse']['File']>> {
    let base64: string;
    try {
      base64 = await this.services.http.base64(avatar);
    } catch (error) {
      this.fail('获取LOGO失败：', error);
    }
    this.log('获取LOGO成功！', success.icon, success.color);
    return new this.services.backend.Parse.File(COLUMN_LOGO_NAME, { base64 });
  }

  private async startCreate(
    facts: ColumnFacts,
    target: ColumnTarget,
    base: string,
    logo: InstanceType<Services['backend']['Parse']['File']>,
  ): Promise<void> {
    const { backend, settings } = this.services;
    this.log('创建栈点中..');
    // The logo is spread in last, next to the fields derived from the facts and the target; the
    // scripts follow only once the template is there.
    const record = backend.create('user_creations', { ...columnRecordFields(facts, target, base), logo });
    this.log('获取解析模版..');
    let template: CreationTemplate;
    try {
      template = await creationTemplate(backend, settings.ZHIHU_TEMPLATE_ID);
    } catch (error) {
      // Reported in the grey of a progress step, as the template is the service's, not the user's.
      this.log(`获取解析模版失败！${failureText(error)}`);
      // Thrown directly because the line above is already the message; going through fail would
      // add a second one in the failure style.
      throw new Stopped();
    }
    this.log('获取解析模版成功！', success.icon, success.color);
    record.set('parse_js', template.get('parse_js'));
    record.set('inject_js', template.get('inject_js'));
    this.log('存储栈点信息..');
    // Checked before the record gets its owner, so without a signed-in user the run ends with a
    // request to log in and nothing is saved.
    if (!backend.currentUser()) this.fail('创建栈点失败！', new Error('请先登录'));
    ownCreation(backend, record);
    await record.save();
    // Runs only after the save has resolved, so the reloaded list can contain the new creation;
    // loadData may be absent when the screen was opened without params.
    this.created(this.params?.loadData, () => this.navigation.goBack());
  }
}
