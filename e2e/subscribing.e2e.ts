import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { NIGHTCODE_NAME, NIGHTCODE_POSTS } from '../server/demo/sites/nightcode';
import { QICHENG_NAME, QICHENG_POSTS } from '../server/demo/sites/qicheng';
import { SHUXIANG_NAME, SHUXIANG_NOTES } from '../server/demo/sites/shuxiang';
import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import { registerThroughRest, signInThroughForm } from './helpers';
import { wheelTo } from './reader';

const END_OF_LIST = '没有更多数据啦！';

/** Every stack stays mounted: only what is shown counts. */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Scrolls by wheel until the last article is inside the window. */
const scrollToEnd = (page: Page, lastTitle: string) => wheelTo(page, visible(page, lastTitle));

const SOURCES = [
  { kind: 'xml (RSS, one page)', name: TRAIL_NAME, titles: TRAIL_POSTS.map((p) => p.title), paged: false },
  {
    kind: 'xml (Atom, paged)',
    name: NIGHTCODE_NAME,
    titles: NIGHTCODE_POSTS.map((p) => p.title),
    paged: true,
  },
  { kind: 'dom', name: QICHENG_NAME, titles: QICHENG_POSTS.map((p) => p.title), paged: true },
  { kind: 'json', name: SHUXIANG_NAME, titles: SHUXIANG_NOTES.map((p) => p.title), paged: true },
];

for (const source of SOURCES) {
  test(`subscribe to a ${source.kind} source from the market, read it, unsubscribe`, async ({
    page,
    request,
  }) => {
    await signInThroughForm(page, await registerThroughRest(request, 'sub'));
    await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
    await page.getByTestId('drawer-item-Home').click();
    await button(page, '添加栈点').click();

    await expect(page.getByText(/^待订阅/).filter({ visible: true })).toBeVisible();
    await visible(page, source.name).click();
    await button(page, '订阅').click();

    // Subscribing lands on the source's articles, read from its site.
    await expect(visible(page, source.titles[0])).toBeVisible();
    await page.mouse.move(200, 500);
    await scrollToEnd(page, source.titles[source.titles.length - 1]);
    if (source.paged) {
      await wheelTo(page, visible(page, END_OF_LIST));
    } else {
      // A rule without a next page never ends the list with the end text.
      await page.mouse.wheel(0, 2000);
      await expect(visible(page, END_OF_LIST)).toHaveCount(0);
    }

    await page.getByTestId('header-back').filter({ visible: true }).click();
    await button(page, '刷新').click();
    await expect(visible(page, '已订阅1条栈点')).toBeVisible();

    await visible(page, source.name).click();
    await page.getByTestId('home-list-info').filter({ visible: true }).click();
    await button(page, '取消订阅').click();
    await expect(button(page, '订阅')).toBeVisible();
  });
}
