/*
 * Sends requests through the rest client as five actors and compares who succeeds with tables of
 * expected booleans. The tables are flattened into test cases at load time, while the sessions and
 * shared records they rely on are made later in beforeAll, so anything that depends on them is
 * wrapped in a function. For operations other than create, each actor gets a fresh record, so the
 * five attempts can run at once without one's update or delete changing another's result. The
 * later suites try single rules that a yes-or-no table cannot express, such as which fields or
 * device tags a permitted writer may set.
 */
import { randomUUID } from 'node:crypto';

import { logIn, pointerTo, rest, Session, signInAdmin, signUp } from './testing/restClient';

/**
 * The author is the user named in the shared market record, and the owner is the user named in the
 * user-owned fixtures; other has no tie to either.
 */
type Actor = 'anonymous' | 'owner' | 'other' | 'author' | 'admin';
type Operation = 'find' | 'get' | 'create' | 'update' | 'delete';

/**
 * Anonymous is missing here because it has no session; sessionOf turns it into undefined.
 */
interface Actors {
  owner: Session;
  other: Session;
  author: Session;
  admin: Session;
}

/** How a record of a class is made for a case, and by whom. */
interface ClassFixture {
  /** who creates the fixture record */
  creator: 'owner' | 'admin' | 'master';
  /** the rule the service gives the records it writes itself (creator 'master') */
  acl?(actors: Actors): Acl;
  /**
   * Builds a new object on each call, so a caller may change the result, as attempt does with the
   * user field.
   */
  fields(actors: Actors, marketId: string): Record<string, unknown>;
  /** a change of one of its fields */
  change: Record<string, unknown>;
}

/**
 * Keys are user ids or '*' for everyone, and a flag left out grants nothing.
 */
type Acl = Record<string, { read?: boolean; write?: boolean }>;
const full = { read: true, write: true };

/**
 * Keyed by the class name used in the request path. A class added to either matrix needs an entry
 * here, because makeRecord and attempt look it up without a fallback.
 */
const fixtures: Record<string, ClassFixture> = {
  market: {
    creator: 'admin',
    change: { description: '新简介' },
    // Naming the author actor here is what ties it to comments on this market, and so to the
    // AUTHOR_ADMIN rows. The market id argument is ignored, since this fixture makes that very
    // record.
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
  },
  favorite: {
    creator: 'owner',
    change: { url: 'v' },
    fields: ({ owner }, m) => ({
      user: pointerTo('_User', owner.id),
      website: pointerTo('market', m),
      url: 'u',
    }),
  },
  action_logs: {
    creator: 'owner',
    change: { action: 'install' },
    fields: ({ owner }, m) => ({
      user: pointerTo('_User', owner.id),
      website: pointerTo('market', m),
      action: 'view',
    }),
  },
  user_logs: {
    creator: 'owner',
    change: { log: 'closeApp' },
    fields: ({ owner }) => ({ user: pointerTo('_User', owner.id), log: 'openApp', version: '1.5' }),
  },
  market_comments: {
    creator: 'owner',
    change: { reply: '谢谢' },
    // The reply starts empty because a user's comment with a filled reply is refused. The change
    // then fills it, which is the edit that the market's author and an administrator may make.
    fields: ({ owner }, m) => ({
      user: pointerTo('_User', owner.id),
      market: pointerTo('market', m),
      content: '好',
      reply: '',
    }),
  },
  feedback: {
    creator: 'owner',
    change: { reply: '收到' },
    // There is no reply key, not even an empty one: unlike for a comment, an empty reply is enough
    // to have a feedback refused.
    fields: ({ owner }) => ({ user: pointerTo('_User', owner.id), content: '建议' }),
  },
  user_creations: {
    creator: 'owner',
    change: { name: '新名' },
    fields: ({ owner }) => ({ user: pointerTo('_User', owner.id), name: '我的' }),
  },
  user_creation_history: {
    creator: 'owner',
    change: { parse_js: 'return [2]' },
    // The creation is read from the module variable set in beforeAll and belongs to the owner.
    // Another actor who puts their own id in user still points at the owner's creation, which is
    // why create is OWNER_ONLY for this class.
    fields: ({ owner }) => ({
      user: pointerTo('_User', owner.id),
      creation: pointerTo('user_creations', creationId),
      parse_js: 'return [1]',
      next_page: '',
    }),
  },
  device_notification: {
    creator: 'master',
    change: { title: '改' },
    fields: ({ owner }) => ({
      installationId: 'device-1',
      user: pointerTo('_User', owner.id),
      title: '通知',
    }),
    // Only the owner's id appears, so administrators are expected to be refused as well, in line
    // with the OWNER_ONLY row.
    acl: ({ owner }) => ({ [owner.id]: { read: true } }),
  },
  source_health: {
    creator: 'master',
    change: { state: 'ok' },
    fields: (_, m) => ({ market: pointerTo('market', m), state: 'failed', items: 0, failure: '坏了' }),
    // This grants reading to everyone, yet the matrix expects anonymous callers to be refused, so
    // the rule sent with the record does not settle who reads it.
    acl: () => ({ '*': { read: true } }),
  },
};

