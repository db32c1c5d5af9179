/*
 * Checks and submits the login form, and offers help with a forgotten password. The caller runs
 * validate first and submit only when it returned true; submit then signs in and holds the outcome
 * back for the minimum wait.
 */
import type { User } from '../../services/backend/Backend';
import { LOGIN_MESSAGES, RESET_PASSWORD } from '../../texts/signIn';
import { errorText } from '../errorText';
import { withMinimumWait } from './minimumWait';
import { characterCount, FormServices, SignInForm, SubmitFailure } from './SignInForm';

/**
 * Counted with characterCount, so five single-code-point emoji are too short although their string
 * length is 10. RegisterForm uses the same limit.
 */
export const MIN_PASSWORD_LENGTH = 6;

/** Signing in with an existing account. */
export class LoginForm extends SignInForm {
  constructor(private readonly services: FormServices) {
    super({});
  }

  /**
   * The first problem wins. A missing and an empty user name are refused alike, but a single space
   * passes.
   */
  validate(): true | string {
    this.endEditing();
    const { username, password } = this.inputs;
    if (!username) return LOGIN_MESSAGES.noUsername;
    if (characterCount(password) < MIN_PASSWORD_LENGTH) return LOGIN_MESSAGES.shortPassword;
    return true;
  }

  submit(): Promise<string> {
    const { clock } = this.services;
    // Taken before the request starts, so the request's own time counts towards the wait.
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
    // Not awaited: the welcome does not wait for the log.
    backend.logUser('login');
    return LOGIN_MESSAGES.welcomeBack(user.getUsername() ?? username);
  }

  /**
   * An arrow property, because the view passes it on as a bare onPress.
   */
  forgetPassword = (): void => {
    const { alert, linking, settings } = this.services;
    const address = settings.ADMIN_CONTACT_ADDRESS;
    alert.alert(RESET_PASSWORD.title, RESET_PASSWORD.message(address), [
      {
        text: RESET_PASSWORD.contact,
        onPress: () => {
          linking
            .openURL(`mailto:${address}`)
            .catch(() => alert.alert('无法打开邮件应用', `请发送邮件至：${address}`));
        },
      },
      { text: RESET_PASSWORD.later, style: 'cancel' },
    ]);
  };
}
