import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import { registerThroughRest, signInThroughForm } from './helpers';

/** Every stack stays mounted: only what is shown counts. */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

test('read an article of a subscribed source in the browser and keep it as a favourite', async ({
  page,
  request,
}) => {
  const post = TRAIL_POSTS[0];
  await signInThroughForm(page, await registerThroughRest(request, 'read'));
  await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
  await page.getByTestId('drawer-item-Home').click();
  await button(page, '添加栈点').click();
  await visible(page, TRAIL_NAME).click();
  await button(page, '订阅').click();

  await visible(page, post.title).click();
  await visible(page, '阅读全文').first().click();

  // The article page itself, inside the browser's frame, with the source's page script applied.
  const article = page.frameLocator('iframe[title="article-web-view"]');
  await expect(article.getByText(post.paragraphs[0])).toBeVisible();
  await expect(article.locator('article p').first()).toHaveCSS('font-size', '17px');
  // The loaded page's title becomes the header's.
  await expect(visible(page, `${post.title} - ${TRAIL_NAME}`)).toBeVisible();

  // Scrolling the page down slides the toolbar away; scrolling back up brings it back.
  const toolbar = page.getByTestId('browser-toolbar').filter({ visible: true });
  await expect(toolbar).toHaveCSS('bottom', '0px');
  const body = article.locator('body');
  await body.evaluate((element) => {
    element.style.minHeight = '3000px';
    window.scrollTo(0, 600);
  });
  await expect(toolbar).toHaveCSS('bottom', '-100px');
  await body.evaluate(() => window.scrollTo(0, 0));
  await expect(toolbar).toHaveCSS('bottom', '0px');

  await page.getByTestId('browser-menu').filter({ visible: true }).click();
  const sheet = page.getByTestId('action-sheet');
  // The sheet is titled with the article's address.
  await expect(sheet.getByText(new RegExp(`/demo/trail/.*${post.id}`))).toBeVisible();
  await sheet.getByRole('button', { name: '加入收藏夹', exact: true }).click();

  await page.getByTestId('browser-menu').filter({ visible: true }).click();
  await expect(sheet.getByRole('button', { name: '移除收藏夹', exact: true })).toBeVisible();
  await sheet.getByRole('button', { name: '取消', exact: true }).click();
  await expect(sheet).toHaveCount(0);
});
