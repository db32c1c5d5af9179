import type { Page } from '@playwright/test';

import { closeNoticeWhenShown, expect, test } from './fixtures';

import { APP_ID, registerThroughRest } from './helpers';

const overlay = (page: Page) => page.getByTestId('sign-in-overlay');
const button = (page: Page, name: string) => overlay(page).getByRole('button', { name, exact: true });
const message = (page: Page) => overlay(page).getByTestId('form-message');
const field = (page: Page, placeholder: string) =>
  overlay(page).getByPlaceholder(placeholder, { exact: true });

/** The user name of the session the app stored in the browser. */
async function storedUsername(page: Page): Promise<string | undefined> {
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), `Parse/${APP_ID}/currentUser`);
  return raw ? (JSON.parse(raw) as { username?: string }).username : undefined;
}

/** Signed in: the session is stored and the app stands on the updates feed, its drawer entry current. */
async function expectSignedIn(page: Page, username: string | RegExp) {
  await expect(overlay(page)).toHaveCount(0);
  await expect(page.getByTestId('screen-PushHistory').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('drawer-item-PushHistory')).toHaveAttribute('aria-selected', 'true');
  expect(await storedUsername(page)).toMatch(username);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(overlay(page).getByText('Vorrelin，待你看')).toBeVisible();
});

test('registering through the form signs the new account in', async ({ page }) => {
  const username = `reg${Date.now().toString(36)}`;
  await button(page, '注册').click();
  await field(page, '注册账号').fill(username);
  await field(page, '注册邮箱').fill(`${username}@example.com`);
  await field(page, '登陆密码').fill('pass-123');
  await field(page, '重复密码').fill('pass-124');
  await button(page, '提交').click();
  await expect(message(page)).toHaveText('两次输入密码不匹配！');
  await field(page, '重复密码').fill('pass-123');
  await field(page, '重复密码').press('Enter');
  await expect(message(page)).toHaveText(`注册成功！欢迎，${username}！`);
  await expectSignedIn(page, username);
});

test('a wrong password is reported; the right one gets in', async ({ page, request }) => {
  const user = await registerThroughRest(request, 'login');
  await button(page, '登陆').click();
  await button(page, '提交').click();
  await expect(message(page)).toHaveText('请输入登陆账号！');
  await field(page, '登陆账号').fill(user.username);
  await field(page, '验证密码').fill('wrong-pass');
  await field(page, '验证密码').press('Enter');
  await expect(message(page)).toHaveText('登陆失败：账号/密码错误！');
  await field(page, '验证密码').fill('secret-pass');
  await button(page, '提交').click();
  await expect(message(page)).toHaveText(`欢迎回来，${user.username}！`);
  await expectSignedIn(page, user.username);
});

test('a taken user name is refused', async ({ page, request }) => {
  const user = await registerThroughRest(request, 'taken');
  await button(page, '注册').click();
  await field(page, '注册账号').fill(user.username);
  await field(page, '注册邮箱').fill(`other.${user.username}@example.com`);
  await field(page, '登陆密码').fill('pass-123');
  await field(page, '重复密码').fill('pass-123');
  await button(page, '提交').click();
  await expect(message(page)).toHaveText('注册失败：用户已存在！');
  await expect(page.getByTestId('screen-PushHistory')).toHaveCount(0);
});

test('a guest gets in with one tap, beside a user signed in in another browser', async ({
  page,
  browser,
}) => {
  await button(page, '随便看看').click();
  await expectSignedIn(page, /^zi_[0-9a-f]{11}$/);

  const other = await browser.newContext();
  const second = await other.newPage();
  await closeNoticeWhenShown(second);
  await second.goto('/');
  await button(second, '随便看看').click();
  await expectSignedIn(second, /^zi_[0-9a-f]{11}$/);
  expect(await storedUsername(second)).not.toBe(await storedUsername(page));
  await other.close();
});

test('the forgotten-password help names the administrator and closes with 下次', async ({ page }) => {
  await button(page, '登陆').click();
  await button(page, '忘记密码').click();
  const dialog = page.getByRole('alertdialog', { name: '重置密码' });
  await expect(dialog).toContainText('功能正在开发中..');
  await expect(dialog).toContainText('如需重置，请联系管理：admin@vorrelin.app');
  await dialog.getByRole('button', { name: '下次' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(field(page, '登陆账号')).toBeVisible();
});
