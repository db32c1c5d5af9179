/*
 * Turns a typed collection id into a saved creation. createHandler builds the address, fetches the
 * page, has the facts cut out of it and downloads the picture; _startCreate then fills a record,
 * adds the scripts of a stored template and saves it. Each step waits for the one before and gets
 * its result as an argument, while loading, the error and the log live in the wizard state. A step
 * that fails in its try block writes its own log line, sets loading back to false and ends the
 * run, so the button works again.
 */
import type { Services } from '../../app/services';
import type { CreationReloadParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import type { UserCreationAttributes } from '../../services/backend/records';
import { creationTemplate } from '../../services/backend/templates';
import { ownCreation } from '../wizard/ownership';
import { LOG_KINDS, WizardModel, type WizardState } from '../wizard/WizardModel';
import {
  collectionAddress,
  creationName,
  cutCollectionFacts,
  nextPageExpression,
  PAGE_QUERY,
  type CollectionFacts,
} from './collectionFacts';
import { errorText } from './errorText';

export const EMPTY_ID_TEXT = '请输入简书专题ID！';
/** the `update` text of every record this wizard makes */
export const JIANSHU_UPDATE = '简书专题模版创建';
export const LOGO_FILE_NAME = 'jianshu.png';
/** every fetch of a collection creation asks for the list items only */
export const JIANSHU_FETCH_OPTIONS = { method: 'GET', headers: { 'X-INFINITESCROLL': 'true' } };

export interface JianshuWizardState extends WizardState {
  /** the collection id (or address) as typed */
  id: string;
}

type Parse = Services['backend']['Parse'];
type BackendFile = InstanceType<Parse['File']>;

/** What `_startCreate` puts into the record besides the template's scripts. */
export interface CollectionCreation {
  title: string;
  website: string;
  description: string;
  logo: BackendFile;
  next_page: string;
  fetch_url: string;
}

const { success, failure } = LOG_KINDS;

/** `CreationFromJianshu`: a collection of the Jianshu site becomes a creation. */
export class CreationFromJianshuModel extends WizardModel<JianshuWizardState> {
  /**
   * Set by close and read in the callback given to created, so that a save finishing late does not
   * navigate once the wizard is closed.
   */
  private closed = false;

  constructor(services: Services, params: CreationReloadParams | undefined, navigation: ScreenNavigation) {
    super(services, params, navigation, { id: '' });
  }

  get base(): string {
    return this.services.settings.JIANSHU_BASE;
  }

  get placeholder(): string {
    return `${this.base}/c/id，则填id`;
  }

  setId = (id: string): void => {
    this.setState({ id });
  };

  createHandler = async (): Promise<void> => {
    // A press during a run is ignored; otherwise two runs could save two creations.
    if (this.state.loading) return;
    const address = collectionAddress(this.state.id, this.base);
    if (address === null) {
      this.setState({ error: EMPTY_ID_TEXT });
      return;
    }
    this.setState({ error: null, loading: true });
    this.log(`获取专题信息: ${address}`);
    const facts = await this.readFacts(address);
    // Undefined means readFacts has already logged the failure and cleared loading, so all that is
    // left is to stop.
    if (!facts) return;
    const logo = await this.downloadLogo(facts.picture);
    if (!logo) return;
    // With the id Lc7uQz the website is base/c/Lc7uQz, fetch_url is that plus
    // ?order_by=added_at&page=1, and next_page is the address up to "page=" as a string literal
    // followed by +$PAGE.
    await this._startCreate({
      title: facts.title,
      website: address,
      description: facts.description,
      logo,
      next_page: nextPageExpression(address),
      fetch_url: `${address}${PAGE_QUERY}1`,
    });
  };

  /** The collection page and the facts cut out of it; undefined after a logged failure. */
  private async readFacts(address: string): Promise<CollectionFacts | undefined> {
    let html: string;
    try {
      html = await this.services.http.text(address);
    } catch (error) {
      return this.fail(`获取专题信息失败：${errorText(error)}`);
    }
    this.log(`获取html成功，数据大小：${html.length}`, success.icon, success.color);
    let facts: CollectionFacts;
    try {
      // Caught apart from the fetch, so the log tells a page that could not be loaded from one
      // that lacks a marker.
      facts = cutCollectionFacts(html, this.base);
    } catch (error) {
      return this.fail(`解析失败：${errorText(error)}`);
    }
    this.log(`标题：${facts.title}`);
    this.log(`简介：${facts.description}`);
    this.log('获取LOGO资源..');
    return facts;
  }

  /** The collection's picture as a new backend file; undefined after a logged failure. */
  private async downloadLogo(picture: string): Promise<BackendFile | undefined> {
    let base64: string;
    try {
      // decodeURI throws on a malformed percent sequence; inside the try that becomes a logo
      // failure in the log instead of a rejected createHandler.
      const url = decodeURI(picture);
      console.log('e:', 'open', url);
      base64 = await this.services.http.base64(url);
      console.log('e:', 'done', 200);
    } catch (error) {
      console.log('e:', 'failed', errorText(error));
      return this.fail(`获取LOGO失败：${errorText(error)}`);
    }
    this.log('获取LOGO成功！', success.icon, success.color);
    return new this.services.backend.Parse.File(LOGO_FILE_NAME, { base64 });
  }

  async _startCreate(creation: CollectionCreation): Promise<void> {
    const { backend, settings } = this.services;
    this.log('创建栈点中..');
    // The satisfies clause checks these fields at compile time and leaves out the two scripts,
    // which are set further down once the template has been read.
    const record = backend.create('user_creations', {
      name: creationName(creation.title),
      content: creation.description,
      description: creation.description,
      website: creation.website,
      fetch_url: creation.fetch_url,
      next_page: creation.next_page,
      response_type: 'html',
      fetch_options: JIANSHU_FETCH_OPTIONS,
      update: JIANSHU_UPDATE,
      logo: creation.logo,
    } satisfies Omit<UserCreationAttributes, 'user' | 'parse_js' | 'inject_js'>);

    this.log('获取解析模版..');
    let template;
    try {
      template = await creationTemplate(backend, settings.JIANSHU_TEMPLATE_ID);
    } catch (error) {
      // Logged without the failure icon and colour, so fail is not used here and loading has to be
      // cleared by hand.
      this.log(`获取解析模版失败！${errorText(error)}`);
      this.setState({ loading: false });
      return;
    }
    this.log('获取解析模版成功！', success.icon, success.color);
    record.set('parse_js', template.get('parse_js'));
    record.set('inject_js', template.get('inject_js'));

    this.log('存储栈点信息..');
    try {
      // Must come before save for its changes to be stored; inside the try, an error it throws is
      // reported like a rejected save.
      ownCreation(backend, record);
      await record.save();
    } catch (error) {
      this.fail(`创建栈点失败！${errorText(error)}`);
      return;
    }
    this.created(this.params?.loadData, () => {
      if (!this.closed) this.navigation.goBack();
    });
  }

  override close(): void {
    this.closed = true;
    super.close();
  }

  /**
   * The undefined result lets readFacts and downloadLogo log, clear loading and leave in a single
   * return statement.
   */
  private fail(text: string): undefined {
    this.log(text, failure.icon, failure.color);
    this.setState({ loading: false });
    return undefined;
  }
}
