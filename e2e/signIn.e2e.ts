/*
 * Covers the ways into the app from its sign-in overlay: a new account, an existing one and a
 * guest, with the refusals and the password help. The overlay is opened afresh before a test and
 * shared through the module-level `overlay`. Success is judged by expectSignedIn, which looks at
 * the page first and then at the session in the browser's local storage; accounts needed
 * beforehand are registered over REST.
 */
import type { Page } from '@playwright/test';

import { closeNoticeWhenShown, expect, test } from './fixtures';

import { APP_ID, PASSWORD, registerThroughRest } from './helpers';
import { Drawer, FeedScreen, SignInOverlay } from './screens';

const {
  loginForm: login,
  registerForm: register,
  loginMessages,
  registerMessages,
  resetPassword,
} = SignInOverlay.texts;

/** The user name of the session the app stored in the browser. */
async function storedUsername(page: Page): Promise<string | undefined> {
  // The key is passed as an argument because the function runs in the browser and cannot see
  // APP_ID. With no session stored the result is undefined.
  const raw = await page.evaluate((key) => window.localStorage.getItem(key), `Parse/${APP_ID}/currentUser`);
  return raw ? (JSON.parse(raw) as { username?: string }).username : undefined;
}

/** Signed in: the session is stored and the app stands on the updates feed, its drawer entry current. */
async function expectSignedIn(page: Page, username: string | RegExp) {
  await expect(new SignInOverlay(page).root).toHaveCount(0);
  await new FeedScreen(page).toBeListed();
  await new Drawer(page).toBeCurrent('PushHistory');
  // Read once, without retrying, so the waiting checks above must come first. A plain string need
  // only be contained in the stored name; a pattern can ask for the whole of it.
  expect(await storedUsername(page)).toMatch(username);
}

let overlay: SignInOverlay;

test.beforeEach(async ({ page }) => {
  overlay = new SignInOverlay(page);
  await overlay.open();
  await expect(overlay.root.getByText('Vorrelin，待你看')).toBeVisible();
});

test('registering through the form signs the new account in', async ({ page }) => {
  const username = `reg${Date.now().toString(36)}`;
  await overlay.showRegister();
  // The repeat differs in its last digit, so the first try stops at the mismatch. Correcting that
  // field alone then shows that the form kept the others.
  await overlay.fillRegister({
    username,
    email: `${username}@example.com`,
    password: 'pass-123',
    repeat: 'pass-124',
  });
  await overlay.submit();
  await expect(overlay.message).toHaveText(registerMessages.mismatch);
  await overlay.field(register.repeat).fill('pass-123');
  await overlay.field(register.repeat).press('Enter');
  await expect(overlay.message).toHaveText(registerMessages.welcome(username));
  await expectSignedIn(page, username);
});

test('a wrong password is reported; the right one gets in', async ({ page, request }) => {
  const user = await registerThroughRest(request, 'login');
  await overlay.showLogin();
  await overlay.submit();
  await expect(overlay.message).toHaveText(loginMessages.noUsername);
  await overlay.logIn(user.username, 'wrong-pass');
  await expect(overlay.message).toHaveText('登陆失败：账号/密码错误！');
  // The user name is still there from the failed try, so only the password is replaced.
  await overlay.field(login.password).fill(PASSWORD);
  await overlay.submit();
  await expect(overlay.message).toHaveText(loginMessages.welcomeBack(user.username));
  await expectSignedIn(page, user.username);
});

test('a taken user name is refused', async ({ page, request }) => {
  const user = await registerThroughRest(request, 'taken');
  await overlay.showRegister();
  // The email is a different one, so that the user name is what collides.
  await overlay.fillRegister({
    username: user.username,
    email: `other.${user.username}@example.com`,
    password: 'pass-123',
    repeat: 'pass-123',
  });
  await overlay.submit();
  await expect(overlay.message).toHaveText('注册失败：用户已存在！');
  // A count of 0 holds from the start, so this tells something only after the refusal has been
  // awaited.
  await expect(page.getByTestId(FeedScreen.id)).toHaveCount(0);
});

test('a guest gets in with one tap, beside a user signed in in another browser', async ({
  page,
  browser,
}) => {
  await overlay.control(SignInOverlay.texts.guest).click();
  await expectSignedIn(page, /^zi_[0-9a-f]{11}$/);

  // A second context has its own local storage, so the first guest's session is not found there.
  // It is made by hand, so the test attaches the notice handler and closes the context itself.
  const other = await browser.newContext();
  const second = await other.newPage();
  await closeNoticeWhenShown(second);
  const secondOverlay = new SignInOverlay(second);
  await secondOverlay.open();
  await secondOverlay.control(SignInOverlay.texts.guest).click();
  await expectSignedIn(second, /^zi_[0-9a-f]{11}$/);
  expect(await storedUsername(second)).not.toBe(await storedUsername(page));
  await other.close();
});

test('the forgotten-password help names the administrator and closes with 下次', async ({ page }) => {
  await overlay.showLogin();
  await overlay.control(login.forgotPassword).click();
  const dialog = page.getByRole('alertdialog', { name: resetPassword.title });
  // Checked line by line, so that the way the dialog lays out the line breaks does not matter.
  for (const line of resetPassword.message('admin@vorrelin.app').split('\n')) {
    await expect(dialog).toContainText(line);
  }
  await dialog.getByRole('button', { name: resetPassword.later }).click();
  await expect(dialog).toHaveCount(0);
  await expect(overlay.field(login.username)).toBeVisible();
});
