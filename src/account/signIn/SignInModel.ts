import type { SignInHandle } from '../../app/overlays';
import { ScreenModel } from '../../app/ScreenModel';
import type { Services } from '../../app/services';
import type { TimerHandle } from '../../platform/types';
import type { BandPosition } from './bandLayout';
import { FormMessage, formMessage } from './formMessage';
import { createGuest } from './guestAccount';
import { LoginForm } from './LoginForm';
import { RegisterForm } from './RegisterForm';
import type { FormType, SignInForm } from './SignInForm';

export const SLOGAN = 'Vorrelin，待你看';
export const SLOGAN_DELAY = 500;
/** pauses between typed characters are drawn from 0 up to this, exclusive */
export const MAX_TYPING_PAUSE = 500;
export const CLOSE_DELAY = 1000;

export interface SignInState {
  visible: boolean;
  /** the part of the slogan typed so far */
  title: string;
  /** true: the slogan with the entry buttons; false: a form */
  showButton: boolean;
  submitting: boolean;
  /** where the band and the logo stand (the view animates to it) */
  position: BandPosition;
  formView: SignInForm | undefined;
  formType: FormType | '';
  formMsg: FormMessage | undefined;
  /** a guest account is being created */
  regGuestIng: boolean;
}

const BUTTON_VIEW = {
  showButton: true,
  position: 'button',
  formView: undefined,
  formType: '',
  formMsg: undefined,
} satisfies Partial<SignInState>;

/** The sign-in overlay: three ways in (sign-in, registration, guest), shown while nobody is signed in. */
export class SignInModel extends ScreenModel<SignInState> implements SignInHandle {
  private typing?: TimerHandle;
  private closing?: TimerHandle;
  /** somebody got in: nothing more starts until the overlay is shown again */
  private entered = false;

  constructor(
    private readonly services: Services,
    private onClose: () => void = () => {},
  ) {
    super({ visible: false, title: '', submitting: false, regGuestIng: false, ...BUTTON_VIEW });
  }

  /** Whom to tell once somebody got in. */
  setOnClose(onClose: () => void): void {
    this.onClose = onClose;
  }

  /** Shows the overlay on its button view and types the slogan anew. */
  show = (): void => {
    const { clock } = this.services;
    this.stopTimers();
    this.entered = false;
    this.setState({ visible: true, title: '', ...(this.state.submitting ? {} : BUTTON_VIEW) });
    this.typing = clock.setTimeout(() => this._renderTitle(SLOGAN), SLOGAN_DELAY);
  };

  hide = (): void => {
    this.stopTimers();
    this.setState({ visible: false });
  };

  _showForm = (kind: FormType): void => {
    if (this.entered || this.state.regGuestIng || !this.state.showButton) return;
    const form = kind === 'login' ? new LoginForm(this.services) : new RegisterForm(this.services);
    this.setState({
      showButton: false,
      position: 'form',
      formType: kind,
      formView: form,
      formMsg: undefined,
    });
  };

  _hideForm = (): void => {
    if (this.entered || this.state.submitting) return;
    this.setState(BUTTON_VIEW);
  };

  /** Validates and submits the form shown; a success closes the overlay a second later. */
  _submitting = async (): Promise<void> => {
    const form = this.state.formView;
    if (!form || this.entered || this.state.submitting) return;
    const checked = form.validate();
    if (checked !== true) {
      this.setState({ formMsg: formMessage('warning', checked) });
      return;
    }
    this.setState({ position: 'submitting', submitting: true, formMsg: undefined });
    let formMsg: FormMessage;
    try {
      formMsg = formMessage('success', await form.submit());
      this.entered = true;
    } catch (error) {
      formMsg = formMessage('failure', error instanceof Error ? error.message : String(error));
    }
    this.setState({ position: 'form', submitting: false, formMsg });
    if (this.entered) this.closing = this.services.clock.setTimeout(() => this.onClose(), CLOSE_DELAY);
  };

  /** Enters at once with a new guest account; a failure only goes to the console. */
  setGuestMode = async (): Promise<void> => {
    if (this.entered || this.state.regGuestIng || this.state.submitting) return;
    const { backend, settings } = this.services;
    this.setState({ regGuestIng: true });
    try {
      await createGuest(backend, settings.GUEST_MAIL_DOMAIN);
    } catch (error) {
      console.warn('[SET GUEST ERR]', error);
      this.setState({ regGuestIng: false });
      return;
    }
    this.entered = true;
    this.setState({ regGuestIng: false });
    this.hide();
    this.onClose();
  };

  /** Types `text` into the title one character at a time, with random pauses. */
  _renderTitle(text: string): void {
    const characters = Array.from(text);
    const typeNext = () => {
      this.setState({ title: this.state.title + characters.shift() });
      if (characters.length === 0) return;
      const pause = Math.floor(Math.random() * MAX_TYPING_PAUSE);
      this.typing = this.services.clock.setTimeout(typeNext, pause);
    };
    if (characters.length > 0) typeNext();
  }

  /** Stops every timer; the view calls it when it goes away. */
  dispose(): void {
    this.stopTimers();
  }

  private stopTimers(): void {
    const { clock } = this.services;
    if (this.typing) clock.clearTimeout(this.typing);
    if (this.closing) clock.clearTimeout(this.closing);
    this.typing = undefined;
    this.closing = undefined;
  }
}
