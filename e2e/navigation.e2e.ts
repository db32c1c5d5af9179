import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import {
  marketIdOf,
  registerThroughRest,
  RegisteredUser,
  storeSession,
  subscribeThroughRest,
} from './helpers';
import { shownTitle } from './reader';

const DARK_TEAL = 'rgb(60, 133, 134)';
const PRIMARY_GREEN = 'rgb(121, 189, 154)';

/** Every stack stays mounted with its screens: only the shown ones count. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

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
  await expect(shownTitle(page, 'Vorrelin')).toBeVisible();
  await expect(page.getByTestId('drawer-item-PushHistory')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('drawer-item-Home')).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByTestId('drawer-icon-PushHistory')).toHaveCSS('color', DARK_TEAL);
  await expect(page.getByTestId('drawer-icon-Home')).toHaveCSS('color', PRIMARY_GREEN);
  await expect(page.getByTestId('drawer-header')).not.toBeInViewport();

  await openDrawer(page);
  await expect(page.getByTestId('drawer-name')).toHaveText(user.username);
  await page.getByTestId('drawer-item-Home').click();
  await expect(shown(page, 'home-add')).toBeVisible();
  await expect(shownTitle(page, '订阅')).toBeVisible();
  await expect(page.getByTestId('drawer-item-Home')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('drawer-header')).not.toBeInViewport();
});

test('a pushed screen has the back arrow instead of the menu button, and a stack keeps its history', async ({
  page,
  request,
}) => {
  await subscribeThroughRest(request, user, await marketIdOf(request, user, '山径手记'));
  await openDrawer(page);
  await page.getByTestId('drawer-item-Home').click();
  await page.getByText('山径手记', { exact: true }).filter({ visible: true }).click();
  await expect(shownTitle(page, '山径手记')).toBeVisible();
  await expect(shown(page, 'header-back')).toBeVisible();
  await expect(shown(page, 'drawer-menu-button')).toHaveCount(0);

  // A route of another stack switches the drawer to that stack and pushes the screen there.
  await shown(page, 'home-list-info').click();
  await page.getByRole('button', { name: '评论', exact: true }).filter({ visible: true }).click();
  await expect(shownTitle(page, '评论')).toBeVisible();
  await expect(page.getByTestId('drawer-item-Market')).toHaveAttribute('aria-selected', 'true');
  await shown(page, 'header-back').click();
  await expect(shownTitle(page, 'vu')).toBeVisible();
  await expect(shown(page, 'drawer-menu-button')).toBeVisible();

  // The subscriptions stack kept its pushed screens while another was shown.
  await openDrawer(page);
  await page.getByTestId('drawer-item-Home').click();
  await expect(
    page.getByRole('button', { name: '取消订阅', exact: true }).filter({ visible: true }),
  ).toBeVisible();
  await shown(page, 'header-back').click();
  await expect(shownTitle(page, '山径手记')).toBeVisible();
  await shown(page, 'header-back').click();
  await expect(shownTitle(page, '订阅')).toBeVisible();
  await expect(shown(page, 'drawer-menu-button')).toBeVisible();
});

test('the footer opens the about page on the settings stack; back returns to Setting', async ({ page }) => {
  await openDrawer(page);
  await expect(page.getByTestId('drawer-footer')).toHaveText('vorrelin.app');
  await page.getByTestId('drawer-footer').click();
  await expect(shown(page, 'screen-SettingAbout')).toBeVisible();
  await expect(shownTitle(page, '关于我们')).toBeVisible();
  await expect(page.getByTestId('drawer-item-Setting')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('drawer-header')).not.toBeInViewport();

  await shown(page, 'header-back').click();
  await expect(shownTitle(page, '设置')).toBeVisible();
  await expect(shown(page, 'drawer-menu-button')).toBeVisible();
});
