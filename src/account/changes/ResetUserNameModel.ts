import type { Services } from '../../app/services';
import {
  AccountChangeModel,
  type AccountChangeNavigation,
  type AccountChangeState,
} from './AccountChangeModel';

export interface ResetUserNameState extends AccountChangeState {
  /** what was typed on this visit; the pre-filled name counts only once edited */
  uname: string;
}

/** `SettingResetUserName`: a new user name for the signed-in user. */
export class ResetUserNameModel extends AccountChangeModel<ResetUserNameState> {
  protected readonly field = 'username';
  protected readonly successText = '账号更新成功！';

  constructor(
    services: Services,
    navigation: AccountChangeNavigation,
    onChange?: (username: string) => void,
  ) {
    super(services, navigation, { uname: '', loading: false }, onChange);
  }

  setUname = (uname: string): void => this.setState({ uname });

  protected check(): string | undefined {
    return this.state.uname === '' ? '请输入用户账号！' : undefined;
  }

  protected value(): string {
    return this.state.uname;
  }
}