/**
 * The access rules a hostile client might send with a record; the server's rule holds whatever
 * they say. `app` is the rule the app itself sends (the table of the record's class).
 */
const CLIENT_ACLS: Record<string, (actors: Actors) => Acl | undefined> = {
  // Returning undefined makes makeRecord leave the ACL key out of the body, which is a different
  // case from sending an empty rule.
  none: () => undefined,
  'public read-write': () => ({ '*': full }),
  'owner alone': ({ owner }) => ({ [owner.id]: full }),
};

/** Allowed operations per actor, in the order anonymous, owner, other, author, admin. */
type Row = Record<Operation, [boolean, boolean, boolean, boolean, boolean]>;
/**
 * The position carries the meaning: byActor pairs index i with ACTORS[i]. SIGNED_IN, for example,
 * starts with false for anonymous and continues with four times true. Reordering ACTORS would
 * silently change what these rows say, while a row of the wrong length does not compile.
 */
const ALL: Row['find'] = [true, true, true, true, true];
const SIGNED_IN: Row['find'] = [false, true, true, true, true];
const OWNER_ADMIN: Row['find'] = [false, true, false, false, true];
const ADMIN_ONLY: Row['find'] = [false, false, false, false, true];
const AUTHOR_ADMIN: Row['find'] = [false, false, false, true, true];
const OWNER_ONLY: Row['find'] = [false, true, false, false, false];
const NOBODY: Row['find'] = [false, false, false, false, false];

/**
 * The author gets no extra right here: even the user named as a market's author may not update or
 * delete it.
 */
const serviceSide: Row = {
  find: SIGNED_IN,
  get: SIGNED_IN,
  create: ADMIN_ONLY,
  update: ADMIN_ONLY,
  delete: ADMIN_ONLY,
};

/**
 * Create is open to each signed-in actor because attempt makes them name themselves as the user,
 * so each would own what they create. The other operations act on a record made by the owner.
 */
const ownerReadWrite: Row = {
  find: OWNER_ADMIN,
  get: OWNER_ADMIN,
  create: SIGNED_IN,
  update: OWNER_ADMIN,
  delete: OWNER_ADMIN,
};
/**
 * The owner may add and read such a record but not alter it afterwards; a reply to a feedback, for
 * instance, is an administrator's change.
 */
const ownerRead: Row = { ...ownerReadWrite, update: ADMIN_ONLY, delete: ADMIN_ONLY };

/**
 * These classes are tried once, without a client ACL, whereas the classes in userMatrix are
 * repeated for each entry of CLIENT_ACLS.
 */
