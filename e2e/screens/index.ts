/*
 * Gathers the page objects behind one import and builds a ready set of them for a test. The
 * objects in a set share one page and one way of pressing, so a test can move between screens by
 * calling them in turn. Screens that need a name come instead from methods such as opening a
 * source.
 */
import type { Page } from '@playwright/test';

import { BrowserScreen, FullScreenBrowser } from './browser';
import { CreationScreen } from './creation';
import { Drawer } from './drawer';
import { FeedScreen } from './lists';
import { HomeScreen, MarketScreen } from './market';
import type { Hands } from './screen';
import { AboutScreen, MuteWordsScreen, OpmlScreen, SettingsScreen } from './settings';
import { SignInOverlay } from './signIn';

export * from './browser';
export * from './creation';
export * from './drawer';
export * from './lists';
export * from './market';
export * from './notices';
export * from './root';
export * from './screen';
export * from './settings';
export * from './signIn';

/** The page objects of the screens a test reaches without naming anything (a source, a creation). */
export function appScreens(page: Page, hands?: Hands) {
  // Building the set does not touch the page, as locators resolve only when used. Leaving the
  // hands out gives ordinary Playwright clicks.
  return {
    drawer: new Drawer(page, hands),
    signIn: new SignInOverlay(page, hands),
    feed: new FeedScreen(page, hands),
    home: new HomeScreen(page, hands),
    market: new MarketScreen(page, hands),
    creation: new CreationScreen(page, hands),
    browser: new BrowserScreen(page, hands),
    fullScreen: new FullScreenBrowser(page, hands),
    settings: new SettingsScreen(page, hands),
    muteWords: new MuteWordsScreen(page, hands),
    opml: new OpmlScreen(page, hands),
    about: new AboutScreen(page, hands),
  };
}
