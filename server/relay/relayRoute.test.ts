/*
 * Exercises the relay routes over HTTP on a running test stack: sessions, refusals, page tickets,
 * rate limit and cross-origin headers. beforeAll signs up one reader whose session most tests
 * share, so their requests count against the same user's limit. Tests that need an untouched quota
 * sign up a user of their own.
 */
import { FOREIGN_HOST } from '../testing/launch';
import { Session, signUp } from '../testing/restClient';
import { testStack } from '../testing/stack';

const { origin, appId } = testStack();
/**
 * Same port as the app but another host, which makes it a different origin.
 */
const foreign = `http://${FOREIGN_HOST}:${new URL(origin).port}`;

async function relay(path: string, body: unknown, session?: Session): Promise<Response> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'X-Parse-Application-Id': appId,
  };
  // Without a session the header is left out altogether, which is how the 401 case is made.
  if (session) headers['X-Parse-Session-Token'] = session.sessionToken;
  return fetch(`${origin}/relay${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
}

let reader: Session;
beforeAll(async () => {
  reader = await signUp('relay');
});

test('the foreign demo site is read with its status and type', async () => {
  const answer = await relay('/fetch', { url: `${foreign}/demo/trail/` }, reader);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toMatch(/html/);
  expect(answer.headers.get('x-relay-url')).toBe(`${foreign}/demo/trail/`);
  const missing = await relay('/fetch', { url: `${foreign}/demo/no-such-page` }, reader);
  expect(missing.status).toBe(404);
  // Tells an upstream 404, which is passed on, from a refusal by the relay, which sets this
  // header.
  expect(missing.headers.get('x-relay-error')).toBeNull();
});

test.each([
  ['no session', undefined],
  ['a made-up session', { id: 'x', username: 'x', sessionToken: 'r:not-a-session' }],
])('%s is refused', async (_, session) => {
  const answer = await relay('/fetch', { url: `${foreign}/demo/trail/` }, session);
  // Both POST routes share the session check, so both must refuse.
  expect(answer.status).toBe(401);
  expect((await relay('/page', { url: `${foreign}/demo/trail/` }, session)).status).toBe(401);
});

test.each([
  ['the app itself', () => `${origin}/v1/health`],
  ['the database port', () => 'http://127.0.0.1:54329/'],
])('%s is not reached through the relay', async (_, url) => {
  const answer = await relay('/fetch', { url: url() }, reader);
  expect(answer.status).toBe(403);
  expect(answer.headers.get('x-relay-error')).toBe('address');
  expect(((await answer.json()) as { error: string }).error).toMatch(/不能访问内部地址/);
});

test('an article page is served once by its ticket, with its own policy and the bootstrap', async () => {
  const ticket = await relay('/page', { url: `${foreign}/demo/trail/` }, reader);
  const { page } = (await ticket.json()) as { page: string };
  // The ticket is 18 random bytes in base64url, which makes 24 characters.
  expect(page).toMatch(/^\/relay\/page\/[\w-]{20,}$/);
  // No session is sent: the ticket alone opens the page, as a browser frame cannot add the header.
  const document = await fetch(`${origin}${page}`);
  expect(document.status).toBe(200);
  const policy = document.headers.get('content-security-policy') ?? '';
  expect(policy).toContain("connect-src 'none'");
  expect(policy).toContain('sandbox allow-scripts');
  // With this flag the page would run under the app's own origin and could reach its storage.
  expect(policy).not.toContain('allow-same-origin');
  expect(policy).toContain(`frame-ancestors ${origin}`);
  const html = await document.text();
  expect(html).toContain(`<base href="${foreign}/demo/trail/">`);
  expect(html).toContain('window.ReactNativeWebView');
  // The first load deleted the ticket, so a second one finds nothing.
  expect((await fetch(`${origin}${page}`)).status).toBe(410);
});

test('a ticket is given for web addresses only', async () => {
  const answer = await relay('/page', { url: 'javascript:alert(1)' }, reader);
  expect(answer.status).toBe(400);
  expect(((await answer.json()) as { error: string }).error).toMatch(/^只能打开 http 或 https 地址/);
});

test("the app's own demo pages are relayed as pages, nothing else of its origin", async () => {
  const page = async (url: string) => {
    const { page: address } = (await (await relay('/page', { url }, reader)).json()) as { page: string };
    return fetch(`${origin}${address}`);
  };
  expect((await page(`${origin}/demo/trail/`)).status).toBe(200);
  // The ticket is handed out for any http address; the refusal comes only when the page is loaded.
  const refused = await page(`${origin}/v1/health`);
  expect(refused.status).toBe(403);
  expect(await refused.text()).toContain('不能访问内部地址');
});

test('a user over the rate limit waits; another user does not', async () => {
  const busy = await signUp('busy');
  const statuses: number[] = [];
  // The ftp address is refused with 400 before any connection, yet the limiter has already counted
  // it. That makes 120 cheap requests to use up the quota, and the 121st goes over it.
  for (let i = 0; i < 121; i += 1) statuses.push((await relay('/fetch', { url: 'ftp://x/' }, busy)).status);
  expect(statuses.slice(0, 120).every((status) => status === 400)).toBe(true);
  const over = await relay('/fetch', { url: `${foreign}/demo/trail/` }, busy);
  expect(over.status).toBe(429);
  expect(Number(over.headers.get('retry-after'))).toBeGreaterThan(0);
  // The limit is kept per user id, so the reader is not held up by the other user.
  expect((await relay('/fetch', { url: `${foreign}/demo/trail/` }, reader)).status).toBe(200);
});

test('the backend answers browsers of the app’s origin only', async () => {
  const preflight = await fetch(`${origin}/v1/classes/market`, {
    method: 'OPTIONS',
    headers: { Origin: 'null', 'Access-Control-Request-Method': 'GET' },
  });
  expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
});

test("a public address passes the relay's check and is stopped by the stack's test-only connect guard", async () => {
  const answer = await relay('/fetch', { url: 'http://93.184.216.34/' }, reader);
  // 502 rather than 403 shows that the relay's address check let it through and the connection
  // itself failed.
  expect(answer.status).toBe(502);
  expect(((await answer.json()) as { error: string }).error).toMatch(/loopback only/);
});
