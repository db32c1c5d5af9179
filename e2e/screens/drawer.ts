import { expect, type Locator } from '@playwright/test';

import type { StackName } from '../../src/navigation/routes';
import { Screen } from './screen';

export const DRAWER_IDS = {
  header: 'drawer-header',
  name: 'drawer-name',
  footer: 'drawer-footer',
  item: (stack: StackName) => `drawer-item-${stack}`,
  icon: (stack: StackName) => `drawer-icon-${stack}`,
} as const;

/** The side drawer: the user's name, one entry per stack, the footer link. */
export class Drawer extends Screen {
  protected mark(): Locator {
    return this.page.getByTestId(DRAWER_IDS.header);
  }

  get header(): Locator {
    return this.page.getByTestId(DRAWER_IDS.header);
  }

  get name(): Locator {
    return this.page.getByTestId(DRAWER_IDS.name);
  }

  get footer(): Locator {
    return this.page.getByTestId(DRAWER_IDS.footer);
  }

  entry(stack: StackName): Locator {
    return this.page.getByTestId(DRAWER_IDS.item(stack));
  }

  icon(stack: StackName): Locator {
    return this.page.getByTestId(DRAWER_IDS.icon(stack));
  }

  /** by the menu button of the screen shown; open once its header has slid into the window */
  async open(): Promise<void> {
    await this.tap(this.menuButton);
    await expect(this.header).toBeInViewport();
  }

  /** opens the drawer and goes to a stack's entry */
  async go(stack: StackName): Promise<void> {
    await this.open();
    await this.tap(this.entry(stack));
  }

  async toBeCurrent(stack: StackName, current = true): Promise<void> {
    await expect(this.entry(stack)).toHaveAttribute('aria-selected', String(current));
  }

  /** out of the window (the drawer slides away rather than unmounting) */
  async toBeClosed(): Promise<void> {
    await expect(this.header).not.toBeInViewport();
  }
}
