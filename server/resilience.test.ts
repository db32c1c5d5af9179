/*
 * Starts one server stack for the whole file, sends it requests over HTTP and checks that it
 * refuses, throttles or recovers as expected without going down. The tests share that stack and
 * the `owner` account made once at the start, so sign-ups and failed sign-ins counted in one test
 * remain for the next. The client address in `from` keeps the throttling counts apart. The last
 * test stops the stack's PostgreSQL process and starts it again from what it read about the
 * running one, leaving the new process for the final cleanup.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { OWNED_CLASSES } from './schema';
import { LaunchedStack, launchStack, stopStack } from './testing/launch';
import { pointerTo, rest, Session, signUp, uniqueName } from './testing/restClient';

/**
 * Requests that try to stop the server, sign-in throttling, request limits and a database that goes
 * away: on a stack of this file's own, so that no other file sees their effects.
 */

jest.setTimeout(60_000);

/**
 * Passed to the server and used in the test loops, so both follow one number. The four `signUp`
 * calls in this file give no address of their own; a lower limit or more such calls could run into
 * the 429 tested below.
 */
const SIGN_UP_LIMIT = 5;
const PASSWORD_RESET_LIMIT = 3;
let stack: LaunchedStack;
let owner: Session;

/**
 * `stack` comes after the spread, so options cannot send a request to another stack.
 */
const call = (method: string, route: string, options: Parameters<typeof rest>[2] = {}) =>
  rest(method, route, { ...options, stack: stack.info });
const healthStatus = async () => (await call('GET', '/health')).status;

beforeAll(async () => {
  stack = await launchStack({
    env: { SIGN_UP_LIMIT: String(SIGN_UP_LIMIT), PASSWORD_RESET_LIMIT: String(PASSWORD_RESET_LIMIT) },
  });
  owner = await signUp('res', stack.info);
}, 120_000);

afterAll(async () => {
  // The restarted database is a detached process spawned here, not by `launchStack`, so it gets
  // its own stop. `stack` stays undefined when the launch failed.
  await stopRestartedDatabase();
  if (stack) await stopStack(stack);
}, 60_000);

describe('malformed typed values', () => {
  const MALFORMED: [string, unknown][] = [
    ['a Date without a valid iso', { __type: 'Date', iso: 'x' }],
    ['a Date without iso', { __type: 'Date' }],
    ['a File without url', { __type: 'File', name: 'a.png' }],
    ['a File without name', { __type: 'File', name: '' }],
    ['a Pointer without objectId', { __type: 'Pointer', className: '_User' }],
    ['a Pointer without className', { __type: 'Pointer', objectId: 'abc' }],
    ['an Object without objectId', { __type: 'Object', className: 'market' }],
    ['a Relation without className', { __type: 'Relation' }],
    ['Bytes that are not base64', { __type: 'Bytes', base64: '%%%' }],
    ['a GeoPoint off the globe', { __type: 'GeoPoint', latitude: 200, longitude: 0 }],
    [
      'a Polygon of two points',
      {
        __type: 'Polygon',
        coordinates: [
          [0, 0],
          [1, 1],
        ],
      },
    ],
    ['an unknown type', { __type: 'Nothing' }],
    ['an Increment by a text', { __op: 'Increment', amount: 'x' }],
    ['an AddRelation of no pointers', { __op: 'AddRelation', objects: 5 }],
  ];
  // Every class with a trigger, by the route a client would use.
  const ROUTES = [...OWNED_CLASSES.map((className) => `/classes/${className}`), '/users', '/installations'];

  // Gives each route the fields it needs in good form, so that a 400 can be put down to `content`.
  const bodyFor = (route: string, value: unknown) => ({
    ...(route === '/users' ? { username: uniqueName('m'), password: 'secret-pass' } : {}),
    ...(route === '/installations' ? { installationId: uniqueName('dev'), deviceType: 'web' } : {}),
    user: pointerTo('_User', owner.id),
    content: value,
  });

  test.each(MALFORMED)('%s is refused on every route and in a batch', async (_, value) => {
    for (const route of ROUTES) {
      const direct = await call('POST', route, { session: owner, body: bodyFor(route, value) });
      // Comparing the pair makes a failure name its route, which a bare status would not.
      expect([route, direct.status]).toEqual([route, 400]);
    }
    // Paths inside a batch carry the `/v1` mount path, which `checkBatch` strips before matching.
    // One malformed value refuses the whole batch, since `checkValue` walks the entire body first.
    const batch = await call('POST', '/batch', {
      session: owner,
      body: {
        requests: ROUTES.map((route) => ({
          method: 'POST',
          path: `/v1${route}`,
          body: bodyFor(route, value),
        })),
      },
    });
    expect(batch.status).toBe(400);
    // A throw outside a request handler could end the process after the answer went out, so the
    // 400 alone does not show that the server survived.
    expect(await healthStatus()).toBe(200);
  });

  test('an ACL of the wrong shape is refused', async () => {
    const result = await call('POST', '/classes/favorite', {
      session: owner,
      body: { user: pointerTo('_User', owner.id), url: 'u', ACL: { '*': 'yes' } },
    });
    expect(result.status).toBe(400);
  });

  test('after all of them the server still saves what a client sends as it should', async () => {
    const saved = await call('POST', '/classes/favorite', {
      session: owner,
      body: { user: pointerTo('_User', owner.id), url: 'u', data: { title: '好文' } },
    });
    expect(saved.status).toBe(201);
  });
});

