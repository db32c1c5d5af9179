/*
 * Page objects for the settings centre and the screens opened from its rows. The centre is reached
 * through the drawer, and its rows are found by their text. The entry screens share one base that
 * opens the centre, scrolls to the row and presses it, so a subclass supplies just its route, row
 * and test id. Lookups inside a screen start from its root, which keeps them apart from other
 * mounted screens.
 */
import { expect, type Locator } from '@playwright/test';

import { OPML_IMPORT } from '../../src/texts/opml';
import { MUTE_WORDS, SETTING_ROWS } from '../../src/texts/settings';
import { wheelTo } from '../reader';
import { Drawer } from './drawer';
import type { RouteName } from '../../src/navigation/routes';
import { Screen, titleOf } from './screen';

export const SETTING_IDS = { page: 'setting-page', signOut: 'setting-sign-out' } as const;

/**
 * The union of the row texts themselves, so a misspelt row name fails at compile time instead of
 * timing out in a test.
 */
type SettingRow = (typeof SETTING_ROWS)[keyof typeof SETTING_ROWS];

/** `Setting`: the settings centre, a scrolled page of rows and switches. */
export class SettingsScreen extends Screen {
  static readonly title = titleOf('Setting');
  static readonly rows = SETTING_ROWS;

  protected mark(): Locator {
    return this.title(SettingsScreen.title);
  }

  get root(): Locator {
    return this.shown(SETTING_IDS.page);
  }

  switch(name: SettingRow): Locator {
    return this.root.getByRole('switch', { name });
  }

  row(name: SettingRow): Locator {
    // Exact, so that a longer text containing the row's name is not taken for the row.
    return this.root.getByText(name, { exact: true });
  }

  get clearCacheButton(): Locator {
    return this.button(SETTING_ROWS.clearCache);
  }

  async open(): Promise<void> {
    await new Drawer(this.page, this.hands).go('Setting');
  }

  /** scrolls by wheel to a row and presses it */
  async openRow(name: SettingRow): Promise<void> {
    // The wheel brings the row into the window first, as a reader would; the press after it is a
    // plain click, whatever the hands say.
    await wheelTo(this.page, this.row(name));
    await this.row(name).click();
  }

  async toggle(name: SettingRow): Promise<void> {
    const toggle = this.switch(name);
    // Read once before the click, then the opposite is awaited: a switch found on must end up off.
    // The final check retries, so callers can rely on the new state when this returns.
    const before = await toggle.isChecked();
    await toggle.click();
    await expect(toggle).toBeChecked({ checked: !before });
  }

  async signOut(): Promise<void> {
    await this.tap(this.shown(SETTING_IDS.signOut));
  }
}

/** A screen opened from a row of the settings centre, its content under one test id. */
abstract class SettingsEntry extends Screen {
  /**
   * Filled in by subclasses as fields, which are set after the base constructor has run; they are
   * therefore read inside methods and getters, not during construction.
   */
  protected abstract readonly route: RouteName;
  protected abstract readonly row: SettingRow;
  abstract readonly id: string;

  protected mark(): Locator {
    return this.title(titleOf(this.route));
  }

  get root(): Locator {
    return this.shown(this.id);
  }

  /** from the settings centre */
  async open(): Promise<void> {
    // Starts from the drawer again, so it works from any screen that shows the menu button, not
    // only from the settings centre.
    const settings = new SettingsScreen(this.page, this.hands);
    await settings.open();
    await settings.openRow(this.row);
  }
}

/** `SettingMuteWords`: the reader's mute words. */
export class MuteWordsScreen extends SettingsEntry {
  protected readonly route = 'SettingMuteWords';
  protected readonly row = SETTING_ROWS.muteWords;
  readonly id = 'screen-SettingMuteWords';

  removeButton(word: string): Locator {
    return this.root.getByLabel(MUTE_WORDS.remove(word));
  }

  async add(word: string): Promise<void> {
    await this.root.getByLabel(MUTE_WORDS.field, { exact: true }).fill(word);
    await this.root.getByRole('button', { name: MUTE_WORDS.add }).click();
    // The word's own remove button is the sign that it was added, so a caller may go on to other
    // screens afterwards.
    await expect(this.removeButton(word)).toBeVisible();
  }
}

/** `SettingOpml`: importing and exporting feed lists. */
export class OpmlScreen extends SettingsEntry {
  static readonly ids = { progress: 'opml-progress', row: 'opml-row' } as const;
  protected readonly route = 'SettingOpml';
  protected readonly row = SETTING_ROWS.opml;
  readonly id = 'screen-SettingOpml';

  get field(): Locator {
    return this.root.getByLabel(OPML_IMPORT.field);
  }

  get progress(): Locator {
    return this.root.getByTestId(OpmlScreen.ids.progress);
  }

  get rows(): Locator {
    return this.root.getByTestId(OpmlScreen.ids.row);
  }

  subscribeButton(name: string): Locator {
    return this.root.getByRole('button', { name: OPML_IMPORT.subscribe(name) });
  }

  /** picks a file through the browser's file chooser */
  async chooseFile(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    // The promise is created before the click and awaited after it. Awaiting it here would block,
    // since the click that opens the chooser would not be reached.
    const chooser = this.page.waitForEvent('filechooser');
    await this.root.getByRole('button', { name: OPML_IMPORT.chooseFile }).click();
    await (await chooser).setFiles(file);
  }

  async startImport(): Promise<void> {
    // Only presses the button; progress and result rows are left for the caller to await.
    await this.root.getByRole('button', { name: OPML_IMPORT.start }).click();
  }
}

/** `SettingAbout`: about the app (also the drawer footer's link). */
export class AboutScreen extends SettingsEntry {
  /**
   * Gives the title that marks the screen, while the row below is what gets pressed to reach it.
   */
  protected readonly route = 'SettingAbout';
  protected readonly row = SETTING_ROWS.about;
  readonly id = 'screen-SettingAbout';
}
