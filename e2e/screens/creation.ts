/*
 * Page object for the reader's creations: it is reached through the drawer and recognised by its
 * header title. Opening a creation presses its name and hands that name on, since the list that
 * follows is titled with it.
 */
import type { Locator } from '@playwright/test';

import { Drawer } from './drawer';
import { CreationListScreen } from './lists';
import { Screen, titleOf } from './screen';

/** `Creation`: the reader's creations, with the quick-create button. */
export class CreationScreen extends Screen {
  static readonly title = titleOf('Creation');
  static readonly ids = { quickCreate: 'creation-quick-create' } as const;

  protected mark(): Locator {
    return this.title(CreationScreen.title);
  }

  async open(): Promise<void> {
    await new Drawer(this.page, this.hands).go('Creation');
  }

  async openCreation(name: string): Promise<CreationListScreen> {
    await this.tap(this.text(name));
    return new CreationListScreen(this.page, name, this.hands);
  }
}
