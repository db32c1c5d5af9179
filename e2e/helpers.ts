import { APIRequestContext, Page } from '@playwright/test';

export const APP_ID = 'vorrelin';

export interface RegisteredUser {
  objectId: string;
  username: string;
  sessionToken: string;
}

/** Makes an account through the REST interface, as a user made elsewhere would be. */
export async function registerThroughRest(
  request: APIRequestContext,
  prefix = 'e2e',
): Promise<RegisteredUser> {
  const username = `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1e4)}`;
  const response = await request.post('/v1/users', {
    headers: { 'X-Parse-Application-Id': APP_ID },
    data: { username, password: 'secret-pass', email: `${username}@example.com` },
  });
  if (!response.ok()) throw new Error(`sign-up failed: ${await response.text()}`);
  const body = (await response.json()) as { objectId: string; sessionToken: string };
  return { objectId: body.objectId, username, sessionToken: body.sessionToken };
}

/** Puts a session in the browser's storage before the app loads, as if the user had signed in before. */
export async function storeSession(page: Page, user: RegisteredUser): Promise<void> {
  const key = `Parse/${APP_ID}/currentUser`;
  const value = JSON.stringify({
    objectId: user.objectId,
    username: user.username,
    sessionToken: user.sessionToken,
    className: '_User',
    __type: 'Object',
  });
  await page.addInitScript(([k, v]) => window.localStorage.setItem(k, v), [key, value] as const);
}

/** Signs in through the sign-in overlay, as a person would, and waits for the updates feed. */
export async function signInThroughForm(page: Page, user: RegisteredUser): Promise<void> {
  await page.goto('/');
  const overlay = page.getByTestId('sign-in-overlay');
  await overlay.getByRole('button', { name: '登陆', exact: true }).click();
  await overlay.getByPlaceholder('登陆账号', { exact: true }).fill(user.username);
  await overlay.getByPlaceholder('验证密码', { exact: true }).fill('secret-pass');
  await overlay.getByPlaceholder('验证密码', { exact: true }).press('Enter');
  await page.getByTestId('screen-PushHistory').filter({ visible: true }).waitFor();
}
