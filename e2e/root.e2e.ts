import { expect, test } from '@playwright/test';

import { registerThroughRest, storeSession } from './helpers';

test('a fresh browser shows the loading page, then the sign-in overlay', async ({ page }) => {
  await page.goto('/');
  const loading = page.getByTestId('loading-page');
  await expect(loading).toBeVisible();
  await expect(loading.getByText('Vorrelin', { exact: true })).toBeVisible();
  await expect(loading.getByText('VORRELIN.APP')).toBeVisible();
  await expect(page.getByTestId('sign-in-overlay')).toBeVisible();
  await expect(page.getByTestId('main-view')).toHaveCount(0);
});

test('a browser holding a session opens on the main view of that user', async ({ page, request }) => {
  const user = await registerThroughRest(request);
  await storeSession(page, user);
  await page.goto('/');
  await expect(page.getByTestId('main-view')).toContainText(user.username);
  await expect(page.getByTestId('loading-page')).toHaveCount(0);
  await expect(page.getByTestId('sign-in-overlay')).toHaveCount(0);
});

test('the demo sites and the notice file are served beside the app', async ({ request }) => {
  for (const path of ['/', '/demo/', '/updater/v1.5_android.json']) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
  }
});
