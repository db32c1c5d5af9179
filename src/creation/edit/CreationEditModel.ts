import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import type { CreationListParams } from '../../navigation/routeParams';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import type { BackendRecord } from '../../services/backend/records';
import { LEAVE_DELAY_MS } from '../wizard/WizardModel';
import {
  editFailureText,
  READ_FAILED,
  REMOVE_CANCEL,
  REMOVE_CONFIRM,
  REMOVE_FAILED,
  REMOVE_MESSAGE,
  REMOVE_TITLE,
  REMOVED_TEXT,
  UPDATE_FAILED,
  UPDATED_TEXT,
} from './editTexts';
import { creationToEdit } from '../../services/backend/creations';

export interface CreationEditState {
  /** the record's `name` */
  title: string;
  website: string;
  description: string;
  content: string;
  /** the record is being read */
  loading: boolean;
  /** an update is running */
  update: boolean;
  /** a delete is running or done; once done it stays set until the screen is gone */
  remove: boolean;
  /** the green result line */
  success: string | null;
  /** why the record could not be read; the form is not shown then */
  loadError: string | null;
  /** why the last update or delete failed, in red under the buttons */
  error: string | null;
}

export type EditableField = 'title' | 'website' | 'description' | 'content';

type Creation = BackendRecord<'user_creations'>;

/** `CreationListEdit`: changes the descriptive fields of one of the user's creations, or deletes it. */
export class CreationEditModel extends ScreenModel<CreationEditState> {
  /** the record as read, then as last saved */
  private record: Creation | undefined;
  private leaveTimer: ReturnType<Services['clock']['setTimeout']> | undefined;
  private opened = false;

  constructor(
    private readonly services: Services,
    private readonly params: CreationListParams,
    private readonly navigation: ScreenNavigation,
  ) {
    super({
      title: '',
      website: '',
      description: '',
      content: '',
      loading: true,
      update: false,
      remove: false,
      success: null,
      loadError: null,
      error: null,
    });
  }

  /** Nothing may start while the record is read, an update runs, or a delete runs or is done. */
  get busy(): boolean {
    const { loading, update, remove } = this.state;
    return loading || update || remove || this.record === undefined;
  }

  /** The screen is first shown: the record's descriptive fields. */
  async open(): Promise<void> {
    if (this.opened) return;
    this.opened = true;
    const { id } = this.params;
    console.log('load:', id);
    try {
      const record = await creationToEdit(this.services.backend, id);
      this.record = record;
      this.setState({
        title: record.get('name') ?? '',
        website: record.get('website') ?? '',
        content: record.get('content') ?? '',
        description: record.get('description') ?? '',
        loading: false,
      });
    } catch (error) {
      console.warn('[creation edit] load', error);
      this.setState({ loading: false, loadError: editFailureText(READ_FAILED, error) });
    }
  }

  /** "调试规则": the rule debugger; a save there reloads the creation's list. */
  openDebug(): void {
    const { id, name, reload } = this.params;
    this.navigation.navigate('CreationRuleDebug', { id, name, source: 'creation', onSaved: reload });
  }

  /** A form row changed: the whole new text. */
  change(field: EditableField, text: string): void {
    this.setState({ [field]: text });
  }

  /** "更新": the four fields as typed, empty texts included. */
  async updateHandler(): Promise<void> {
    const record = this.record;
    if (this.busy || !record) return;
    this.setState({ update: true, success: null, error: null });
    const { title, content, website, description } = this.state;
    record.set('name', title);
    record.set('content', content);
    record.set('website', website);
    record.set('description', description);
    try {
      this.record = await record.save();
    } catch (error) {
      console.warn('[creation edit] update', error);
      // The next update sends the fields again; the record keeps nothing unsaved meanwhile.
      record.revert();
      this.setState({ update: false, error: editFailureText(UPDATE_FAILED, error) });
      return;
    }
    this.setState({ update: false, success: UPDATED_TEXT });
    this.params.loadData?.();
  }

  /** "删除": asks first; only "确定" deletes. */
  removeHandler(): void {
    if (this.busy) return;
    this.services.alert.alert(REMOVE_TITLE, REMOVE_MESSAGE, [
      { text: REMOVE_CONFIRM, onPress: () => void this.removeConfirmed() },
      { text: REMOVE_CANCEL, style: 'cancel' },
    ]);
  }

  private async removeConfirmed(): Promise<void> {
    const record = this.record;
    if (this.busy || !record) return;
    this.setState({ remove: true, success: null, error: null });
    try {
      await record.destroy();
    } catch (error) {
      console.warn('[creation edit] remove', error);
      this.setState({ remove: false, error: editFailureText(REMOVE_FAILED, error) });
      return;
    }
    this.setState({ success: REMOVED_TEXT });
    this.leaveTimer = this.services.clock.setTimeout(() => {
      this.leaveTimer = undefined;
      this.navigation.goBack();
      this.params.editCallBack?.();
    }, LEAVE_DELAY_MS);
  }

  /**
   * The screen is gone. When it was left by hand in the moment after a delete, the article list
   * of the deleted creation is still left and the creations list still reloads.
   */
  close(): void {
    if (!this.leaveTimer) return;
    this.services.clock.clearTimeout(this.leaveTimer);
    this.leaveTimer = undefined;
    this.params.editCallBack?.();
  }
}
