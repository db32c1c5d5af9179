/*
 * Checks a registration and creates the account, then prepares it through initUser. As with login,
 * validate comes first and submit reads the same inputs again; the outcome, good or bad, is held
 * for the minimum wait. The only view state is whether the passwords are shown.
 */
import { REGISTER_MESSAGES } from '../../texts/signIn';
import { errorText } from '../errorText';
import { isEmail } from '../emailPattern';
import { MIN_PASSWORD_LENGTH } from './LoginForm';
import { withMinimumWait } from './minimumWait';
import { initUser, NewAccount, signUp } from './newAccount';
import { characterCount, FormServices, SignInForm, SubmitFailure } from './SignInForm';

export interface RegisterFormState {
  /** the passwords are shown in clear (and cannot be edited) */
  showPassword: boolean;
}

/** Registering a new account, which is then prepared with the default subscriptions. */
export class RegisterForm extends SignInForm<RegisterFormState> {
  constructor(private readonly services: FormServices) {
    super({ showPassword: false });
  }

  toggleShowPassword = (): void => {
    this.setState({ showPassword: !this.state.showPassword });
  };

  /**
   * Checks run in the order of the fields and stop at the first problem. The length check comes
   * before the comparison, so two missing passwords are reported as too short instead of passing
   * as equal.
   */
  validate(): true | string {
    this.endEditing();
    const { username, email, password, password1 } = this.inputs;
    if (!username) return REGISTER_MESSAGES.noUsername;
    if (!isEmail(email)) return REGISTER_MESSAGES.badEmail;
    if (characterCount(password) < MIN_PASSWORD_LENGTH) return REGISTER_MESSAGES.shortPassword;
    if (password1 !== password) return REGISTER_MESSAGES.mismatch;
    return true;
  }

  submit(): Promise<string> {
    const { clock } = this.services;
    const startedAt = clock.now();
    const { username = '', email = '', password = '' } = this.inputs;
    return withMinimumWait(clock, startedAt, this.register({ username, email, password }));
  }

  /** A sign-up that worked stays signed in even when the preparation then fails. */
  private async register(account: NewAccount): Promise<string> {
    const { backend } = this.services;
    // initUser needs the user that signUp resolves to, so the steps run in sequence; a failure of
    // either gets the same prefix.
    try {
      await initUser(backend, await signUp(backend, account));
    } catch (error) {
      throw new SubmitFailure(`注册失败：${errorText(error)}`);
    }
    return REGISTER_MESSAGES.welcome(account.username);
  }
}
