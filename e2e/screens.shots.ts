/*
 * Walks through the app in one long test and saves a numbered picture of the screens it reaches. A
 * user, a subscription and a creation are prepared over REST first, so the lists have content by
 * the time they are opened. The walk is a single chain: each step starts on the screen the
 * previous one left, and the article read and marked as favourite early on is what the later lists
 * show. Most pictures wait for a visible sign of loaded content, then for the fixed pause in the
 * shared helper. Moving or removing a step therefore affects the navigation after it as well as
 * the file numbers.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { expect, NOTICE_TITLE, test } from './fixtures';

import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import {
  createRecord,
  marketIdOf,
  newestRule,
  pointer,
  registerThroughRest,
  signInThroughForm,
  subscribeThroughRest,
} from './helpers';
import {
  appScreens,
  BROWSER_MENU,
  CreationScreen,
  LIST_TEXTS,
  SettingsScreen,
  SourceDetailScreen,
} from './screens';

/** Where `npm run screenshots` puts its pictures (git-ignored). */
const FOLDER = path.join(__dirname, '..', 'screenshots');

test.use({ viewport: { width: 360, height: 640 }, noticeClosed: false });
// Five minutes for the whole walk, because the settling pauses alone add 700 ms per picture.
test.setTimeout(300_000);

/**
 * Shared by all calls to the helper, so pictures sort in the order they were taken.
 */
let count = 0;

// Each run replaces the whole set.
test.beforeAll(() => fs.rmSync(FOLDER, { recursive: true, force: true }));

