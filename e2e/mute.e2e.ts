import type { Page } from '@playwright/test';

import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import { expect, test } from './fixtures';
import { marketIdOf, registerThroughRest, storeSession, subscribeThroughRest } from './helpers';
import { expectInWindow, shown, shownText, shownTitle, wheelTo } from './reader';

const muted = TRAIL_POSTS[0].title;
const kept = TRAIL_POSTS[1].title;

async function openFromDrawer(page: Page, entry: string) {
  await shown(page, 'drawer-menu-button').click();
  await page.getByTestId(`drawer-item-${entry}`).click();
}

/** The "已屏蔽N篇" line of the list on screen, scrolled into the window. */
async function mutedLine(page: Page, count: number) {
  const line = shown(page, 'list-muted');
  await wheelTo(page, line);
  await expectInWindow(page, line);
  await expect(line.getByText(`已屏蔽${count}篇`)).toBeVisible();
  return line;
}

test('a mute word holds its article back in the updates feed and in the source list, with a count', async ({
  page,
  request,
}) => {
  const user = await registerThroughRest(request, 'mute');
  await subscribeThroughRest(request, user, await marketIdOf(request, user, TRAIL_NAME));
  await storeSession(page, user);
  await page.goto('/');
  await expect(shownText(page, muted)).toBeVisible();

  await openFromDrawer(page, 'Setting');
  const settings = shown(page, 'setting-page');
  await wheelTo(page, settings.getByText('屏蔽词', { exact: true }));
  await settings.getByText('屏蔽词', { exact: true }).click();
  const screen = shown(page, 'screen-SettingMuteWords');
  await screen.getByLabel('屏蔽词', { exact: true }).fill(muted);
  await screen.getByRole('button', { name: '添加' }).click();
  await expect(screen.getByLabel(`删除屏蔽词${muted}`)).toBeVisible();
  await page.goBack();

  await openFromDrawer(page, 'PushHistory');
  await expect(shownTitle(page, 'Vorrelin')).toBeVisible();
  await expect(shownText(page, kept)).toBeVisible();
  await expect(shownText(page, muted)).toHaveCount(0);
  await mutedLine(page, 1);

  await openFromDrawer(page, 'Home');
  await shownText(page, TRAIL_NAME).click();
  await expect(shownText(page, kept)).toBeVisible();
  await expect(shownText(page, muted)).toHaveCount(0);
  const line = await mutedLine(page, 1);
  await line.getByRole('button', { name: '显示' }).click();
  await expect(shownText(page, muted)).toBeVisible();
});
