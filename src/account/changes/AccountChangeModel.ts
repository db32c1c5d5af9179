import type * as ParseType from 'parse';

import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import type { TimerHandle } from '../../platform/types';
import type { User } from '../../services/backend/Backend';
import { errorText } from '../errorText';
import { type AccountMessage, FAILURE_PREFIX } from './accountMessage';

export interface AccountChangeState {
  loading: boolean;
  message?: AccountMessage;
}

/** What an account screen needs to move: only back to the settings. */
export interface AccountChangeNavigation {
  goBack(): void;
}

/** The user fields the account screens change. */
export type AccountField = 'username' | 'email' | 'password';

/** How long the success message shows before the screen goes back. */
export const GO_BACK_DELAY = 1000;

const NOT_SIGNED_IN = '请先登录！';

/**
 * The update flow shared by the three account screens: checks, one save of the signed-in user, the
 * message line, the new value reported through `onChange`, and the way back after a success.
 */
export abstract class AccountChangeModel<S extends AccountChangeState> extends ScreenModel<S> {
  private goBackTimer?: TimerHandle;
  /** set after a success: the screen is on its way back and takes no further presses */
  private done = false;

  protected constructor(
    protected readonly services: Services,
    private readonly navigation: AccountChangeNavigation,
    initial: S,
    private readonly onChange?: (value: string) => void,
  ) {
    super(initial);
  }

  /** The user field this screen sets. */
  protected abstract readonly field: AccountField;
  protected abstract readonly successText: string;
  /** The warning of the first check that fails, or nothing when the input may be sent. */
  protected abstract check(): string | undefined;
  /** The value to save, once the checks have passed. */
  protected abstract value(): string;

  /** Tells the console about a failed save; only the e-mail screen does. */
  protected reportFailure(error: unknown): void {
    void error;
  }

  _update = async (): Promise<void> => {
    if (this.state.loading || this.done) return;
    const warning = this.check();
    if (warning !== undefined) {
      this.setState({ message: { kind: 'warning', text: warning } } as Partial<S>);
      return;
    }
    const user = this.services.backend.currentUser();
    if (!user) {
      this.setState({ message: { kind: 'failure', text: FAILURE_PREFIX + NOT_SIGNED_IN } } as Partial<S>);
      return;
    }
    const value = this.value();
    this.setState({ loading: true } as Partial<S>);
    try {
      await this.save(user, value);
    } catch (error) {
      this.reportFailure(error);
      this.setState({
        loading: false,
        message: { kind: 'failure', text: FAILURE_PREFIX + errorText(error) },
      } as Partial<S>);
      return;
    }
    this.done = true;
    this.setState({ loading: false, message: { kind: 'success', text: this.successText } } as Partial<S>);
    this.onChange?.(value);
    this.goBackTimer = this.services.clock.setTimeout(() => {
      this.goBackTimer = undefined;
      this.navigation.goBack();
    }, GO_BACK_DELAY);
  };

  /**
   * Sets the one field and saves. A refused value is taken back off the user on the device, so that it
   * does not claim a name or address the backend kept for someone else, nor send it with a later save.
   */
  private async save(user: User, value: string): Promise<void> {
    // Untyped view of the user: the password is no attribute of the record type.
    const record = user as unknown as ParseType.User;
    record.set(this.field, value);
    try {
      await record.save();
    } catch (error) {
      record.revert(this.field);
      throw error;
    }
  }

  /** The screen has gone (by the back control, say): the pending way back must not pop another screen. */
  dispose(): void {
    if (this.goBackTimer) this.services.clock.clearTimeout(this.goBackTimer);
    this.goBackTimer = undefined;
  }
}
