/*
 * Walks one user through the settings centre: the user name and version are shown, a preference is
 * switched on, and signing out asks first, then brings back the sign-in overlay. The switch is
 * checked twice, in the page and, through storedPreference, in the user's record on the server.
 */
import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';
import { APP_ID, registerThroughRest, RegisteredUser, signInThroughForm } from './helpers';
import { appScreens, SettingsScreen, SignInOverlay } from './screens';

/**
 * Reads the user's record with that user's own session token and picks one field; a field the
 * record lacks gives undefined.
 */
async function storedPreference(request: APIRequestContext, user: RegisteredUser, name: string) {
  const response = await request.get(`/v1/users/${user.objectId}`, {
    headers: { 'X-Parse-Application-Id': APP_ID, 'X-Parse-Session-Token': user.sessionToken },
  });
  return ((await response.json()) as Record<string, unknown>)[name];
}

test('switch a preference in the settings centre, then sign out', async ({ page, request }) => {
  const user = await registerThroughRest(request, 'set');
  await signInThroughForm(page, user);
  const { settings } = appScreens(page);
  await settings.open();

  await expect(settings.root.getByText(user.username, { exact: true })).toBeVisible();
  await expect(settings.root.getByText('v1.5', { exact: true })).toBeVisible();

  const expand = settings.switch(SettingsScreen.rows.expandCards);
  await expect(expand).not.toBeChecked();
  await expand.click();
  await expect(expand).toBeChecked();
  // Polled, because the switch may turn in the page before the save has reached the server.
  await expect.poll(() => storedPreference(request, user, 'expandListCard')).toBe(true);

  await settings.signOut();
  const confirm = page.getByRole('alertdialog', { name: '注销' });
  await expect(confirm.getByText('注销此登陆账号吗？')).toBeVisible();
  await confirm.getByRole('button', { name: '确定' }).click();

  await expect(new SignInOverlay(page).root).toBeVisible();
});
