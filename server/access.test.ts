import { masterRequest } from './push/masterRest';
import { masterConnection } from './push/testing/devices';
import { pointerTo, rest, Session, signInAdmin, signUp } from './testing/restClient';

type Actor = 'anonymous' | 'owner' | 'other' | 'author' | 'admin';
type Operation = 'find' | 'get' | 'create' | 'update' | 'delete';

interface Actors {
  owner: Session;
  other: Session;
  author: Session;
  admin: Session;
}

/** How a record of a class is made for a case, and by whom. */
interface ClassFixture {
  /** who creates the fixture record; 'master': only the service itself writes the class */
  creator: 'owner' | 'admin' | 'master';
  fields(actors: Actors, marketId: string): Record<string, unknown>;
  /** a change of one of its fields */
  change: Record<string, unknown>;
  acl?(actors: Actors): Record<string, { read?: boolean; write?: boolean }>;
}

const adminRole = 'role:Administrators';
const full = { read: true, write: true };

const fixtures: Record<string, ClassFixture> = {
  market: {
    creator: 'admin',
    change: { description: '新简介' },
    fields: ({ author }) => ({ name: '测试栈点', author: pointerTo('_User', author.id) }),
  },
  fetch: {
    creator: 'admin',
    change: { update: '新版本' },
    fields: (_, m) => ({ website: pointerTo('market', m), url: 'http://x', type: 'xml' }),
  },
  push_history: {
    creator: 'admin',
    change: { item: { title: 'u' } },
    fields: (_, m) => ({ market: pointerTo('market', m), item: { title: 't' } }),
  },
  client_update: {
    creator: 'admin',
    change: { description: '说明' },
    fields: () => ({ platform: 'ios', version: '0.1' }),
  },
  user_creation_template: {
    creator: 'admin',
    change: { parse_js: 'return [1]' },
    fields: () => ({ parse_js: 'return []' }),
  },
  user_creation_hexo_template: {
    creator: 'admin',
    change: { description: '主题' },
    fields: () => ({ name: 'theme' }),
  },
  installed: {
    creator: 'owner',
    change: { notification: false },
    fields: ({ owner }, m) => ({
      user: pointerTo('_User', owner.id),
      website: pointerTo('market', m),
      notification: true,
    }),
    acl: ({ owner }) => ({ '*': { read: true }, [owner.id]: full, [adminRole]: full }),
  },
  favorite: {
    creator: 'owner',
    change: { url: 'v' },
    fields: ({ owner }, m) => ({
      user: pointerTo('_User', owner.id),
      website: pointerTo('market', m),
      url: 'u',
    }),
    acl: ({ owner }) => ({ [owner.id]: full, [adminRole]: full }),
  },
  action_logs: {
    creator: 'owner',
    change: { action: 'install' },
    fields: ({ owner }, m) => ({
      user: pointerTo('_User', owner.id),
      website: pointerTo('market', m),
      action: 'view',
    }),
    acl: () => ({ '*': { read: true }, [adminRole]: full }),
  },
  user_logs: {
    creator: 'owner',
    change: { log: 'closeApp' },
    fields: ({ owner }) => ({ user: pointerTo('_User', owner.id), log: 'openApp', version: '1.5' }),
    acl: () => ({ '*': { read: true }, [adminRole]: full }),
  },
  market_comments: {
    creator: 'owner',
    change: { reply: '谢谢' },
    fields: ({ owner }, m) => ({
      user: pointerTo('_User', owner.id),
      market: pointerTo('market', m),
      content: '好',
      reply: '',
    }),
    acl: ({ author }) => ({ '*': { read: true }, [author.id]: full, [adminRole]: full }),
  },
  feedback: {
    creator: 'owner',
    change: { reply: '收到' },
    fields: ({ owner }) => ({ user: pointerTo('_User', owner.id), content: '建议' }),
    acl: ({ owner }) => ({ [owner.id]: { read: true }, [adminRole]: full }),
  },
  user_creations: {
    creator: 'owner',
    change: { name: '新名' },
    fields: ({ owner }) => ({ user: pointerTo('_User', owner.id), name: '我的' }),
    acl: ({ owner }) => ({ [owner.id]: full, [adminRole]: full }),
  },
  device_notification: {
    creator: 'master',
    change: { title: '改' },
    fields: ({ owner }) => ({
      installationId: 'device-1',
      user: pointerTo('_User', owner.id),
      title: '通知',
    }),
    acl: ({ owner }) => ({ [owner.id]: { read: true } }),
  },
};

