/*
 * Sends input at and beyond the server's limits to the test stack and checks the status and error
 * code that come back. Most cases start from a request that would be accepted and change one
 * thing, so a refusal can be put down to that change. Accounts get unique names, so cases do not
 * collide by accident. Limits are mostly tested in pairs, the last accepted value and the first
 * refused one.
 */
import http from 'node:http';

import { pointerTo, rest, Session, signUp, uniqueName } from './testing/restClient';
import { testStack } from './testing/stack';

const signUpWith = (fields: Record<string, unknown>) => rest('POST', '/users', { body: fields });
/**
 * Overrides are spread last and win over the defaults. The e-mail address is built from the
 * generated name, not from an overriding one, so a bad username does not also produce a bad
 * address.
 */
const account = (overrides: Record<string, unknown> = {}) => {
  const username = uniqueName('lim');
  return { username, password: 'secret-pass', email: `${username}@example.com`, ...overrides };
};

describe('passwords', () => {
  // Both bounds belong to the accepted range: 6 and 64 pass, 5 and 65 fail. The guest password has
  // 4 + 32 = 36 characters, well inside it. The 5 MB case expects the same code 142 as the short
  // ones, so it has to reach the password check instead of failing earlier on its size.
  test.each([
    ['5 characters', 'x'.repeat(5), false],
    ['6 characters', 'x'.repeat(6), true],
    ['64 characters', 'x'.repeat(64), true],
    ['65 characters', 'x'.repeat(65), false],
    ['5 MB', 'x'.repeat(5 * 1024 * 1024), false],
    ['a guest password', `PWD_${'0123456789abcdef'.repeat(2)}`, true],
  ])('a password of %s: accepted %s', async (_, password, accepted) => {
    const result = await signUpWith(account({ password }));
    expect(result.status).toBe(accepted ? 201 : 400);
    if (!accepted) expect(result.body.code).toBe(142);
  });

  test('a password change follows the same policy', async () => {
    const user = await signUp('pw');
    // Three characters are below the minimum of 6, so the change must fail although the user's own
    // session sends it.
    const result = await rest('PUT', `/users/${user.id}`, { session: user, body: { password: '123' } });
    expect(result.body.code).toBe(142);
  });
});

describe('names and e-mail addresses', () => {
  // Holds the name the look-alike cases collide with. It is filled only after the case tables are
  // built, which is why the rows carry functions and not finished names.
  let taken: Session;
  beforeAll(async () => {
    taken = await signUp('Taken');
  });

  // The characters sit at the start, after the first letter or at the end, so a check that merely
  // trims the name would not catch them all. The last row ignores the name it is given and tests
  // the length alone.
  test.each([
    ['a zero-width space', (name: string) => `${name}\u200b`, 162],
    ['a no-break space', (name: string) => `a\u00a0${name}`, 162],
    ['an ideographic space', (name: string) => `a\u3000${name}`, 162],
    ['a tab', (name: string) => `a\t${name}`, 162],
    ['a line separator', (name: string) => `a\u2028${name}`, 162],
    ['a direction mark', (name: string) => `\u202e${name}`, 162],
    ['51 characters', () => 'n'.repeat(51), 162],
  ])('a name with %s is refused', async (_, makeName, code) => {
    const result = await signUpWith(account({ username: makeName(uniqueName('n')) }));
    expect(result.status).toBe(400);
    expect(result.body.code).toBe(code);
  });

  // The second row pads a unique name to exactly 50 characters, the longest accepted, opposite the
  // 51 refused above.
  test.each([
    ['a plain space', (name: string) => `${name} 二`],
    ['50 characters', () => `${uniqueName('m')}`.padEnd(50, 'm')],
    ['Chinese', (name: string) => `读者${name}`],
  ])('a name with %s is accepted', async (_, makeName) => {
    expect((await signUpWith(account({ username: makeName(uniqueName('n')) }))).status).toBe(201);
  });

  // Adding 0xfee0 moves a to z onto their full-width forms: 'a' is 0x61 and becomes 0xff41. Other
  // characters stay as they are. Both variants must count as the same name as the stored one.
  test.each([
    ['in capitals', (name: string) => name.toUpperCase()],
    [
      'in full-width letters',
      (name: string) => name.replace(/[a-z]/g, (c) => String.fromCodePoint(c.codePointAt(0)! + 0xfee0)),
    ],
  ])('an existing name %s is taken', async (_, lookAlike) => {
    const result = await signUpWith(account({ username: lookAlike(taken.username) }));
    expect(result.body.code).toBe(202);
  });

  test('renaming to a look-alike of another name is refused, to one’s own is not', async () => {
    const user = await signUp('renamer');
    // This refused change has to leave the account's name alone, since the next request starts
    // from the old one.
    const toOther = await rest('PUT', `/users/${user.id}`, {
      session: user,
      body: { username: taken.username.toUpperCase() },
    });
    expect(toOther.body.code).toBe(202);
    // The new spelling collides only with the account's own name, so the uniqueness check must
    // leave out the account being changed.
    const toOwn = await rest('PUT', `/users/${user.id}`, {
      session: user,
      body: { username: user.username.toUpperCase() },
    });
    expect(toOwn.status).toBe(200);
  });

  test('an e-mail address of more than 50 characters is refused', async () => {
    const result = await signUpWith(account({ email: `${'e'.repeat(40)}@example.com` }));
    expect(result.body.code).toBe(125);
  });
});

