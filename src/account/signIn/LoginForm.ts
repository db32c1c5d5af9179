import type { User } from '../../services/backend/Backend';
import { errorText } from '../errorText';
import { withMinimumWait } from './minimumWait';
import { characterCount, FormServices, SignInForm, SubmitFailure } from './SignInForm';

export const MIN_PASSWORD_LENGTH = 6;

/** Signing in with an existing account. */
export class LoginForm extends SignInForm {
  constructor(private readonly services: FormServices) {
    super({});
  }

  validate(): true | string {
    this.endEditing();
    const { username, password } = this.inputs;
    if (!username) return '请输入登陆账号！';
    if (characterCount(password) < MIN_PASSWORD_LENGTH) return '密码不得少于六位！';
    return true;
  }

  submit(): Promise<string> {
    const { clock } = this.services;
    const startedAt = clock.now();
    const { username = '', password = '' } = this.inputs;
    return withMinimumWait(clock, startedAt, this.signIn(username, password));
  }

  private async signIn(username: string, password: string): Promise<string> {
    const { backend } = this.services;
    let user: User;
    try {
      user = (await backend.Parse.User.logIn(username, password)) as User;
    } catch (error) {
      throw new SubmitFailure(`登陆失败：${errorText(error)}`);
    }
    backend.logUser('login');
    return `欢迎回来，${user.getUsername()}！`;
  }

  forgetPassword = (): void => {
    const { alert, linking, settings } = this.services;
    const address = settings.ADMIN_CONTACT_ADDRESS;
    alert.alert('重置密码', `功能正在开发中..\n如需重置，请联系管理：${address}`, [
      {
        text: '联系',
        onPress: () => {
          linking
            .openURL(`mailto:${address}`)
            .catch(() => alert.alert('无法打开邮件应用', `请发送邮件至：${address}`));
        },
      },
      { text: '下次', style: 'cancel' },
    ]);
  };
}