describe('throttling', () => {
  const wrongLogin = (username: string, from?: string) =>
    call('GET', `/login?${new URLSearchParams({ username, password: 'wrong-pass' })}`, { from });
  const rightLogin = (username: string, from?: string) =>
    call('GET', `/login?${new URLSearchParams({ username, password: 'secret-pass' })}`, { from });

  test('the 11th wrong password for one name from one address is refused; other names and addresses are not', async () => {
    const target = await signUp('thr', stack.info);
    const bystander = await signUp('bys', stack.info);
    for (let i = 0; i < 10; i += 1) expect((await wrongLogin(target.username)).status).toBe(404);
    // Sent with the right password: after ten failures the count decides, not the password.
    const eleventh = await rightLogin(target.username);
    expect(eleventh.status).toBe(429);
    expect(eleventh.body.code).toBe(155);
    // A look-alike of the name counts as the name.
    expect((await wrongLogin(target.username.toUpperCase())).status).toBe(429);
    expect((await rightLogin(bystander.username)).status).toBe(200);
    // The owner, elsewhere, still gets in: nobody can lock an account out.
    expect((await rightLogin(target.username, '127.0.0.2')).status).toBe(200);
  });

  test('wrong passwords given with the e-mail address are counted the same way', async () => {
    const user = await signUp('mail', stack.info);
    const email = `${user.username}@example.com`;
    // Sends the credentials in a POST body, where the tests above use the query of a GET.
    const byEmail = (password: string) => call('POST', '/login', { body: { email, password } });
    for (let i = 0; i < 10; i += 1) expect((await byEmail('wrong-pass')).status).toBe(404);
    expect((await byEmail('secret-pass')).status).toBe(429);
  });

  test(`sign-ups are limited to ${SIGN_UP_LIMIT} per address`, async () => {
    const signUpFrom = (from: string) =>
      call('POST', '/users', { from, body: { username: uniqueName('lim'), password: 'secret-pass' } });
    for (let i = 0; i < SIGN_UP_LIMIT; i += 1) expect((await signUpFrom('127.0.0.3')).status).toBe(201);
    // The app shows this text as it comes.
    expect(await signUpFrom('127.0.0.3')).toMatchObject({
      status: 429,
      body: { error: '请求过于频繁，请稍后再试！' },
    });
    expect((await signUpFrom('127.0.0.4')).status).toBe(201);
  });

  test(`password resets are limited to ${PASSWORD_RESET_LIMIT} per address`, async () => {
    const reset = () =>
      call('POST', '/requestPasswordReset', { from: '127.0.0.5', body: { email: 'nobody@example.com' } });
    // Only the throttle matters here: the first three may end in any status but 429, the fourth
    // must be 429.
    for (let i = 0; i < PASSWORD_RESET_LIMIT; i += 1) expect((await reset()).status).not.toBe(429);
    expect((await reset()).status).toBe(429);
  });
});

interface Postmaster {
  pid: number;
  argv: string[];
  uid: number;
  gid: number;
}
/**
 * Stays undefined until the last test has spawned a database, which tells the cleanup whether
 * there is one to stop.
 */
let restarted: number | undefined;

/** The running database server of our stack, read from its pid file and /proc. */
function postmaster(): Postmaster {
  const dataDir = path.join(stack.dataDir, 'postgres');
  const pid = Number(fs.readFileSync(path.join(dataDir, 'postmaster.pid'), 'utf8').split('\n')[0]);
  // Arguments in `cmdline` each end in a NUL, so the split leaves an empty last entry:
  // `postgres\0-D\0/data\0` becomes `postgres`, `-D`, `/data`.
  const argv = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean);
  // The process may have been started under a bare or relative name; the `exe` link gives the full
  // path, so the restart does not depend on PATH.
  argv[0] = fs.readlinkSync(`/proc/${pid}/exe`);
  // PostgreSQL refuses to run as root or on a data directory owned by another user, so the restart
  // takes the directory's owner.
  const { uid, gid } = fs.statSync(dataDir);
  return { pid, argv, uid, gid };
}

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing and throws when the process does not exist.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Tests the condition before the deadline, so it runs at least once, then again after pauses of
 * 200 ms.
 */
async function until(condition: () => boolean | Promise<boolean>, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function stopRestartedDatabase(): Promise<void> {
  if (restarted === undefined || !alive(restarted)) return;
  process.kill(restarted, 'SIGINT');
  await until(() => !alive(restarted as number));
}

describe('the database', () => {
  test('health fails while the database is stopped and recovers when it is back', async () => {
    expect(await call('GET', '/health')).toMatchObject({ status: 200, body: { database: 'ok' } });
    // Read while the server still runs: its pid file and `/proc` entry go away with it.
    const database = postmaster();
    // SIGINT is PostgreSQL's fast shutdown, which drops open connections; SIGTERM would wait for
    // the server's pooled ones to close.
    process.kill(database.pid, 'SIGINT');
    await until(() => !alive(database.pid));

    const down = await call('GET', '/health');
    expect(down).toMatchObject({ status: 503, body: { status: 'error', database: 'unavailable' } });
    const query = await call('GET', '/classes/favorite', { session: owner });
    expect(query.status).toBeGreaterThanOrEqual(400);

    const [binary, ...args] = database.argv;
    // `detached`, ignored stdio and `unref` together keep the database from holding the test
    // process open.
    const child = spawn(binary, args, {
      uid: database.uid,
      gid: database.gid,
      stdio: 'ignore',
      detached: true,
    });
    child.unref();
    // Recorded before the wait, so the cleanup finds the process even if health never recovers.
    restarted = child.pid;
    await until(async () => (await healthStatus()) === 200);
    // Signing in reads the user from the database, so it shows that real queries work again,
    // beyond the health check. No earlier test gives wrong passwords for `owner`, so the throttle
    // does not interfere.
    const again = await call(
      'GET',
      `/login?${new URLSearchParams({ username: owner.username, password: 'secret-pass' })}`,
    );
    expect(again.status).toBe(200);
  });
});
