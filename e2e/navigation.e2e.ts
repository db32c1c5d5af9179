import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { registerThroughRest, RegisteredUser, storeSession } from './helpers';

const DARK_TEAL = 'rgb(60, 133, 134)';
const PRIMARY_GREEN = 'rgb(121, 189, 154)';

/** Every stack stays mounted with its screens: only the shown ones count. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const title = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true }).filter({ visible: true });
const button = (page: Page, screen: string, label: string) =>
  shown(page, `screen-${screen}`).getByRole('button', { name: label });

async function openDrawer(page: Page) {
  await shown(page, 'drawer-menu-button').click();
  await expect(page.getByTestId('drawer-header')).toBeInViewport();
}

let user: RegisteredUser;

test.beforeEach(async ({ page, request }) => {
  user = await registerThroughRest(request, 'nav');
  await storeSession(page, user);
  await page.goto('/');
  await expect(shown(page, 'screen-PushHistory')).toBeVisible();
});

test('opens on the updates feed, its entry current; the menu button opens the drawer', async ({ page }) => {
  await expect(title(page, 'Vorrelin')).toBeVisible();
  await expect(page.getByTestId('drawer-item-PushHistory')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('drawer-item-Home')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByTestId('drawer-icon-PushHistory')).toHaveCSS('color', DARK_TEAL);
  await expect(page.getByTestId('drawer-icon-Home')).toHaveCSS('color', PRIMARY_GREEN);
  await expect(page.getByTestId('drawer-header')).not.toBeInViewport();

  await openDrawer(page);
  await expect(page.getByTestId('drawer-name')).toHaveText(user.username);
  await page.getByTestId('drawer-item-Home').click();
  await expect(shown(page, 'home-add')).toBeVisible();
  await expect(title(page, '订阅')).toBeVisible();
  await expect(page.getByTestId('drawer-item-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('drawer-header')).not.toBeInViewport();
});

test('a pushed screen has the back arrow instead of the menu button, and a stack keeps its history', async ({
  page,
}) => {
  await openDrawer(page);
  await page.getByTestId('drawer-item-Creation').click();
  await button(page, 'Creation', '打开创作').click();
  await expect(shown(page, 'screen-CreationList')).toBeVisible();
  await expect(title(page, '示例栈点')).toBeVisible();
  await expect(shown(page, 'header-back')).toBeVisible();
  await expect(shown(page, 'drawer-menu-button')).toHaveCount(0);

  await button(page, 'CreationList', '更改标题').click();
  await expect(title(page, '新的标题')).toBeVisible();

  // A route of another stack switches the drawer to that stack and pushes the screen there.
  await button(page, 'CreationList', '关于我们').click();
  await expect(shown(page, 'screen-SettingAbout')).toBeVisible();
  await expect(page.getByTestId('drawer-item-Setting')).toHaveAttribute('aria-selected', 'true');
  await shown(page, 'header-back').click();
  await expect(title(page, '设置')).toBeVisible();

  // The creations stack kept its pushed screen while another was shown.
  await openDrawer(page);
  await page.getByTestId('drawer-item-Creation').click();
  await expect(shown(page, 'screen-CreationList')).toBeVisible();
  await expect(title(page, '新的标题')).toBeVisible();
  await shown(page, 'header-back').click();
  await expect(shown(page, 'screen-Creation')).toBeVisible();
  await expect(shown(page, 'drawer-menu-button')).toBeVisible();
});

test('the footer opens the about page on the settings stack; back returns to Setting', async ({ page }) => {
  await openDrawer(page);
  await expect(page.getByTestId('drawer-footer')).toHaveText('vorrelin.app');
  await page.getByTestId('drawer-footer').click();
  await expect(shown(page, 'screen-SettingAbout')).toBeVisible();
  await expect(title(page, '关于我们')).toBeVisible();
  await expect(page.getByTestId('drawer-item-Setting')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('drawer-header')).not.toBeInViewport();

  await shown(page, 'header-back').click();
  await expect(title(page, '设置')).toBeVisible();
  await expect(shown(page, 'drawer-menu-button')).toBeVisible();
});