/** Allowed operations per actor, in the order anonymous, owner, other, author, admin. */
type Row = Record<Operation, [boolean, boolean, boolean, boolean, boolean]>;
const ALL: Row['find'] = [true, true, true, true, true];
const SIGNED_IN: Row['find'] = [false, true, true, true, true];
const OWNER_ADMIN: Row['find'] = [false, true, false, false, true];
const ADMIN_ONLY: Row['find'] = [false, false, false, false, true];
const OWNER_ONLY: Row['find'] = [false, true, false, false, false];
const NOBODY: Row['find'] = [false, false, false, false, false];
const AUTHOR_ADMIN: Row['find'] = [false, false, false, true, true];

const serviceSide: Row = {
  find: SIGNED_IN,
  get: SIGNED_IN,
  create: ADMIN_ONLY,
  update: ADMIN_ONLY,
  delete: ADMIN_ONLY,
};

const matrix: Record<string, Row> = {
  market: serviceSide,
  fetch: serviceSide,
  push_history: serviceSide,
  user_creation_template: serviceSide,
  user_creation_hexo_template: serviceSide,
  client_update: { ...serviceSide, find: ALL, get: ALL },
  installed: { find: ALL, get: ALL, create: SIGNED_IN, update: OWNER_ADMIN, delete: OWNER_ADMIN },
  favorite: {
    find: OWNER_ADMIN,
    get: OWNER_ADMIN,
    create: SIGNED_IN,
    update: OWNER_ADMIN,
    delete: OWNER_ADMIN,
  },
  action_logs: { find: ALL, get: ALL, create: SIGNED_IN, update: ADMIN_ONLY, delete: ADMIN_ONLY },
  user_logs: { find: ALL, get: ALL, create: SIGNED_IN, update: ADMIN_ONLY, delete: ADMIN_ONLY },
  market_comments: { find: ALL, get: ALL, create: SIGNED_IN, update: AUTHOR_ADMIN, delete: AUTHOR_ADMIN },
  feedback: {
    find: OWNER_ADMIN,
    get: OWNER_ADMIN,
    create: SIGNED_IN,
    update: ADMIN_ONLY,
    delete: ADMIN_ONLY,
  },
  user_creations: {
    find: OWNER_ADMIN,
    get: OWNER_ADMIN,
    create: SIGNED_IN,
    update: OWNER_ADMIN,
    delete: OWNER_ADMIN,
  },
  // Written by the push adapter alone; read by the user signed in on the device.
  device_notification: { find: OWNER_ONLY, get: OWNER_ONLY, create: NOBODY, update: NOBODY, delete: NOBODY },
};

const ACTORS: Actor[] = ['anonymous', 'owner', 'other', 'author', 'admin'];
const OPERATIONS: Operation[] = ['find', 'get', 'create', 'update', 'delete'];

let actors: Actors;
let marketId: string;

const sessionOf = (actor: Actor): Session | undefined => (actor === 'anonymous' ? undefined : actors[actor]);

async function makeRecord(className: string): Promise<string> {
  const fixture = fixtures[className];
  const body = { ...fixture.fields(actors, marketId), ...(fixture.acl ? { ACL: fixture.acl(actors) } : {}) };
  if (fixture.creator === 'master') {
    const made = await masterRequest<{ objectId: string }>(
      masterConnection(),
      'POST',
      `/classes/${className}`,
      body,
    );
    return made.body.objectId;
  }
  const result = await rest<{ objectId: string }>('POST', `/classes/${className}`, {
    session: actors[fixture.creator],
    body,
  });
  if (result.status !== 201) throw new Error(`fixture ${className}: ${JSON.stringify(result.body)}`);
  return result.body.objectId;
}

async function attempt(className: string, operation: Operation, actor: Actor): Promise<boolean> {
  const session = sessionOf(actor);
  if (operation === 'create') {
    const fixture = fixtures[className];
    // Everyone creates the record as its owner would, naming themselves as the user where the class has one.
    const fields = fixture.fields(actors, marketId);
    if ('user' in fields && session) fields.user = pointerTo('_User', session.id);
    const acl = fixture.acl && session ? { ...fixture.acl(actors), [session.id]: full } : undefined;
    const result = await rest('POST', `/classes/${className}`, { session, body: { ...fields, ACL: acl } });
    return result.status === 201;
  }
  const id = await makeRecord(className);
  if (operation === 'find') {
    const where = encodeURIComponent(JSON.stringify({ objectId: id }));
    const result = await rest<{ results: { objectId: string }[] }>(
      'GET',
      `/classes/${className}?where=${where}`,
      {
        session,
      },
    );
    return result.status === 200 && result.body.results.some((row) => row.objectId === id);
  }
  if (operation === 'get')
    return (await rest('GET', `/classes/${className}/${id}`, { session })).status === 200;
  if (operation === 'update') {
    const result = await rest('PUT', `/classes/${className}/${id}`, {
      session,
      body: fixtures[className].change,
    });
    return result.status === 200;
  }
  return (await rest('DELETE', `/classes/${className}/${id}`, { session })).status === 200;
}

