import type { User } from '../services/backend/Backend';
import type { FullScreenBrowserHandle, ModalBrowserHandle, SignInHandle } from './overlays';
import { showAlertNotice } from './pushActions';
import { ScreenModel } from './ScreenModel';
import type { Services } from './services';

export const LOGIN_CHECK_DELAY = 500;
/** A User Timing mark set when the login timer starts, for start-up measurements. */
export const LOGIN_TIMER_MARK = 'vorrelin:login-timer';

export interface RootState {
  loading: boolean;
  /** the signed-in user whose main view is mounted, or nothing */
  mainView: { user: User; generation: number } | undefined;
}

/** The root screen: gates the main view on a signed-in user and hosts the overlays. */
export class RootModel extends ScreenModel<RootState> {
  login?: SignInHandle;
  modalBrowser?: ModalBrowserHandle;
  fullScreenViewBrowser?: FullScreenBrowserHandle;
  private generation = 0;

  constructor(private readonly services: Services) {
    super({ loading: true, mainView: undefined });
  }

  /** The overlays hand in their handles as they mount and take them back as they unmount. */
  bindLogin = (handle: SignInHandle | null): void => {
    this.login = handle ?? undefined;
  };

  bindModalBrowser = (handle: ModalBrowserHandle | null): void => {
    this.modalBrowser = handle ?? undefined;
  };

  bindFullScreenBrowser = (handle: FullScreenBrowserHandle | null): void => {
    this.fullScreenViewBrowser = handle ?? undefined;
  };

  mount(): void {
    const { hooks, clock, push } = this.services;
    hooks.SHOW_LOGIN = () => {
      this.setState({ loading: true, mainView: undefined });
      this.login?.show();
    };
    hooks.OPEN_FULL_SCREEN_VIEW_BROWSER = (params) => this.fullScreenViewBrowser?._show(params);
    hooks.CLOSE_FULL_SCREEN_VIEW_BROWSER = () => this.fullScreenViewBrowser?._hide();
    clock.setTimeout(() => this.checkLogin(), LOGIN_CHECK_DELAY);
    globalThis.performance?.mark?.(LOGIN_TIMER_MARK);
    push.regPush();
    this._regJPush();
  }

  unmount(): void {
    this.services.push.closePush();
  }

  checkLogin = async (): Promise<void> => {
    let user: User | undefined;
    try {
      user = await this.services.backend.loadCurrentUser();
    } catch (error) {
      // An unreadable session is treated as no session.
      console.warn('[checkLogin]', error);
    }
    if (!user) {
      this.services.hooks.SHOW_LOGIN();
      return;
    }
    this.generation += 1;
    this.setState({ loading: false, mainView: { user, generation: this.generation } });
    this.login?.hide();
  };

  _regJPush(): void {
    const { push, alert, linking } = this.services;
    push.doActions.alert = (extras) => showAlertNotice(extras, alert, linking);
    push.doActions.modalBrowser = (extras) => {
      if (typeof extras.url === 'string') this.modalBrowser?._show(extras.url);
    };
  }
}
