/*
 * Turns a blog address and a chosen theme into a saved creation. The constructor prefills the form
 * from the theme; createHandler then checks it, fetches the theme's template, writes the address
 * into its scripts, saves the record and schedules the leave. The loading flag guards the whole
 * run: failures log a message and clear it, while a successful run keeps it set. Progress goes to
 * the log inherited from WizardModel.
 */
import type { Services } from '../../app/services';
import { failureText } from '../../lists/failureText';
import type { HexoThemeParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { type HexoTemplate, hexoTemplate } from '../../services/backend/templates';
import { ownCreation } from '../wizard/ownership';
import { LOG_KINDS, WizardModel, type WizardState } from '../wizard/WizardModel';
import { withBlogAddress } from './blogAddress';

export const DEFAULT_NAME = 'Hexo博客';
export const INCOMPLETE = '请填写完整基础信息！';
/**
 * Stored in the record's update field, so changing it affects new creations only.
 */
export const HEXO_UPDATE = '从Hexo博客模版创建';
export const STEP_TEMPLATE = '获取解析模版信息..';
export const STEP_BUILD = '开始创建栈点..';
export const STEP_SAVE = '存储栈点信息..';
export const SAVE_FAILED = '创建栈点失败！';
export const TEMPLATE_FAILED = '获取解析模版失败！';
export const TEMPLATE_NO_SCRIPT = '该主题模版缺少解析脚本，暂时无法创建！';

export function defaultDescription(theme: string): string {
  return `使用hexo主题(${theme})搭建的博客`;
}

export function defaultContent(theme: string, github: string): string {
  return `Proudly powered by Hexo and Theme by ${theme}.\nGithub: ${github}`;
}

/** The four fields of the form. */
export type HexoField = 'name' | 'website' | 'description' | 'content';

export type HexoCreatorState = WizardState & Record<HexoField, string>;

/** `HexoCreator`: a blog address and the chosen theme become a creation. */
export class HexoCreatorModel extends WizardModel<HexoCreatorState, HexoThemeParams> {
  /**
   * Everything is prefilled, so the form can be sent untouched unless the theme has no address; an
   * empty website then stops at the INCOMPLETE check.
   */
  constructor(services: Services, params: HexoThemeParams, navigation: ScreenNavigation) {
    super(services, params, navigation, {
      name: DEFAULT_NAME,
      website: params.website,
      description: defaultDescription(params.name),
      content: defaultContent(params.name, params.github),
    });
  }

  /** A form row changed: the whole text goes into its field. */
  change = (field: HexoField, text: string): void => {
    // The cast is needed because TypeScript widens a computed key of a union type to a plain
    // string key.
    this.setState({ [field]: text } as Pick<HexoCreatorState, HexoField>);
  };

  createHandler = async (): Promise<void> => {
    if (this.state.loading) return;
    // The values are taken before the first await, so typing during the requests does not change
    // what is saved or the name passed on.
    const { name, website, description, content } = this.state;
    if (!name || !website || !content || !description) {
      this.setState({ error: INCOMPLETE });
      return;
    }
    this.setState({ error: null, loading: true });
    this.log(STEP_TEMPLATE);
    const template = await this.template();
    // The helper has already logged the reason and made the form idle.
    if (!template) return;

    this.log(STEP_BUILD);
    const { backend } = this.services;
    // With no next-page script the field is left off the record entirely, not stored as an empty
    // string.
    const next_page = template.get('next_page');
    const record = backend.create('user_creations', {
      name,
      content,
      description,
      website,
      fetch_url: website,
      response_type: 'html',
      fetch_options: { method: 'GET' },
      update: HEXO_UPDATE,
      parse_js: withBlogAddress(template.get('parse_js'), website),
      inject_js: template.get('injected_js') ?? '',
      ...(next_page ? { next_page: withBlogAddress(next_page, website) } : {}),
    });
    const logo = template.get('logo');
    if (logo) record.set('logo', logo);

    try {
      // Ownership must be on the record before it is saved. Inside the try, a failure here is
      // reported like a failed save.
      ownCreation(backend, record);
      this.log(STEP_SAVE);
      await record.save();
    } catch (error) {
      this.fail(SAVE_FAILED + failureText(error));
      return;
    }
    // A new record gets its id from the save, so it cannot be read earlier.
    const id = record.id ?? '';
    const { loadData } = this.params;
    this.created(loadData, () => {
      this.navigation.navigate('Creation');
      this.navigation.navigate('CreationList', { id, name, loadData });
    });
  };

  /** The theme's template with a parse script; on failure it is logged and the form is idle again. */
  private async template(): Promise<HexoTemplate | undefined> {
    let template: HexoTemplate;
    try {
      template = await hexoTemplate(this.services.backend, this.params.id);
    } catch (error) {
      this.fail(TEMPLATE_FAILED + failureText(error));
      return undefined;
    }
    // An empty script counts as missing. Stopping here lets createHandler pass parse_js on without
    // checking it again.
    if (!template.get('parse_js')) {
      this.fail(TEMPLATE_NO_SCRIPT);
      return undefined;
    }
    return template;
  }

  /**
   * Clearing the loading flag is what allows another attempt, so each failing path has to end
   * here.
   */
  private fail(text: string): void {
    this.log(text, LOG_KINDS.failure.icon, LOG_KINDS.failure.color);
    this.setState({ loading: false });
  }
}
