/*
 * Exercises the dashboard over real HTTP on the stack that testStack describes, and the stored
 * password hash directly in a temporary folder. Signing in takes two requests: the login page
 * yields a CSRF token and a cookie, and the form post sends both back. The cookie that results
 * then opens the pages behind the login. The hash test needs no running server.
 */
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { dashboardPasswordHash } from './dashboard';
import { testStack } from './testing/stack';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
}

/** One request on a connection of its own, from the given local address. */
function request(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string; from?: string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const sent = http.request(
      url,
      { method: options.method ?? 'GET', headers: options.headers, agent: false, localAddress: options.from },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text }),
        );
      },
    );
    // Only a failed connection rejects. A 403 or a redirect resolves like any other reply, and
    // redirects are not followed, so the tests can read the status and the location header
    // themselves.
    sent.on('error', reject);
    sent.end(options.body);
  });
}

/**
 * Keeps the name=value part of each cookie: "sid=a; Path=/; HttpOnly" becomes "sid=a". A reply
 * that sets no cookie gives an empty string.
 */
const cookiesOf = (reply: Reply) =>
  (reply.headers['set-cookie'] ?? []).map((cookie) => cookie.split(';')[0]).join('; ');

/** Signs in through the dashboard's own form, as an administrator's browser does. */
async function signIn(username: string, password: string): Promise<{ location?: string; cookie: string }> {
  const { origin } = testStack();
  const page = await request(`${origin}/dashboard/login`);
  expect(page.status).toBe(200);
  const csrf = /<script id="csrf" type="application\/json">"([^"]+)"<\/script>/.exec(page.text)?.[1] ?? '';
  const cookie = cookiesOf(page);
  const reply = await request(`${origin}/dashboard/login`, {
    method: 'POST',
    headers: { Cookie: cookie, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password, _csrf: csrf }).toString(),
  });
  // When the post sets no new cookie, the empty string is falsy and the cookie of the login page
  // stays in use.
  return { location: reply.headers.location, cookie: cookiesOf(reply) || cookie };
}

test('the administrator signs in to the dashboard, which then knows the backend', async () => {
  const { origin, adminUsername, adminPassword, appId } = testStack();
  const { location, cookie } = await signIn(adminUsername, adminPassword);
  expect(location).toBe('/dashboard/apps');
  const config = await request(`${origin}/dashboard/parse-dashboard-config.json`, {
    headers: { Cookie: cookie },
  });
  expect(JSON.parse(config.text)).toMatchObject({
    apps: [expect.objectContaining({ appId, appName: 'Vorrelin' })],
  });
});

test('a wrong password is sent back to the sign-in page', async () => {
  const { adminUsername } = testStack();
  // Success and failure differ in the redirect target: /dashboard/apps after the right password,
  // the login page after a wrong one.
  expect((await signIn(adminUsername, 'not-the-password')).location).toBe('/dashboard/login');
});

test('the dashboard answers this machine only', async () => {
  const { origin } = testStack();
  // 127.0.0.2 is another address than the one the master key is accepted from.
  const reply = await request(`${origin}/dashboard/login`, { from: '127.0.0.2' });
  expect(reply.status).toBe(403);
});

test('the dashboard is given a bcrypt hash of the password, kept with the secrets and made anew when it changes', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vorrelin-dashboard-'));
  try {
    fs.writeFileSync(path.join(dir, 'secrets.json'), JSON.stringify({ masterKey: 'k' }));
    const first = dashboardPasswordHash(dir, 'first-password');
    // The 10 is the bcrypt cost, the same number that dashboardPasswordHash passes to hashSync.
    expect(first).toMatch(/^\$2[aby]\$10\$/);
    const stored = JSON.parse(fs.readFileSync(path.join(dir, 'secrets.json'), 'utf8')) as Record<
      string,
      string
    >;
    // The exact match shows that adding the hash keeps the master key already in the file.
    expect(stored).toEqual({ masterKey: 'k', dashboardPasswordHash: first });
    expect(JSON.stringify(stored)).not.toContain('first-password');
    // bcrypt salts each new hash, so an equal string proves that the stored hash was reused, not
    // computed again.
    expect(dashboardPasswordHash(dir, 'first-password')).toBe(first);
    expect(dashboardPasswordHash(dir, 'second-password')).not.toBe(first);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('the dashboard serves its own page scripts', async () => {
  const { origin } = testStack();
  const bundle = await request(`${origin}/dashboard/bundles/login.bundle.js`);
  expect(bundle.status).toBe(200);
});
