import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import {
  marketIdOf,
  registerThroughRest,
  RegisteredUser,
  storeSession,
  subscribeThroughRest,
} from './helpers';
import { shown, shownButton, shownText, shownTitle } from './reader';

let user: RegisteredUser;
let trailId: string;

/** Turns on full-screen reading in the settings, as the reader would. */
async function readFullScreen(page: Page) {
  await shown(page, 'drawer-menu-button').click();
  await page.getByTestId('drawer-item-Setting').click();
  const toggle = shown(page, 'setting-page').getByRole('switch', { name: '全屏阅读' });
  await toggle.click();
  await expect(toggle).toBeChecked();
}

async function openTrailList(page: Page) {
  await shown(page, 'drawer-menu-button').click();
  await page.getByTestId('drawer-item-Home').click();
  await shownText(page, TRAIL_NAME).click();
  await expect(shownTitle(page, TRAIL_NAME)).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  // No start-up notice turning up in the middle of the steps back.
  await page.route('**/updater/**', (route) => route.fulfill({ status: 404 }));
  user = await registerThroughRest(request, 'hist');
  trailId = await marketIdOf(request, user, TRAIL_NAME);
  await subscribeThroughRest(request, user, trailId);
  await storeSession(page, user);
});

test('browser back and forward move between the screens, whose addresses name them', async ({ page }) => {
  await page.goto('/');
  await expect(shownTitle(page, 'Vorrelin')).toBeVisible();
  await openTrailList(page);
  await expect(page).toHaveURL(new RegExp(`/subscriptions/${trailId}$`));

  await shown(page, 'home-list-info').click();
  await expect(shownButton(page, '取消订阅')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/subscriptions/${trailId}/detail$`));

  await page.goBack();
  await expect(shown(page, 'home-list-info')).toBeVisible();
  await expect(shownButton(page, '取消订阅')).toHaveCount(0);
  await page.goBack();
  await expect(shownTitle(page, '订阅')).toBeVisible();
  await expect(page).toHaveURL(/\/subscriptions$/);
  // A first screen other than the updates feed goes back to the feed.
  await page.goBack();
  await expect(shownTitle(page, 'Vorrelin')).toBeVisible();
  await page.goForward();
  await expect(shownTitle(page, '订阅')).toBeVisible();
  await page.goBack();
  await expect(shownTitle(page, 'Vorrelin')).toBeVisible();
  // Back on the updates feed leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a screen handed a callback keeps it out of its address', async ({ page }) => {
  await page.goto('/');
  await shown(page, 'drawer-menu-button').click();
  await page.getByTestId('drawer-item-Market').click();
  await shownText(page, TRAIL_NAME).click();
  await expect(shownButton(page, '取消订阅')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/market/${trailId}$`));
  expect(page.url()).not.toMatch(/loadData|=>|%3D%3E|\(/);
});

test('an open full-screen browser closes first on back and on Escape', async ({ page }) => {
  await page.goto('/');
  await readFullScreen(page);
  await openTrailList(page);
  const listAddress = page.url();
  const browser = page.getByTestId('full-screen-browser');

  await shownText(page, TRAIL_POSTS[0].title).click();
  await shownText(page, '阅读全文').first().click();
  await expect(browser).toBeVisible();
  await page.goBack();
  await expect(browser).toHaveCount(0);
  await expect(shownTitle(page, TRAIL_NAME)).toBeVisible();
  expect(page.url()).toBe(listAddress);

  await shownText(page, '阅读全文').first().click();
  await expect(browser).toBeVisible();
  // A key typed while reading the page closes it too.
  const article = page.frameLocator('iframe[title="full-screen-web-view"]');
  await expect(article.getByText(TRAIL_POSTS[0].paragraphs[0])).toBeVisible();
  // The page is read once it has loaded, as a reader would.
  await expect
    .poll(() => article.locator('body').evaluate((body) => body.ownerDocument.readyState))
    .toBe('complete');
  await article.getByText(TRAIL_POSTS[0].paragraphs[0]).click();
  // A reader presses again when the first press came before the page had settled.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(browser).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await expect(shownTitle(page, TRAIL_NAME)).toBeVisible();
});

test('a dialog closes on back before the screen under it', async ({ page }) => {
  await page.addInitScript(() =>
    window.localStorage.setItem('website/e2e/list', JSON.stringify(['x'.repeat(4096)])),
  );
  await page.goto('/');
  await shown(page, 'drawer-menu-button').click();
  await page.getByTestId('drawer-item-Setting').click();
  await shownButton(page, '清理缓存').click();
  const dialog = page.getByRole('alertdialog', { name: '清理缓存' });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(shownTitle(page, '设置')).toBeVisible();
  // Nothing was cleared: back answered the dialog as its cancel button.
  await expect(shown(page, 'setting-page').getByText('0 KB', { exact: true })).toHaveCount(0);
});

test('back from a screen pushed on another stack goes down that stack, then to the feed', async ({
  page,
}) => {
  await page.goto('/');
  await openTrailList(page);
  await shown(page, 'home-list-info').click();
  // The comments live on the market stack: the drawer switches there.
  await shownButton(page, '评论').click();
  await expect(shownTitle(page, '评论')).toBeVisible();
  console.log('URL1', page.url());
  await page.goBack();
  await page.waitForTimeout(1000);
  console.log(
    'URL2',
    page.url(),
    await page.getByRole('heading').filter({ visible: true }).allTextContents(),
  );
  await expect(shownTitle(page, 'vu')).toBeVisible();
  await page.goBack();
  await expect(shownTitle(page, 'Vorrelin')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
