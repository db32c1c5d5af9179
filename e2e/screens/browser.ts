import type { FrameLocator, Locator } from '@playwright/test';

import { CLOSE, TOOLBAR } from '../../src/texts/browser';
import { Screen } from './screen';

export const BROWSER_IDS = {
  toolbar: 'browser-toolbar',
  menu: 'browser-menu',
  sheet: 'action-sheet',
  fullScreen: 'full-screen-browser',
  modal: 'modal-browser',
} as const;

const ARTICLE_FRAME = 'iframe[title="article-web-view"]';

/** The browser menu's entries. */
export const BROWSER_MENU = {
  addFavorite: '加入收藏夹',
  removeFavorite: '移除收藏夹',
  openInBrowser: '浏览器打开',
  cancel: '取消',
} as const;

/** An article-browser route (`HomeBrowser`, `PushBrowser`, …): the page in a frame, the toolbar, the menu. */
export class BrowserScreen extends Screen {
  protected mark(): Locator {
    return this.toolbar;
  }

  get toolbar(): Locator {
    return this.shown(BROWSER_IDS.toolbar);
  }

  /** the article's frame (strict: one browser open) */
  get article(): FrameLocator {
    return this.page.frameLocator(ARTICLE_FRAME);
  }

  get sheet(): Locator {
    return this.page.getByTestId(BROWSER_IDS.sheet);
  }

  sheetButton(name: string): Locator {
    return this.sheet.getByRole('button', { name, exact: true });
  }

  toolbarButton(name: (typeof TOOLBAR)[keyof typeof TOOLBAR]): Locator {
    return this.toolbar.getByRole('button', { name });
  }

  async openMenu(): Promise<void> {
    await this.tap(this.shown(BROWSER_IDS.menu));
  }

  /** opens the menu and presses one of its entries */
  async choose(entry: string): Promise<void> {
    await this.openMenu();
    await this.sheetButton(entry).click();
  }
}

/** The full-screen browser over everything, when the reader reads that way. */
export class FullScreenBrowser extends Screen {
  protected mark(): Locator {
    return this.page.getByTestId(BROWSER_IDS.fullScreen);
  }

  get root(): Locator {
    return this.page.getByTestId(BROWSER_IDS.fullScreen);
  }

  get article(): FrameLocator {
    return this.page.frameLocator('iframe[title="full-screen-web-view"]');
  }
}

/** The modal browser a notice opens over the screen, with its close button. */
export class ModalBrowser extends Screen {
  protected mark(): Locator {
    return this.root;
  }

  get root(): Locator {
    return this.page.getByTestId(BROWSER_IDS.modal);
  }

  get frame(): FrameLocator {
    return this.root.frameLocator('iframe');
  }

  async close(): Promise<void> {
    await this.root.getByRole('button', { name: CLOSE, exact: true }).click();
  }
}