const serviceMatrix: Record<string, Row> = {
  market: serviceSide,
  fetch: serviceSide,
  push_history: serviceSide,
  user_creation_template: serviceSide,
  user_creation_hexo_template: serviceSide,
  client_update: { ...serviceSide, find: ALL, get: ALL },
  // Written by the push adapter alone; read by the user signed in on the device.
  device_notification: { find: OWNER_ONLY, get: OWNER_ONLY, create: NOBODY, update: NOBODY, delete: NOBODY },
  // Written by the market check alone (administrators included in "nobody"); read by signed-in users.
  source_health: { find: SIGNED_IN, get: SIGNED_IN, create: NOBODY, update: NOBODY, delete: NOBODY },
};

// Subscriptions and session logs are read by their owner and the administrators only.
const userMatrix: Record<string, Row> = {
  installed: ownerReadWrite,
  favorite: ownerReadWrite,
  user_creations: ownerReadWrite,
  feedback: ownerRead,
  user_logs: ownerRead,
  action_logs: { find: ALL, get: ALL, create: SIGNED_IN, update: ADMIN_ONLY, delete: ADMIN_ONLY },
  market_comments: { find: ALL, get: ALL, create: SIGNED_IN, update: AUTHOR_ADMIN, delete: AUTHOR_ADMIN },
  // Kept for one of the owner's creations: nobody else may even add to it; nobody changes a record.
  user_creation_history: {
    find: OWNER_ONLY,
    get: OWNER_ONLY,
    create: OWNER_ONLY,
    update: NOBODY,
    delete: OWNER_ONLY,
  },
};

/** A device claimed by the owner: only the owner reads or changes it; nobody deletes it but the service. */
const installationRow: Omit<Row, 'find' | 'create'> = {
  get: OWNER_ONLY,
  update: OWNER_ONLY,
  delete: NOBODY,
};

/**
 * This order is the one the boolean rows are written in.
 */
const ACTORS: Actor[] = ['anonymous', 'owner', 'other', 'author', 'admin'];
const OPERATIONS: Operation[] = ['find', 'get', 'create', 'update', 'delete'];

/**
 * Still unset while test.each collects its tables, so a table entry that needs a session or an id
 * has to be a function called inside the test.
 */
let actors: Actors;
let marketId: string;
/** a creation of the owner's, which rule history records name */
let creationId: string;

const sessionOf = (actor: Actor): Session | undefined => (actor === 'anonymous' ? undefined : actors[actor]);

/**
 * Creates the record as the fixture's creator and returns its id. It throws unless the answer is
 * 201, so that a broken fixture stops the test instead of being counted as a refusal. The acl
 * argument has no effect on fixtures written with the master key, which bring their own rule.
 */
async function makeRecord(className: string, acl?: Acl): Promise<string> {
  const fixture = fixtures[className];
  const master = fixture.creator === 'master';
  const rule = master ? fixture.acl?.(actors) : acl;
  const body = { ...fixture.fields(actors, marketId), ...(rule ? { ACL: rule } : {}) };
  // The cast is needed because the type checker does not link the master flag to the creator
  // field; 'master' cannot reach this branch.
  const result = await rest<{ objectId: string }>('POST', `/classes/${className}`, {
    ...(master ? { master: true } : { session: actors[fixture.creator as 'owner' | 'admin'] }),
    body,
  });
  if (result.status !== 201) throw new Error(`fixture ${className}: ${JSON.stringify(result.body)}`);
  return result.body.objectId;
}

/**
 * Tells whether the actor succeeded, and counts an answer other than the expected success status
 * as a refusal. Apart from create, each call first makes its own record, so a successful delete
 * leaves nothing missing for the actors running alongside.
 */