/** Lets the screen settle (slides, fonts, images), then keeps it under a numbered name. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  count += 1;
  // Padded to two digits to keep names in order: the first call gives 01-sign-in.png, and the
  // tenth starts with 10 rather than sorting before 2.
  await page.screenshot({ path: path.join(FOLDER, `${String(count).padStart(2, '0')}-${name}.png`) });
}

test('every screen at 360×640', async ({ page, request }) => {
  const { browser, creation, drawer, feed, fullScreen, home, market, settings, signIn } = appScreens(page);
  // The back button is looked up by what is shown, not by which page object asks, so the feed's
  // method works from any screen that has the shared header.
  const back = () => feed.back();
  await signIn.open();
  await expect(signIn.root).toBeVisible();
  await shot(page, 'sign-in');

  // Subscribing happens before sign-in, so the feed already has the source's articles when it
  // first appears.
  const user = await registerThroughRest(request, 'shots');
  const trailId = await marketIdOf(request, user, TRAIL_NAME);
  await subscribeThroughRest(request, user, trailId);
  const rule = await newestRule(request, user, trailId);
  // The creation copies the newest rule of the subscribed source, which is why its list can later
  // be checked against the same first article. The ACL grants read and write to this user alone.
  await createRecord(request, user.sessionToken, 'user_creations', {
    user: pointer('_User', user.objectId),
    name: '我的山径',
    description: '从山径手记的订阅地址创建',
    fetch_url: rule.url,
    response_type: rule.type,
    parse_js: rule.parse_js,
    ACL: { [user.objectId]: { read: true, write: true } },
  });
  await signInThroughForm(page, user);
  const notice = page.getByRole('alertdialog', { name: NOTICE_TITLE });
  await expect(notice).toBeVisible();
  await shot(page, 'start-up-notice');
  await notice.getByRole('button', { name: '确定' }).click();
  await expect(feed.text(TRAIL_POSTS[0].title)).toBeVisible();
  await shot(page, 'PushHistory');

  await drawer.open();
  await shot(page, 'drawer');
  await drawer.entry('Home').click();
  await expect(home.text(TRAIL_NAME)).toBeVisible();
  await shot(page, 'Home');
  const list = await home.openSource(TRAIL_NAME);
  await expect(list.text(TRAIL_POSTS[0].title)).toBeVisible();
  await shot(page, 'HomeList');
  // Pressing the title opens the card, which brings up the read-more button used next.
  await list.text(TRAIL_POSTS[0].title).click();
  await shot(page, 'HomeList-expanded');
  await list.text(LIST_TEXTS.readMore).first().click();
  await expect(browser.article.getByText(TRAIL_POSTS[0].paragraphs[0])).toBeVisible();
  await shot(page, 'HomeBrowser');
  await browser.openMenu();
  await shot(page, 'HomeBrowser-menu');
  // Fills the favourites list that is pictured later; without it the check there would find no
  // article.
  await browser.sheetButton(BROWSER_MENU.addFavorite).click();
  await back();
  await list.openDetail();
  await expect(new SourceDetailScreen(page, TRAIL_NAME).unsubscribeButton).toBeVisible();
  await shot(page, 'HomeDetail');
  // Two steps back: from the detail to the source's list, then to the subscriptions, where the
  // drawer can be opened for the next stack.
  await back();
  await back();

  await market.open();
  await expect(market.pending).toBeVisible();
  await shot(page, 'Market');
  const detail = await market.openSource(TRAIL_NAME);
  await shot(page, 'MarketDetail');
  // Filtered to visible elements because screens of other stacks stay mounted and may carry the
  // same test id.
  await page.getByTestId('open-rule-debug').filter({ visible: true }).click();
  await expect(page.getByTestId('debug-step-next-status').filter({ visible: true })).toHaveText('完成', {
    timeout: 15_000,
  });
  await shot(page, 'MarketRuleDebug');
  await back();
  await detail.openComments();
  await shot(page, 'MarketComment');
  await back();
  await back();

  await creation.open();
  await expect(creation.text('我的山径')).toBeVisible();
  await shot(page, 'Creation');
  const quickCreate = creation.shown(CreationScreen.ids.quickCreate);
  await quickCreate.click();
  await shot(page, 'Creation-quick-create');
  const wizards = [
    ['RSS订阅地址', 'CreationFromRSS'],
    ['简书专题', 'CreationFromJianshu'],
    ['知乎专栏', 'CreationFromZhiHuZhuanLan'],
    ['Hexo博客', 'CreationFromHexo'],
  ] as const;
  for (const [index, [entry, name]] of wizards.entries()) {
    // The menu is already open for the first wizard, left so by its own picture; after that,
    // coming back from a wizard means opening it again.
    if (index > 0) await quickCreate.click();
    await creation.button(entry).click();
    await shot(page, name);
    // This wizard has a further screen behind a theme, so it needs one more step back than the
    // others.
    if (name === 'CreationFromHexo') {
      await page.locator('[data-testid^="hexo-theme-"]').filter({ visible: true }).first().click();
      await shot(page, 'HexoCreator');
      await back();
    }
    await back();
  }
  const creationList = await creation.openCreation('我的山径');
  await expect(creationList.text(TRAIL_POSTS[0].title)).toBeVisible();
  await shot(page, 'CreationList');
  await creationList.openEdit();
  await shot(page, 'CreationListEdit');
  await back();
  await back();

  await drawer.go('Favorite');
  await expect(feed.text(TRAIL_POSTS[0].title)).toBeVisible();
  await shot(page, 'Favorite');
  await drawer.go('ViewHistory');
  await expect(feed.text(TRAIL_POSTS[0].title)).toBeVisible();
  await shot(page, 'ViewHistory');

  await settings.open();
  await shot(page, 'Setting');
  const { rows } = SettingsScreen;
  const settingScreens = [
    [rows.username, 'SettingResetUserName'],
    [rows.email, 'SettingResetEmail'],
    [rows.password, 'SettingResetPwd'],
    [rows.about, 'SettingAbout'],
    [rows.feedback, 'FeedBack'],
    [rows.donate, 'SettingDonate'],
  ] as const;
  for (const [row, name] of settingScreens) {
    await settings.button(row).click();
    await shot(page, name);
    await back();
  }

  // Switched on last, because from here an article opens in the full-screen browser instead of the
  // browser route used above.
  await settings.toggle(rows.fullScreen);
  await drawer.go('PushHistory');
  await feed.readArticle(TRAIL_POSTS[0].title);
  await expect(fullScreen.root).toBeVisible();
  await shot(page, 'full-screen-browser');
});
