import { expect, type Locator, type Page } from '@playwright/test';

import { routeTitle } from '../../src/navigation/routeTitles';
import type { RouteName } from '../../src/navigation/routes';
import { expectInWindow, press, shown, shownButton, shownText, shownTitle } from '../reader';

/** How the reader presses: unset clicks as Playwright does; true or false checks the box is in the window first, then taps or clicks. */
export interface Hands {
  touch?: boolean;
}

/** The ids every screen's header shares. */
export const HEADER_IDS = { back: 'header-back', menu: 'drawer-menu-button' } as const;

/** A fixed header title, as the navigation writes it. */
export const titleOf = (route: RouteName) => routeTitle(route, undefined);

/**
 * What the page objects share: every stack stays mounted with its screens, so only what is shown
 * counts; a screen is visible when its mark (its title, mostly) lies inside the window.
 */
export abstract class Screen {
  constructor(
    readonly page: Page,
    protected readonly hands: Hands = {},
  ) {}

  /** what tells this screen is the one shown */
  protected abstract mark(): Locator;

  shown(testId: string): Locator {
    return shown(this.page, testId);
  }

  text(text: string): Locator {
    return shownText(this.page, text);
  }

  button(name: string): Locator {
    return shownButton(this.page, name);
  }

  title(text: string): Locator {
    return shownTitle(this.page, text);
  }

  get backButton(): Locator {
    return this.shown(HEADER_IDS.back);
  }

  get menuButton(): Locator {
    return this.shown(HEADER_IDS.menu);
  }

  async tap(target: Locator): Promise<void> {
    if (this.hands.touch === undefined) await target.click();
    else await press(this.page, target, this.hands.touch);
  }

  /** the header's back arrow */
  async back(): Promise<void> {
    await this.tap(this.backButton);
  }

  /** shown, its mark inside the window */
  async toBeVisible(): Promise<void> {
    await expect(this.mark()).toBeVisible();
    await expectInWindow(this.page, this.mark());
  }
}

/** A screen titled with the name of what it shows (a source, a creation), which is its mark. */
export abstract class NamedScreen extends Screen {
  constructor(
    page: Page,
    readonly name: string,
    hands?: Hands,
  ) {
    super(page, hands);
  }

  protected mark(): Locator {
    return this.title(this.name);
  }
}