describe('listing and sign-in methods', () => {
  test('anonymous clients cannot list or count users; signed-in users read names', async () => {
    expect((await rest('GET', '/users')).status).not.toBe(200);
    // With limit=0 and count=1 the answer would hold just the number of users, so counting is
    // checked apart from listing.
    expect((await rest('GET', '/classes/_User?count=1&limit=0')).status).not.toBe(200);
    const reader = await signUp('reader');
    const listed = await rest<{ results: { username: string }[] }>('GET', '/users?limit=1', {
      session: reader,
    });
    expect(listed.status).toBe(200);
  });

  // The path inside a batch carries the /v1 prefix, unlike the paths given to rest. Status and
  // code are read from the batch answer as a whole, so one refused entry must fail the entire
  // request.
  test.each([
    [
      'signing up',
      () => rest('POST', '/users', { body: { authData: { anonymous: { id: uniqueName('a') } } } }),
    ],
    [
      'signing up in a batch',
      () =>
        rest('POST', '/batch', {
          body: {
            requests: [{ method: 'POST', path: '/v1/users', body: { authData: { anonymous: { id: 'x' } } } }],
          },
        }),
    ],
  ])('the anonymous sign-in method is refused when %s', async (_, send) => {
    const result = await send();
    expect(result.status).toBe(400);
    expect(result.body.code).toBe(252);
  });

  test('a query returns at most 1000 records whatever limit it asks for', async () => {
    const user = await signUp('many');
    const log = {
      user: pointerTo('_User', user.id),
      website: pointerTo('market', 'manymarket'),
      action: 'view',
    };
    // 11 batches of 100 make 1,100 records, 100 more than the query may return. A smaller total
    // could not show that the cap was applied.
    const batches = Array.from({ length: 11 }, () =>
      rest('POST', '/batch', {
        session: user,
        body: {
          requests: Array.from({ length: 100 }, () => ({
            method: 'POST',
            path: '/v1/classes/action_logs',
            body: log,
          })),
        },
      }),
    );
    await Promise.all(batches);
    // The user is new to this test, so the filter matches only the records created here.
    const where = encodeURIComponent(JSON.stringify({ user: pointerTo('_User', user.id) }));
    const result = await rest<{ results: unknown[] }>(
      'GET',
      `/classes/action_logs?where=${where}&limit=100000`,
      {
        session: user,
      },
    );
    expect(result.status).toBe(200);
    expect(result.body.results).toHaveLength(1000);
  });
});

