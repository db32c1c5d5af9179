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
import { shown, shownButton, shownText } from './reader';

/** Where `npm run screenshots` puts its pictures (git-ignored). */
const FOLDER = path.join(__dirname, '..', 'screenshots');

test.use({ viewport: { width: 360, height: 640 }, noticeClosed: false });
test.setTimeout(300_000);

let count = 0;

// Each run replaces the whole set.
test.beforeAll(() => fs.rmSync(FOLDER, { recursive: true, force: true }));

/** Lets the screen settle (slides, fonts, images), then keeps it under a numbered name. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(700);
  count += 1;
  await page.screenshot({ path: path.join(FOLDER, `${String(count).padStart(2, '0')}-${name}.png`) });
}

async function drawerTo(page: Page, entry: string) {
  await shown(page, 'drawer-menu-button').click();
  await page.getByTestId(`drawer-item-${entry}`).click();
}

const back = (page: Page) => shown(page, 'header-back').click();

test('every screen at 360×640', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-overlay')).toBeVisible();
  await shot(page, 'sign-in');

  const user = await registerThroughRest(request, 'shots');
  const trailId = await marketIdOf(request, user, TRAIL_NAME);
  await subscribeThroughRest(request, user, trailId);
  const rule = await newestRule(request, user, trailId);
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
  await expect(shownText(page, TRAIL_POSTS[0].title)).toBeVisible();
  await shot(page, 'PushHistory');

  await shown(page, 'drawer-menu-button').click();
  await expect(page.getByTestId('drawer-header')).toBeInViewport();
  await shot(page, 'drawer');
  await page.getByTestId('drawer-item-Home').click();
  await expect(shownText(page, TRAIL_NAME)).toBeVisible();
  await shot(page, 'Home');
  await shownText(page, TRAIL_NAME).click();
  await expect(shownText(page, TRAIL_POSTS[0].title)).toBeVisible();
  await shot(page, 'HomeList');
  await shownText(page, TRAIL_POSTS[0].title).click();
  await shot(page, 'HomeList-expanded');
  await shownText(page, '阅读全文').first().click();
  await expect(
    page.frameLocator('iframe[title="article-web-view"]').getByText(TRAIL_POSTS[0].paragraphs[0]),
  ).toBeVisible();
  await shot(page, 'HomeBrowser');
  await shown(page, 'browser-menu').click();
  await shot(page, 'HomeBrowser-menu');
  await page.getByTestId('action-sheet').getByRole('button', { name: '加入收藏夹', exact: true }).click();
  await back(page);
  await shown(page, 'home-list-info').click();
  await expect(shownButton(page, '取消订阅')).toBeVisible();
  await shot(page, 'HomeDetail');
  await back(page);
  await back(page);

  await drawerTo(page, 'Market');
  await expect(page.getByText(/^待订阅/).filter({ visible: true })).toBeVisible();
  await shot(page, 'Market');
  await shownText(page, TRAIL_NAME).click();
  await shot(page, 'MarketDetail');
  await shownButton(page, '评论').click();
  await shot(page, 'MarketComment');
  await back(page);
  await back(page);

  await drawerTo(page, 'Creation');
  await expect(shownText(page, '我的山径')).toBeVisible();
  await shot(page, 'Creation');
  await shown(page, 'creation-quick-create').click();
  await shot(page, 'Creation-quick-create');
  const wizards = [
    ['RSS订阅地址', 'CreationFromRSS'],
    ['简书专题', 'CreationFromJianshu'],
    ['知乎专栏', 'CreationFromZhiHuZhuanLan'],
    ['Hexo博客', 'CreationFromHexo'],
  ] as const;
  for (const [index, [entry, name]] of wizards.entries()) {
    if (index > 0) await shown(page, 'creation-quick-create').click();
    await page.getByRole('button', { name: entry, exact: true }).filter({ visible: true }).click();
    await shot(page, name);
    if (name === 'CreationFromHexo') {
      await page.locator('[data-testid^="hexo-theme-"]').filter({ visible: true }).first().click();
      await shot(page, 'HexoCreator');
      await back(page);
    }
    await back(page);
  }
  await shownText(page, '我的山径').click();
  await expect(shownText(page, TRAIL_POSTS[0].title)).toBeVisible();
  await shot(page, 'CreationList');
  await shown(page, 'creation-list-edit').click();
  await shot(page, 'CreationListEdit');
  await back(page);
  await back(page);

  await drawerTo(page, 'Favorite');
  await expect(shownText(page, TRAIL_POSTS[0].title)).toBeVisible();
  await shot(page, 'Favorite');
  await drawerTo(page, 'ViewHistory');
  await expect(shownText(page, TRAIL_POSTS[0].title)).toBeVisible();
  await shot(page, 'ViewHistory');

  await drawerTo(page, 'Setting');
  await shot(page, 'Setting');
  const settingScreens = [
    ['登陆用户', 'SettingResetUserName'],
    ['邮箱地址', 'SettingResetEmail'],
    ['更改密码', 'SettingResetPwd'],
    ['关于我们', 'SettingAbout'],
    ['建议反馈', 'FeedBack'],
    ['捐助我们', 'SettingDonate'],
  ] as const;
  for (const [row, name] of settingScreens) {
    await shownButton(page, row).click();
    await shot(page, name);
    await back(page);
  }

  await setFullScreen(page);
  await drawerTo(page, 'PushHistory');
  await shownText(page, TRAIL_POSTS[0].title).click();
  await shownText(page, '阅读全文').first().click();
  await expect(page.getByTestId('full-screen-browser')).toBeVisible();
  await shot(page, 'full-screen-browser');
});

async function setFullScreen(page: Page) {
  const toggle = shown(page, 'setting-page').getByRole('switch', { name: '全屏阅读' });
  await toggle.click();
  await expect(toggle).toBeChecked();
}
