/*
 * Checks what a visitor meets first: the loading page drawn ahead of the scripts, then either the
 * sign-in overlay or the main view, depending on whether the browser holds a session. Absence is
 * asserted as a count of zero, so an element that is still mounted but hidden fails the test. The
 * other tests request a few served paths and follow the start-up notice to the page its button
 * opens.
 */
import { expect, NOTICE_TITLE, test } from './fixtures';

import { registerThroughRest, storeSession } from './helpers';
import { RootView, SignInOverlay } from './screens';

test('a fresh browser shows the loading page, then the sign-in overlay', async ({ page }) => {
  const root = new RootView(page);
  await page.goto('/');
  const loading = root.loading;
  await expect(loading).toBeVisible();
  await expect(loading.getByText('Vorrelin', { exact: true })).toBeVisible();
  await expect(loading.getByText('VORRELIN.APP')).toBeVisible();
  await expect(new SignInOverlay(page).root).toBeVisible();
  await expect(root.main).toHaveCount(0);
});

test('the page draws its loading page before any script runs; the app replaces it', async ({ page }) => {
  // With the script bundles aborted the app cannot start, so what is seen below comes from the
  // served HTML itself.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  const logo = page.locator('#root img[src^="data:"]');
  await expect(page.locator('#root').getByText('Vorrelin', { exact: true })).toBeInViewport();
  await expect(logo).toBeInViewport();
  // A broken image can still occupy a box in the viewport; a natural width above zero shows that
  // its data decoded.
  expect(await logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  // Lifted before the reload, or the scripts would be aborted again and the overlay would not
  // appear.
  await page.unroute('**/_expo/static/js/**');
  await page.reload();
  await expect(page.getByTestId('sign-in-overlay')).toBeVisible();
  await expect(logo).toHaveCount(0);
});

test('a browser holding a session opens on the main view of that user', async ({ page, request }) => {
  const user = await registerThroughRest(request);
  await storeSession(page, user);
  const root = new RootView(page);
  await page.goto('/');
  await expect(root.main).toContainText(user.username);
  await expect(root.loading).toHaveCount(0);
  await expect(new SignInOverlay(page).root).toHaveCount(0);
});

test('the demo sites and the notice file are served beside the app', async ({ request }) => {
  for (const path of ['/', '/demo/', '/updater/v1.5_android.json']) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
  }
});

test.describe('the start-up notice', () => {
  test.use({ noticeClosed: false });

  test('shows a few seconds after loading; its button opens the notice page', async ({ page, context }) => {
    await page.goto('/');
    const notice = page.getByRole('alertdialog', { name: NOTICE_TITLE });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('新版支持从知乎专栏');
    // The wait starts before the click, since an event fired before anyone listens is missed.
    const opened = context.waitForEvent('page');
    await notice.getByRole('button', { name: '确定' }).click();
    expect((await opened).url()).toContain('/demo/notice/1.5');
    await expect(notice).toHaveCount(0);
  });
});
