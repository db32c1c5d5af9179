/*
 * Supplies the e-mail part of the update flow in `AccountChangeModel`. Typed text is kept in
 * `inputMail`; on a press the base class runs `check` on it and, if no warning comes back, saves
 * what `value` returns.
 */
import type { Services } from '../../app/services';
import { isEmail } from '../emailPattern';
import {
  AccountChangeModel,
  type AccountChangeNavigation,
  type AccountChangeState,
} from './AccountChangeModel';

export interface ResetEmailState extends AccountChangeState {
  /** what was typed on this visit; the pre-filled address counts only once edited */
  inputMail: string;
}

/** `SettingResetEmail`: a new e-mail address for the signed-in user. */
export class ResetEmailModel extends AccountChangeModel<ResetEmailState> {
  protected readonly field = 'email';
  protected readonly successText = '邮箱更新成功！';

  constructor(services: Services, navigation: AccountChangeNavigation, onChange?: (email: string) => void) {
    super(services, navigation, { inputMail: '', loading: false }, onChange);
  }

  setInputMail = (inputMail: string): void => this.setState({ inputMail });

  /**
   * The empty case comes first to get its own wording. It also covers a press without any edit,
   * since the pre-filled address is not in the state.
   */
  protected check(): string | undefined {
    const { inputMail } = this.state;
    if (inputMail === '') return '请输入邮箱地址！';
    if (!isEmail(inputMail)) return '邮箱格式不正确！';
    return undefined;
  }

  protected value(): string {
    return this.state.inputMail;
  }

  /**
   * Replaces the silent version of the base class; the message on the page is set there either
   * way.
   */
  protected reportFailure(error: unknown): void {
    console.warn('[reset email]', error);
  }
}
