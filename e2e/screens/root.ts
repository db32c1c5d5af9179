import type { Locator, Page } from '@playwright/test';

export const ROOT_IDS = { loading: 'loading-page', main: 'main-view' } as const;

/** What the app shows before any screen: the loading page, then the main view of a signed-in user. */
export class RootView {
  constructor(readonly page: Page) {}

  get loading(): Locator {
    return this.page.getByTestId(ROOT_IDS.loading);
  }

  get main(): Locator {
    return this.page.getByTestId(ROOT_IDS.main);
  }
}
