import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import { subscribedReader } from './helpers';
import { appScreens, LIST_TEXTS, SettingsScreen, SourceDetailScreen, SourceListScreen } from './screens';

let trailId: string;

/** Turns on full-screen reading in the settings, as the reader would. */
async function readFullScreen(page: Page) {
  const { settings } = appScreens(page);
  await settings.open();
  await settings.toggle(SettingsScreen.rows.fullScreen);
}

async function openTrailList(page: Page): Promise<SourceListScreen> {
  const { home } = appScreens(page);
  await home.open();
  const list = await home.openSource(TRAIL_NAME);
  await list.toBeVisible();
  return list;
}

test.beforeEach(async ({ page, request }) => {
  // No start-up notice turning up in the middle of the steps back.
  await page.route('**/updater/**', (route) => route.fulfill({ status: 404 }));
  ({ sourceId: trailId } = await subscribedReader(page, request, 'hist', TRAIL_NAME));
});

test('browser back and forward move between the screens, whose addresses name them', async ({ page }) => {
  const { feed, home } = appScreens(page);
  await page.goto('/');
  await feed.toBeVisible();
  const list = await openTrailList(page);
  await expect(page).toHaveURL(new RegExp(`/subscriptions/${trailId}$`));

  await list.openDetail();
  const detail = new SourceDetailScreen(page, TRAIL_NAME);
  await expect(detail.unsubscribeButton).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/subscriptions/${trailId}/detail$`));

  await page.goBack();
  await expect(list.infoButton).toBeVisible();
  await expect(detail.unsubscribeButton).toHaveCount(0);
  await page.goBack();
  await home.toBeVisible();
  await expect(page).toHaveURL(/\/subscriptions$/);
  // A first screen other than the updates feed goes back to the feed.
  await page.goBack();
  await feed.toBeVisible();
  await page.goForward();
  await home.toBeVisible();
  await page.goBack();
  await feed.toBeVisible();
  // Back on the updates feed leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a screen handed a callback keeps it out of its address', async ({ page }) => {
  const { market } = appScreens(page);
  await page.goto('/');
  await market.open();
  const detail = await market.openSource(TRAIL_NAME);
  await expect(detail.unsubscribeButton).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`/market/${trailId}$`));
  expect(page.url()).not.toMatch(/loadData|=>|%3D%3E|\(/);
});

test('an open full-screen browser closes first on back and on Escape', async ({ page }) => {
  const { fullScreen } = appScreens(page);
  await page.goto('/');
  await readFullScreen(page);
  const list = await openTrailList(page);
  const listAddress = page.url();

  await list.readArticle(TRAIL_POSTS[0].title);
  await expect(fullScreen.root).toBeVisible();
  await page.goBack();
  await expect(fullScreen.root).toHaveCount(0);
  await list.toBeVisible();
  expect(page.url()).toBe(listAddress);

  await list.tap(list.text(LIST_TEXTS.readMore).first());
  await expect(fullScreen.root).toBeVisible();
  // A key typed while reading the page closes it too.
  const article = fullScreen.article;
  await expect(article.getByText(TRAIL_POSTS[0].paragraphs[0])).toBeVisible();
  // The page is read once it has loaded, as a reader would.
  await expect
    .poll(() => article.locator('body').evaluate((body) => body.ownerDocument.readyState))
    .toBe('complete');
  await article.getByText(TRAIL_POSTS[0].paragraphs[0]).click();
  // A reader presses again when the first press came before the page had settled.
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(fullScreen.root).toHaveCount(0, { timeout: 1000 });
  }).toPass();
  await list.toBeVisible();
});

test('a dialog closes on back before the screen under it', async ({ page }) => {
  const { settings } = appScreens(page);
  await page.addInitScript(() =>
    window.localStorage.setItem('website/e2e/list', JSON.stringify(['x'.repeat(4096)])),
  );
  await page.goto('/');
  await settings.open();
  await settings.clearCacheButton.click();
  const dialog = page.getByRole('alertdialog', { name: SettingsScreen.rows.clearCache });
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await settings.toBeVisible();
  // Nothing was cleared: back answered the dialog as its cancel button.
  await expect(settings.root.getByText('0 KB', { exact: true })).toHaveCount(0);
});

test('back from a screen pushed on another stack goes down that stack, then to the feed', async ({
  page,
}) => {
  const { feed, market } = appScreens(page);
  await page.goto('/');
  const list = await openTrailList(page);
  await list.openDetail();
  // The comments live on the market stack: the drawer switches there.
  const comments = await new SourceDetailScreen(page, TRAIL_NAME).openComments();
  await comments.toBeVisible();
  await page.goBack();
  await market.toBeVisible();
  await page.goBack();
  await feed.toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
