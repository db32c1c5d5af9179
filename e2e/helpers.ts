import { APIRequestContext, Page } from '@playwright/test';

import { pointer } from '../server/push/masterRest';
import type { StoredRule } from '../src/services/backend/rules';
import { FeedScreen, SignInOverlay } from './screens';

export const APP_ID = 'vorrelin';

/** The password of every account the tests make. */
export const PASSWORD = 'secret-pass';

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
    data: { username, password: PASSWORD, email: `${username}@example.com` },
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
  const overlay = new SignInOverlay(page);
  await overlay.open();
  await overlay.showLogin();
  await overlay.logIn(user.username, PASSWORD);
  await new FeedScreen(page).screen.waitFor();
}

export { pointer };

const headersOf = (sessionToken: string) => ({
  'X-Parse-Application-Id': APP_ID,
  'X-Parse-Session-Token': sessionToken,
});

/** The administrator's session, for what only the service side writes (sources, pushed notices). */
export async function adminSession(request: APIRequestContext): Promise<string> {
  const password = process.env.E2E_ADMIN_PASSWORD;
  if (!password) throw new Error('E2E_ADMIN_PASSWORD is not set');
  const response = await request.post('/v1/login', {
    headers: { 'X-Parse-Application-Id': APP_ID, 'X-Parse-Revocable-Session': '1' },
    data: { username: 'admin', password },
  });
  if (!response.ok()) throw new Error(`admin sign-in failed: ${await response.text()}`);
  return ((await response.json()) as { sessionToken: string }).sessionToken;
}

/** Makes one record with the given session; answers its id. */
export async function createRecord(
  request: APIRequestContext,
  sessionToken: string,
  className: string,
  data: Record<string, unknown>,
): Promise<string> {
  const response = await request.post(`/v1/classes/${className}`, { headers: headersOf(sessionToken), data });
  if (!response.ok()) throw new Error(`${className} not saved: ${await response.text()}`);
  return ((await response.json()) as { objectId: string }).objectId;
}

/** The id of a market source by its name. */
export async function marketIdOf(request: APIRequestContext, user: RegisteredUser, name: string) {
  const response = await request.get('/v1/classes/market', {
    headers: headersOf(user.sessionToken),
    params: { where: JSON.stringify({ name }), limit: '1' },
  });
  const { results } = (await response.json()) as { results: { objectId: string }[] };
  if (!results[0]) throw new Error(`no source named ${name}`);
  return results[0].objectId;
}

/** Subscribes the user to a market source over REST, as another device of the user would. */
export async function subscribeThroughRest(
  request: APIRequestContext,
  user: RegisteredUser,
  marketId: string,
): Promise<void> {
  await createRecord(request, user.sessionToken, 'installed', {
    user: pointer('_User', user.objectId),
    website: pointer('market', marketId),
    notification: true,
    ACL: { '*': { read: true }, [user.objectId]: { read: true, write: true } },
  });
}

/** The newest rule of a market source, as a signed-in user reads it. */
export async function newestRule(
  request: APIRequestContext,
  user: RegisteredUser,
  marketId: string,
): Promise<StoredRule> {
  const response = await request.get('/v1/classes/fetch', {
    headers: headersOf(user.sessionToken),
    params: {
      where: JSON.stringify({ website: pointer('market', marketId) }),
      order: '-createdAt',
      limit: '1',
    },
  });
  const [rule] = ((await response.json()) as { results: (StoredRule & Record<string, unknown>)[] }).results;
  if (!rule) throw new Error(`no rule for ${marketId}`);
  const { url, type, options, parse_js, inject_js, next_page } = rule;
  return { url, type, options, parse_js, inject_js, next_page };
}

/** A new reader subscribed, from another device, to a market source by name; the browser holds the session. */
export async function subscribedReader(
  page: Page,
  request: APIRequestContext,
  prefix: string,
  sourceName: string,
): Promise<{ user: RegisteredUser; sourceId: string }> {
  const user = await registerThroughRest(request, prefix);
  const sourceId = await marketIdOf(request, user, sourceName);
  await subscribeThroughRest(request, user, sourceId);
  await storeSession(page, user);
  return { user, sourceId };
}
