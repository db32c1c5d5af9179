/*
 * Finds out where two ways out of the app lead: the browser menu's open-in-browser entry and the
 * home page link of a source. Before the test a fresh reader, subscribed to the trail source, is
 * given a session and the app is loaded. Each check hands its click to one helper, which catches
 * the new tab's first request, aborts it and gives back the address for matching.
 */
import type { Page, Request, Route } from '@playwright/test';

import { expect, test } from './fixtures';

import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import { subscribedReader } from './helpers';
import { appScreens, BROWSER_MENU, SourceDetailScreen } from './screens';

/**
 * The address of the tab the app opens next, read from its first request, which is refused: the test
 * checks where a link leads without following it.
 */
async function nextTabAddress(page: Page, open: () => Promise<void>): Promise<string> {
  const context = page.context();
  const elsewhere = (request: Request) => {
    try {
      return request.frame().page() !== page;
    } catch {
      // A new tab's first request comes before its frame exists.
      return true;
    }
  };
  // Fallback leaves requests of the test's own page to whatever other handling is set up, so the
  // app keeps working while new tabs are cut off.
  const refuse = (route: Route) => (elsewhere(route.request()) ? route.abort() : route.fallback());
  await context.route('**/*', refuse);
  // The wait starts before the click; started afterwards, it could miss a request already sent.
  const asked = context.waitForEvent('request', elsewhere);
  await open();
  const address = (await asked).url();
  await context.unroute('**/*', refuse);
  for (const tab of context.pages()) if (tab !== page) await tab.close();
  return address;
}

test.beforeEach(async ({ page, request }) => {
  await page.route('**/updater/**', (route) => route.fulfill({ status: 404 }));
  // The session is stored by an init script, which runs only on later page loads, so this must
  // come before the goto.
  await subscribedReader(page, request, 'links', TRAIL_NAME);
  await page.goto('/');
});

test('"浏览器打开" and a source\'s home page open new tabs at their addresses', async ({ page }) => {
  const { home, browser } = appScreens(page);
  await home.open();
  const list = await home.openSource(TRAIL_NAME);
  await list.readArticle(TRAIL_POSTS[0].title);
  await browser.openMenu();
  const article = await nextTabAddress(page, () => browser.sheetButton(BROWSER_MENU.openInBrowser).click());
  expect(article).toMatch(new RegExp(`/demo/trail/posts/${TRAIL_POSTS[0].id}$`));

  await browser.back();
  await list.openDetail();
  await expect(new SourceDetailScreen(page, TRAIL_NAME).unsubscribeButton).toBeVisible();
  await page
    .getByRole('link', { name: /\/demo\/trail/ })
    .filter({ visible: true })
    .click();
  const ask = page.getByRole('alertdialog', { name: '栈点主页' });
  const homePage = await nextTabAddress(page, () => ask.getByRole('button', { name: '确定' }).click());
  // The slash at the end is optional, but nothing may follow it.
  expect(homePage).toMatch(/\/demo\/trail\/?$/);
});
