import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';
import { APP_ID, registerThroughRest, RegisteredUser, signInThroughForm } from './helpers';

async function storedPreference(request: APIRequestContext, user: RegisteredUser, name: string) {
  const response = await request.get(`/v1/users/${user.objectId}`, {
    headers: { 'X-Parse-Application-Id': APP_ID, 'X-Parse-Session-Token': user.sessionToken },
  });
  return ((await response.json()) as Record<string, unknown>)[name];
}

test('switch a preference in the settings centre, then sign out', async ({ page, request }) => {
  const user = await registerThroughRest(request, 'set');
  await signInThroughForm(page, user);
  await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
  await page.getByTestId('drawer-item-Setting').click();

  const settings = page.getByTestId('setting-page').filter({ visible: true });
  await expect(settings.getByText(user.username, { exact: true })).toBeVisible();
  await expect(settings.getByText('v1.5', { exact: true })).toBeVisible();

  const expand = settings.getByRole('switch', { name: '展开卡片' });
  await expect(expand).not.toBeChecked();
  await expand.click();
  await expect(expand).toBeChecked();
  await expect.poll(() => storedPreference(request, user, 'expandListCard')).toBe(true);

  await page.getByTestId('setting-sign-out').filter({ visible: true }).click();
  const confirm = page.getByRole('alertdialog', { name: '注销' });
  await expect(confirm.getByText('注销此登陆账号吗？')).toBeVisible();
  await confirm.getByRole('button', { name: '确定' }).click();

  await expect(page.getByTestId('sign-in-overlay')).toBeVisible();
});
