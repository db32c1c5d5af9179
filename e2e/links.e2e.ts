import type { Page, Request, Route } from '@playwright/test';

import { expect, test } from './fixtures';

import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import { marketIdOf, registerThroughRest, storeSession, subscribeThroughRest } from './helpers';
import { shown, shownButton, shownText } from './reader';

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
  const refuse = (route: Route) => (elsewhere(route.request()) ? route.abort() : route.fallback());
  await context.route('**/*', refuse);
  const asked = context.waitForEvent('request', elsewhere);
  await open();
  const address = (await asked).url();
  await context.unroute('**/*', refuse);
  for (const tab of context.pages()) if (tab !== page) await tab.close();
  return address;
}

test.beforeEach(async ({ page, request }) => {
  await page.route('**/updater/**', (route) => route.fulfill({ status: 404 }));
  const user = await registerThroughRest(request, 'links');
  await subscribeThroughRest(request, user, await marketIdOf(request, user, TRAIL_NAME));
  await storeSession(page, user);
  await page.goto('/');
});

test('"浏览器打开" and a source\'s home page open new tabs at their addresses', async ({ page }) => {
  await shown(page, 'drawer-menu-button').click();
  await page.getByTestId('drawer-item-Home').click();
  await shownText(page, TRAIL_NAME).click();
  await shownText(page, TRAIL_POSTS[0].title).click();
  await shownText(page, '阅读全文').first().click();
  await shown(page, 'browser-menu').click();
  const article = await nextTabAddress(page, () =>
    page.getByTestId('action-sheet').getByRole('button', { name: '浏览器打开', exact: true }).click(),
  );
  expect(article).toMatch(new RegExp(`/demo/trail/posts/${TRAIL_POSTS[0].id}$`));

  await shown(page, 'header-back').click();
  await shown(page, 'home-list-info').click();
  await expect(shownButton(page, '取消订阅')).toBeVisible();
  await page
    .getByRole('link', { name: /\/demo\/trail/ })
    .filter({ visible: true })
    .click();
  const ask = page.getByRole('alertdialog', { name: '栈点主页' });
  const homePage = await nextTabAddress(page, () => ask.getByRole('button', { name: '确定' }).click());
  expect(homePage).toMatch(/\/demo\/trail\/?$/);
});
