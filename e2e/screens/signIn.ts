/*
 * Drives the app's sign-in overlay for the browser tests: opens it, switches between its forms,
 * fills them and sends them. Buttons and inputs are looked up inside the overlay's root by texts
 * imported from src/texts, which `texts` also gathers for the tests, so a reworded label needs no
 * change here. `open` comes first, then `showLogin` or `showRegister`, then filling and sending.
 */
import type { Locator } from '@playwright/test';

import {
  LOGIN_FORM,
  LOGIN_MESSAGES,
  REGISTER_FORM,
  REGISTER_MESSAGES,
  RESET_PASSWORD,
  SIGN_IN,
} from '../../src/texts/signIn';
import { Screen } from './screen';

export const SIGN_IN_IDS = { overlay: 'sign-in-overlay', message: 'form-message' } as const;

type Field =
  (typeof LOGIN_FORM)[keyof typeof LOGIN_FORM] | (typeof REGISTER_FORM)[keyof typeof REGISTER_FORM];

/** The sign-in overlay over the loading page, with its login and register forms. */
export class SignInOverlay extends Screen {
  static readonly texts = {
    ...SIGN_IN,
    loginForm: LOGIN_FORM,
    registerForm: REGISTER_FORM,
    loginMessages: LOGIN_MESSAGES,
    registerMessages: REGISTER_MESSAGES,
    resetPassword: RESET_PASSWORD,
  } as const;

  protected mark(): Locator {
    return this.root;
  }

  get root(): Locator {
    return this.page.getByTestId(SIGN_IN_IDS.overlay);
  }

  get message(): Locator {
    return this.root.getByTestId(SIGN_IN_IDS.message);
  }

  /** a button of the overlay, by its name */
  control(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /**
   * Exact matching keeps a placeholder that is part of a longer one from finding both inputs.
   */
  field(placeholder: Field): Locator {
    return this.root.getByPlaceholder(placeholder, { exact: true });
  }

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  async showLogin(): Promise<void> {
    await this.control(SIGN_IN.login).click();
  }

  async showRegister(): Promise<void> {
    await this.control(SIGN_IN.register).click();
  }

  /**
   * Serves the login and the register form alike; what is sent depends on the form shown before.
   */
  async submit(): Promise<void> {
    await this.control(SIGN_IN.submit).click();
  }

  /** fills the login form and sends it with the Enter key */
  async logIn(username: string, password: string): Promise<void> {
    await this.field(LOGIN_FORM.username).fill(username);
    await this.field(LOGIN_FORM.password).fill(password);
    await this.field(LOGIN_FORM.password).press('Enter');
  }

  /**
   * Fills the four inputs without sending, so a caller can enter repeats that differ and then
   * choose the button or Enter.
   */
  async fillRegister(fields: { username: string; email: string; password: string; repeat: string }) {
    await this.field(REGISTER_FORM.username).fill(fields.username);
    await this.field(REGISTER_FORM.email).fill(fields.email);
    await this.field(REGISTER_FORM.password).fill(fields.password);
    await this.field(REGISTER_FORM.repeat).fill(fields.repeat);
  }
}
