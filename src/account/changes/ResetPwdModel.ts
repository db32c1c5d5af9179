/*
 * Supplies the password part of the update flow in `AccountChangeModel`: two typed texts are held
 * in the state, `check` compares them, and only the first is saved.
 */
import type { Services } from '../../app/services';
import {
  AccountChangeModel,
  type AccountChangeNavigation,
  type AccountChangeState,
} from './AccountChangeModel';

export interface ResetPwdState extends AccountChangeState {
  /** the new password */
  pwd: string;
  /** the new password, repeated */
  pwd1: string;
}

/**
 * The lowest length accepted: five characters are refused, six pass.
 */
export const MIN_PASSWORD_LENGTH = 6;

/** `SettingResetPwd`: a new password, typed twice. */
export class ResetPwdModel extends AccountChangeModel<ResetPwdState> {
  protected readonly field = 'password';
  protected readonly successText = '密码更新成功！';

  /**
   * Passes no `onChange`, so the new password is not reported to another screen.
   */
  constructor(services: Services, navigation: AccountChangeNavigation) {
    super(services, navigation, { pwd: '', pwd1: '', loading: false });
  }

  setPwd = (pwd: string): void => this.setState({ pwd });
  setPwd1 = (pwd1: string): void => this.setState({ pwd1 });

  /**
   * Length is tested before equality, so "abc" and "abd" give the warning about length, not the
   * one about the mismatch.
   */
  protected check(): string | undefined {
    const { pwd, pwd1 } = this.state;
    if (pwd.length < MIN_PASSWORD_LENGTH) return '密码不得少于六位！';
    if (pwd1 !== pwd) return '两次输入密码不匹配！';
    return undefined;
  }

  protected value(): string {
    return this.state.pwd;
  }
}