describe('bad input gets 400 with a message', () => {
  let user: Session;
  beforeAll(async () => {
    user = await signUp('bad');
  });
  // `extra` is appended unencoded and must bring its own '&', as in '&limit=-1'.
  const query = (where: unknown, extra = '') =>
    rest('GET', `/classes/market?where=${encodeURIComponent(JSON.stringify(where))}${extra}`, {
      session: user,
    });
  // The given fields come last, so a case can replace the valid url or add a field with a bad
  // name.
  const favorite = (fields: Record<string, unknown>) =>
    rest('POST', '/classes/favorite', {
      session: user,
      body: { user: pointerTo('_User', user.id), url: 'u', ...fields },
    });
  // Written out as text, so no object of that depth has to be built or serialized here. The
  // pointer names 'x' because `user` is not yet set when this line runs.
  const deep = `{"user":${JSON.stringify(pointerTo('_User', 'x'))},"data":${'{"d":'.repeat(5000)}{}${'}'.repeat(5000)}}`;
  // Long queries go in the body, as the SDK sends them.
  const longQuery = (where: unknown) =>
    rest('POST', '/classes/market', { session: user, body: { _method: 'GET', where } });
  const ids = (count: number) => Array.from({ length: count }, (_, i) => `id${i}`);

  // The rows are functions because `user` is set only once the tests run. The 5,001-value row sits
  // just past the limit; its accepted neighbour of 5,000 is tested below.
  test.each([
    ['a NUL character', () => favorite({ url: 'a\u0000b' })],
    ['a lone surrogate', () => favorite({ url: 'a\ud800b' })],
    ['a NUL character in a field name', () => favorite({ ['d\u0000']: 1 })],
    ['an invalid $regex', () => query({ name: { $regex: '[' } })],
    ['a look-behind $regex', () => query({ name: { $regex: '(?<=a)b' } })],
    ['a 5,000-deep object', () => rest('POST', '/classes/favorite', { session: user, rawBody: deep })],
    ['limit=-1', () => query({}, '&limit=-1')],
    ['skip=-5', () => query({}, '&skip=-5')],
    ['a 100,000-value $in', () => longQuery({ objectId: { $in: ids(100000) } })],
    ['a 5,001-value $in', () => longQuery({ objectId: { $in: ids(5001) } })],
    ['a nested query parameter', () => rest('GET', '/classes/market?where[name]=x', { session: user })],
  ])('%s', async (_, send) => {
    const result = await send();
    expect(result.status).toBe(400);
    // The answer must also carry a text in `error`, so a bare 400 is not enough.
    expect(result.body.error).toEqual(expect.any(String));
  });

  test('a 5,000-value $in is answered', async () => {
    expect((await longQuery({ objectId: { $in: ids(5000) } })).status).toBe(200);
  });

  test('an upload without an extension is served as bytes, never sniffed', async () => {
    const upload = await rest<{ url: string }>('POST', '/files/notes', {
      session: user,
      rawBody: 'plain words',
      contentType: 'application/octet-stream',
    });
    expect(upload.status).toBe(201);
    const response = await fetch(upload.body.url);
    expect(response.headers.get('content-type')).toBe('application/octet-stream');
    // The header tells browsers to keep to the declared type and not guess one from the content.
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('pages that name their own address', () => {
  // node:http lets the Host header differ from the address connected to, so the request still
  // reaches the stack whatever `host` says.
  const demoPage = (host: string) =>
    new Promise<{ status: number; text: string }>((resolve, reject) => {
      const { origin } = testStack();
      const request = http.request(
        `${origin}/demo/trail/`,
        { headers: { host }, agent: false },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          // The chunks are joined before decoding, so a character split between two of them stays
          // whole.
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
          );
        },
      );
      request.on('error', reject);
      // The request is complete only once it is ended; without this the promise would stay
      // pending.
      request.end();
    });

  test('a Host header with markup is refused, a plain one is written into the links', async () => {
    // The quote and bracket would close an attribute and its tag if the value were copied into a
    // link.
    const forged = await demoPage('x"><script>alert(1)</script>');
    expect(forged.status).toBe(400);
    expect(forged.text).not.toContain('<script>');
    // The real host, port included, goes the same way and gets 200, which shows that the refusal
    // comes from the value and not from how it is sent.
    const { host } = new URL(testStack().origin);
    const plain = await demoPage(host);
    expect(plain.status).toBe(200);
    expect(plain.text).toContain(`//${host}/demo/`);
  });
});