async function attempt(className: string, operation: Operation, actor: Actor, acl?: Acl): Promise<boolean> {
  const session = sessionOf(actor);
  if (operation === 'create') {
    // Everyone creates the record as its owner would, naming themselves as the user where the class has one.
    const fields = fixtures[className].fields(actors, marketId);
    // Anonymous has no id to put here, so its request keeps the owner's and must be refused even
    // though it names a real user.
    if ('user' in fields && session) fields.user = pointerTo('_User', session.id);
    const result = await rest('POST', `/classes/${className}`, { session, body: { ...fields, ACL: acl } });
    return result.status === 201;
  }
  const id = await makeRecord(className, acl);
  if (operation === 'find') {
    // The query is narrowed to the new record, so leftovers from other cases cannot count as a
    // hit.
    const where = encodeURIComponent(JSON.stringify({ objectId: id }));
    const result = await rest<{ results: { objectId: string }[] }>(
      'GET',
      `/classes/${className}?where=${where}`,
      { session },
    );
    // A refused search may come back as an error or as a 200 with an empty list; requiring the
    // record in the results treats both as no access.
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

/** A device the owner registered and claimed; its id and installation id. */
async function ownersDevice(): Promise<{ objectId: string; installationId: string }> {
  // A new id per call keeps the five actors' devices apart when they are registered at the same
  // moment.
  const installationId = randomUUID();
  // The user tag must name the session's own user. Later tests compare against exactly these two
  // channels, so a change here has to be made there too.
  const result = await rest<{ objectId: string }>('POST', '/installations', {
    session: actors.owner,
    installationId,
    body: { installationId, deviceType: 'web', channels: ['ver@1.5', `user@${actors.owner.id}`] },
  });
  if (result.status !== 201) throw new Error(`device: ${JSON.stringify(result.body)}`);
  return { objectId: result.body.objectId, installationId };
}

/**
 * Handles get, update and delete only, matching the operations left in installationRow; anything
 * that is neither get nor update ends in the DELETE. No installation id accompanies the requests,
 * so the actor is known by the session alone.
 */
async function attemptOnDevice(operation: Operation, actor: Actor): Promise<boolean> {
  const session = sessionOf(actor);
  const { objectId } = await ownersDevice();
  const path = `/installations/${objectId}`;
  if (operation === 'get') return (await rest('GET', path, { session })).status === 200;
  if (operation === 'update') {
    // AddUnique appends only the values that are not yet in the list, so the owner's existing tags
    // stay.
    const change = { channels: { __op: 'AddUnique', objects: ['website@s1'] } };
    return (await rest('PUT', path, { session, body: change })).status === 200;
  }
  return (await rest('DELETE', path, { session })).status === 200;
}

// The order matters: makeRecord reads actors, so the sessions must be assigned first. The market
// is made while marketId is still undefined, which works because its fixture ignores that
// argument.
beforeAll(async () => {
  const [owner, other, author, admin] = await Promise.all([
    signUp('o'),
    signUp('x'),
    signUp('a'),
    signInAdmin(),
  ]);
  actors = { owner, other, author, admin };
  marketId = await makeRecord('market');
  creationId = await makeRecord('user_creations');
});

/**
 * Turns a row into an object such as { anonymous: false, owner: true, … }, so that a failed
 * comparison names the actor instead of an index.
 */
const byActor = (outcomes: boolean[]) => Object.fromEntries(ACTORS.map((actor, i) => [actor, outcomes[i]]));

/**
 * Eight classes by five operations give 40 cases. The const assertion keeps each entry a tuple, so
 * the test's arguments have their exact types.
 */
const serviceCases = Object.entries(serviceMatrix).flatMap(([className, row]) =>
  OPERATIONS.map((operation) => [className, operation, row[operation]] as const),
);

/**
 * Eight classes, three client ACLs and five operations give 120 cases. Only the ACL's name is
 * stored, because the rule itself needs user ids that do not exist yet at load time.
 */
const userCases = Object.entries(userMatrix).flatMap(([className, row]) =>
  Object.keys(CLIENT_ACLS).flatMap((aclName) =>
    OPERATIONS.map((operation) => [className, aclName, operation, row[operation]] as const),
  ),
);

describe('class access', () => {
  test.each(serviceCases)('%s %s', async (className, operation, expected) => {
    const outcomes = await Promise.all(ACTORS.map((actor) => attempt(className, operation, actor)));
    expect(byActor(outcomes)).toEqual(byActor(expected));
  });

  // The expected row is the same for the three ACLs, so a case fails as soon as a rule sent by the
  // client widens or narrows access.
  test.each(userCases)('%s sent with ACL %s: %s', async (className, aclName, operation, expected) => {
    const outcomes = await Promise.all(
      ACTORS.map((actor) => attempt(className, operation, actor, CLIENT_ACLS[aclName](actors))),
    );
    expect(byActor(outcomes)).toEqual(byActor(expected));
  });

  // Object.entries widens the keys to string, hence the cast back to Operation.
  test.each(Object.entries(installationRow))('_Installation %s', async (operation, expected) => {
    const outcomes = await Promise.all(ACTORS.map((actor) => attemptOnDevice(operation as Operation, actor)));
    expect(byActor(outcomes)).toEqual(byActor(expected));
  });
});

describe('users and roles', () => {
  test('another user sees the name but not the e-mail, preferences or mute words', async () => {
    // Sets the private fields first, because a missing property proves nothing if it never had a
    // value. The owner's read at the end confirms that the mute words were really stored.
    await rest('PUT', `/users/${actors.owner.id}`, {
      session: actors.owner,
      body: { openPush: false, muteWords: ['剧透'] },
    });
    for (const session of [actors.other, undefined]) {
      const seen = await rest<Record<string, unknown>>('GET', `/users/${actors.owner.id}`, { session });
      expect(seen.body.username).toBe(actors.owner.username);
      expect(seen.body).not.toHaveProperty('email');
      expect(seen.body).not.toHaveProperty('openPush');
      expect(seen.body).not.toHaveProperty('muteWords');
    }
    const own = await rest<Record<string, unknown>>('GET', '/users/me', { session: actors.owner });
    expect(own.body).toMatchObject({ email: `${actors.owner.username}@example.com`, muteWords: ['剧透'] });
  });

  // Each case breaks one thing: 201 distinct short words test the count, and a single word of 51
  // characters tests the length.
  test.each([
    ['not a list', '剧透'],
    ['a list with a number', ['剧透', 3]],
    ['too many words', Array.from({ length: 201 }, (_, n) => `词${n}`)],
    ['a word too long', ['长'.repeat(51)]],
  ])('mute words that are %s are refused', async (_, muteWords) => {
    const result = await rest('PUT', `/users/${actors.owner.id}`, {
      session: actors.owner,
      body: { muteWords },
    });
    expect(result.status).toBe(400);
  });

  test('a user cannot change another user', async () => {
    const result = await rest('PUT', `/users/${actors.owner.id}`, {
      session: actors.other,
      body: { username: 'x' },
    });
    expect(result.status).not.toBe(200);
  });

  // Tries three steps in turn: creating a role, joining the existing one, and finally an action
  // reserved for administrators, which shows that no right was gained along the way.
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
    // This relies on a signed-in user being able to find the role; with an empty result the test
    // fails here rather than passing without trying to join.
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
      // The fixture fills in the owner as user while the request is sent by other, which makes it
      // a forgery.
      const fields = fixtures[className].fields(actors, marketId);
      const forged = await rest('POST', `/classes/${className}`, { session: actors.other, body: fields });
      // 119 is Parse's code for a forbidden operation, which tells this refusal apart from a
      // validation or lookup error.
      expect(forged.body.code).toBe(119);
      // An owner may not update a feedback at all, so that case moves a user_creations record
      // instead, which its owner may otherwise change.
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

test('a creation deleted by its owner takes its rule history with it', async () => {
  // Uses a creation of its own, because deleting the shared one would leave creationId pointing at
  // nothing for the history fixtures.
  const creation = await makeRecord('user_creations');
  const history = await rest<{ objectId: string }>('POST', '/classes/user_creation_history', {
    session: actors.owner,
    body: {
      ...fixtures.user_creation_history.fields(actors, marketId),
      creation: pointerTo('user_creations', creation),
    },
  });
  expect(history.status).toBe(201);
  expect(
    (await rest('DELETE', `/classes/user_creations/${creation}`, { session: actors.owner })).status,
  ).toBe(200);
  // Read with the master key, so that a 404 means the record is gone and not merely hidden from
  // the caller.
  const left = await rest('GET', `/classes/user_creation_history/${history.body.objectId}`, { master: true });
  expect(left.status).toBe(404);
});

describe('fields only the service writes', () => {
  // Functions rather than values, because actors and marketId are still unset when this block is
  // collected.
  const comment = () => fixtures.market_comments.fields(actors, marketId);
  const feedback = () => fixtures.feedback.fields(actors, marketId);

  test.each([
    ['a comment with its reply filled in', 'market_comments', () => ({ ...comment(), reply: '已回复' })],
    ['a feedback with a reply', 'feedback', () => ({ ...feedback(), reply: '' })],
    [
      'an action the app never records',
      'action_logs',
      () => ({ ...fixtures.action_logs.fields(actors, marketId), action: 'hack' }),
    ],
  ])('%s is refused', async (_, className, body) => {
    const result = await rest('POST', `/classes/${className}`, { session: actors.owner, body: body() });
    expect(result.status).toBe(400);
    expect(result.body.code).toBe(119);
  });

  test('the source author and an administrator answer a comment; its writer cannot', async () => {
    // The ACL grants the writer full access to the comment, and the reply must be refused all the
    // same.
    const id = await makeRecord('market_comments', { [actors.owner.id]: full });
    const by = (session: Session) =>
      rest('PUT', `/classes/market_comments/${id}`, { session, body: { reply: '回复' } });
    expect((await by(actors.owner)).status).not.toBe(200);
    expect((await by(actors.author)).status).toBe(200);
    expect((await by(actors.admin)).status).toBe(200);
    // Permission to reply does not extend to the rest of the record: the author may not attach the
    // comment to another market.
    const moved = await rest('PUT', `/classes/market_comments/${id}`, {
      session: actors.author,
      body: { market: pointerTo('market', 'elsewhere0') },
    });
    expect(moved.status).not.toBe(200);
  });

  test('an administrator may create a comment with a reply', async () => {
    // The owner is refused for a filled reply in the table above. Here the user is the
    // administrator's own id, so the filled reply is the only thing on trial.
    const result = await rest('POST', '/classes/market_comments', {
      session: actors.admin,
      body: { ...comment(), user: pointerTo('_User', actors.admin.id), reply: '置顶说明' },
    });
    expect(result.status).toBe(201);
  });

  test('a user cannot set their own picture', async () => {
    const result = await rest('PUT', `/users/${actors.owner.id}`, {
      session: actors.owner,
      body: { avatar: { __type: 'File', name: 'a.png', url: 'http://127.0.0.1/a.png' } },
    });
    expect(result.body.code).toBe(119);
  });
});

describe('devices', () => {
  // Reads with the master key, so the stored tags are visible whoever holds the device and even
  // after a change of hands.
  const channels = async (objectId: string) =>
    (await rest<{ channels: string[] }>('GET', `/installations/${objectId}`, { master: true })).body.channels;

  // Registers without a session and without a user tag, which leaves the device tied to nobody.
  async function unclaimedDevice() {
    const installationId = randomUUID();
    const result = await rest<{ objectId: string }>('POST', '/installations', {
      installationId,
      body: { installationId, deviceType: 'web', channels: ['ver@1.5'] },
    });
    expect(result.status).toBe(201);
    return { objectId: result.body.objectId, installationId };
  }

  test.each([
    ['a source tag', ['website@s1']],
    ['a user tag', [`user@x`]],
  ])('a device nobody signed in on cannot carry %s', async (_, tags) => {
    const { objectId } = await unclaimedDevice();
    const result = await rest('PUT', `/installations/${objectId}`, {
      body: { channels: { __op: 'AddUnique', objects: tags } },
    });
    expect(result.status).toBe(400);
    // The status alone is not enough: the stored list must be untouched, so the tag was not saved
    // before the error was returned.
    expect(await channels(objectId)).toEqual(['ver@1.5']);
  });

  // The second sender reaches the class through a batch and not through the installations route.
  // Parse normally answers a batch with 200 and lists errors per request, so the 400 expected here
  // means the batch is turned away as a whole.
  test.each([
    ['directly', (body: Record<string, unknown>) => rest('POST', '/installations', { body })],
    [
      'in a batch',
      (body: Record<string, unknown>) =>
        rest('POST', '/batch', {
          body: { requests: [{ method: 'POST', path: '/v1/classes/_Installation', body }] },
        }),
    ],
  ])('a device with a push token is refused %s, before other devices are matched by it', async (_, send) => {
    const body = { installationId: randomUUID(), deviceType: 'android', deviceToken: 'token-of-someone' };
    expect((await send(body)).status).toBe(400);
  });

  test('a signed-in user carries only their own user tag', async () => {
    const { objectId } = await ownersDevice();
    const result = await rest('PUT', `/installations/${objectId}`, {
      session: actors.owner,
      body: { channels: { __op: 'AddUnique', objects: [`user@${actors.other.id}`] } },
    });
    expect(result.status).toBe(400);
    expect(await channels(objectId)).not.toContain(`user@${actors.other.id}`);
  });

  test.each([
    ['anonymously', () => undefined],
    ['by another user', () => actors.other],
  ])('posting a claimed device’s installationId %s does not take it over', async (_, who) => {
    const { objectId, installationId } = await ownersDevice();
    const result = await rest('POST', '/installations', {
      session: who(),
      installationId,
      body: { installationId, deviceType: 'web', channels: ['ver@1.5', 'website@s9'] },
    });
    expect(result.status).toBeGreaterThanOrEqual(400);
    // The list must equal what ownersDevice stored: website@s9 was not added, and the owner's tag
    // was not dropped either.
    expect(await channels(objectId)).toEqual(['ver@1.5', `user@${actors.owner.id}`]);
  });

  test('a user signed in on the device takes it over with their own tags only', async () => {
    const { objectId, installationId } = await ownersDevice();
    await rest('PUT', `/installations/${objectId}`, {
      session: actors.owner,
      body: { channels: { __op: 'AddUnique', objects: ['website@s1'] } },
    });
    // Signing in on this device makes a session that names it.
    const other = await logIn(actors.other.username, 'secret-pass', installationId);
    const result = await rest('PUT', `/installations/${objectId}`, {
      session: other,
      installationId,
      body: { channels: { __op: 'AddUnique', objects: [`user@${other.id}`, 'website@s2'] } },
    });
    expect(result.status).toBe(200);
    expect((await channels(objectId)).sort()).toEqual(['user@' + other.id, 'ver@1.5', 'website@s2'].sort());
    // Taking over also ends the former owner's access, although that session is still the one that
    // registered the device.
    const formerOwner = await rest('GET', `/installations/${objectId}`, { session: actors.owner });
    expect(formerOwner.status).not.toBe(200);
  });
});

describe('bad input', () => {
  // Each request has a single fault: the HTML upload comes from a signed-in user, so its type is
  // what gets refused, while the picture is an ordinary type sent without a session. The rawBody
  // option carries text that is not valid JSON or not meant to be.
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
    // Asking for the health route afterwards shows that the bad request did not bring the server
    // down.
    const alive = await rest('GET', '/health');
    expect(alive.status).toBe(200);
  });
});