beforeAll(async () => {
  const [owner, other, author, admin] = await Promise.all([
    signUp('o'),
    signUp('x'),
    signUp('a'),
    signInAdmin(),
  ]);
  actors = { owner, other, author, admin };
  marketId = await makeRecord('market');
});

const cases = Object.entries(matrix).flatMap(([className, row]) =>
  OPERATIONS.map((operation) => [className, operation, row[operation]] as const),
);

describe('class access', () => {
  test.each(cases)('%s %s', async (className, operation, expected) => {
    const outcomes = await Promise.all(ACTORS.map((actor) => attempt(className, operation, actor)));
    expect(Object.fromEntries(ACTORS.map((actor, i) => [actor, outcomes[i]]))).toEqual(
      Object.fromEntries(ACTORS.map((actor, i) => [actor, expected[i]])),
    );
  });
});

describe('users and roles', () => {
  test('another user sees the name but not the e-mail or preferences', async () => {
    await rest('PUT', `/users/${actors.owner.id}`, { session: actors.owner, body: { openPush: false } });
    const seen = await rest<Record<string, unknown>>('GET', `/users/${actors.owner.id}`, {
      session: actors.other,
    });
    expect(seen.body.username).toBe(actors.owner.username);
    expect(seen.body).not.toHaveProperty('email');
    expect(seen.body).not.toHaveProperty('openPush');
    const own = await rest<Record<string, unknown>>('GET', '/users/me', { session: actors.owner });
    expect(own.body.email).toBe(`${actors.owner.username}@example.com`);
  });

  test('a user cannot change another user', async () => {
    const result = await rest('PUT', `/users/${actors.owner.id}`, {
      session: actors.other,
      body: { username: 'x' },
    });
    expect(result.status).not.toBe(200);
  });

  test('a signed-in user can neither create nor join the Administrators role', async () => {
    const created = await rest('POST', '/roles', {
      session: actors.other,
      body: { name: 'Administrators2', ACL: { '*': { read: true } } },
    });
    expect(created.status).not.toBe(201);
    const roles = await rest<{ results: { objectId: string }[] }>(
      'GET',
      `/roles?where=${encodeURIComponent(JSON.stringify({ name: 'Administrators' }))}`,
      { session: actors.other },
    );
    const roleId = roles.body.results[0].objectId;
    const joined = await rest('PUT', `/roles/${roleId}`, {
      session: actors.other,
      body: { users: { __op: 'AddRelation', objects: [pointerTo('_User', actors.other.id)] } },
    });
    expect(joined.status).not.toBe(200);
    const asMember = await rest('POST', '/classes/market', { session: actors.other, body: { name: '冒充' } });
    expect(asMember.status).not.toBe(201);
  });

  test.each(['installed', 'favorite', 'action_logs', 'feedback'])(
    'a %s record cannot name another user as its writer',
    async (className) => {
      const fields = fixtures[className].fields(actors, marketId);
      const forged = await rest('POST', `/classes/${className}`, { session: actors.other, body: fields });
      expect(forged.body.code).toBe(119);
      const id = await makeRecord(className === 'feedback' ? 'user_creations' : className);
      const target = className === 'feedback' ? 'user_creations' : className;
      const moved = await rest('PUT', `/classes/${target}/${id}`, {
        session: actors.owner,
        body: { user: pointerTo('_User', actors.other.id) },
      });
      expect(moved.status).not.toBe(200);
    },
  );
});

describe('bad input', () => {
  test.each([
    [
      'a malformed body',
      () => rest('POST', '/classes/installed', { session: actors.owner, rawBody: '{"user":' }),
    ],
    [
      'a class nobody defined',
      () => rest('POST', '/classes/no_such_class', { session: actors.owner, body: { a: 1 } }),
    ],
    [
      'an unknown field',
      () => rest('POST', '/classes/favorite', { session: actors.owner, body: { extra: 1 } }),
    ],
    [
      'a broken query',
      () => rest('GET', `/classes/market?where=${encodeURIComponent('{"name":')}`, { session: actors.owner }),
    ],
    [
      'an HTML upload',
      () =>
        rest('POST', '/files/page.html', {
          session: actors.owner,
          rawBody: '<script>1</script>',
          contentType: 'text/html',
        }),
    ],
    ['an anonymous upload', () => rest('POST', '/files/a.png', { rawBody: 'png', contentType: 'image/png' })],
  ])('%s gets the server error', async (_, send) => {
    const result = await send();
    expect(result.status).toBeGreaterThanOrEqual(400);
    expect(result.body.error).toBeTruthy();
    const alive = await rest('GET', '/health');
    expect(alive.status).toBe(200);
  });
});
