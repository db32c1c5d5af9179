/*
 * Runs the comment list and form models against a test backend, with direct REST calls to prepare
 * records and to check what was stored. The sessions and two source ids are set once in
 * `beforeAll` and shared, so tests that need an exact list make a source of their own.
 * `openComments` pairs the two models as the screen does, with `list.addComment` as the link from
 * a saved comment to the list. The console spies keep expected failures quiet and also serve as
 * evidence that they were logged.
 */
import { pointerTo, rest, type Session, signInAdmin, signUp } from '../../../server/testing/restClient';
import { testStack } from '../../../server/testing/stack';
import { startUp } from '../../app/startUp';
import { testPlatform } from '../../testing/testServices';
import { CommentFormModel, SEND_FAILED, SOURCE_FAILED } from './CommentFormModel';
import { shortName } from './shortName';
import { MarketCommentModel } from './MarketCommentModel';

let admin: Session;
let writer: Session;
let sourceId: string;
let otherSourceId: string;

/**
 * Writes a comment straight through REST, without the form, so list tests don't depend on sending.
 * The ACL names only the public and the administrators, with no entry for a source's author.
 */
async function comment(session: Session, source: string, content: string): Promise<string> {
  const { status, body } = await rest<{ objectId: string }>('POST', '/classes/market_comments', {
    session,
    body: {
      user: pointerTo('_User', session.id),
      content,
      reply: '',
      market: pointerTo('market', source),
      ACL: { '*': { read: true }, 'role:Administrators': { read: true, write: true } },
    },
  });
  // Throwing here stops a test at its preparation, before a missing comment can show up as a
  // confusing mismatch later.
  if (status !== 201) throw new Error(`comment not written: ${JSON.stringify(body)}`);
  return body.objectId;
}

/** A source of its own for a test, made by the administrator; `author` only when given. */
async function newSource(author?: Session): Promise<string> {
  // Without an `author` the key is absent from the body altogether, which is the case the test of
  // a source without an author relies on.
  const { status, body } = await rest<{ objectId: string }>('POST', '/classes/market', {
    session: admin,
    body: { name: '评论测试', ...(author ? { author: pointerTo('_User', author.id) } : {}) },
  });
  if (status !== 201) throw new Error(`source not made: ${JSON.stringify(body)}`);
  return body.objectId;
}

beforeAll(async () => {
  // Takes the first two ids of the stack, so it has to offer at least two sources; the second only
  // holds the comment that must not appear.
  [sourceId, otherSourceId] = Object.values(testStack().sourceIds);
  [admin, writer] = await Promise.all([signInAdmin(), signUp('sixchr')]);
});

let warn: jest.SpyInstance;
let log: jest.SpyInstance;
// The spies are installed again for each test because `restoreAllMocks` removes them after each
// one.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openComments(session: Session, source: string) {
  const services = startUp(testPlatform());
  // `become` needs a session that is still valid, so tests of an ended session log out only after
  // `openComments` has returned.
  await services.backend.Parse.User.become(session.sessionToken);
  const list = new MarketCommentModel(services, source);
  const form = new CommentFormModel(services, source, list.addComment);
  return { services, list, form };
}

/**
 * A fresh spy per call, so the focus count of one press can't leak into another.
 */
const input = () => ({ focus: jest.fn() });

async function readAcl(id: string): Promise<unknown> {
  const { body } = await rest<{ ACL: unknown }>('GET', `/classes/market_comments/${id}`, { session: admin });
  return body.ACL;
}

test("only this source's comments, newest first, with the commenter's name and the time", async () => {
  const reader = await signUp('reader');
  const first = await comment(writer, sourceId, '第一条');
  const second = await comment(reader, sourceId, '第二条');
  const elsewhere = await comment(writer, otherSourceId, '别处');
  const { list } = await openComments(reader, sourceId);
  // The list starts out loading before `_loadData` is called, so the first render already shows
  // the spinner and not an empty list.
  expect(list.state).toEqual({ loading: true, data: [] });

  await list._loadData();

  const { data, loading, error } = list.state;
  expect({ loading, error }).toEqual({ loading: false, error: undefined });
  const ids = data.map((row) => row.id);
  expect(ids).not.toContain(elsewhere);
  // The source is shared and may hold other comments, so only the relative order of these two is
  // checked: ids like [x, second, first] are filtered down to [second, first].
  expect(ids.filter((id) => id === first || id === second)).toEqual([second, first]);
  expect(data.find((row) => row.id === second)).toEqual({
    id: second,
    content: '第二条',
    user: reader.username,
    date: expect.stringMatching(/^\d\d\/\d\d \d\d:\d\d$/) as string,
  });
});

test('a sent comment carries the fields and access of a comment and heads the list', async () => {
  const source = await newSource(admin);
  const { list, form } = await openComments(writer, source);
  // The list is loaded, and found empty, before anything is sent. A row seen after `submit` must
  // therefore come from `addComment`, not from a query.
  await Promise.all([list._loadData(), form.mount()]);
  expect(list.state.data).toEqual([]);
  expect(form.state).toMatchObject({ loading: false, ready: true });
  expect(form.state.author?.id).toBe(admin.id);

  // Two spaces count as text: only the empty string is refused, and the content is stored
  // untrimmed.
  form.setValue('  ');
  await form.submit(input());

  expect(form.state).toMatchObject({ value: '', loading: false, error: undefined });
  expect(list.state.data).toEqual([expect.objectContaining({ content: '  ', user: writer.username })]);
  const id = list.state.data[0].id;
  const { body } = await rest('GET', `/classes/market_comments/${id}`, { session: admin });
  expect(body).toMatchObject({
    content: '  ',
    reply: '',
    user: pointerTo('_User', writer.id),
    market: pointerTo('market', source),
  });
  // `toEqual` is exact, so an extra entry, for instance one for the writer, would fail here. The
  // source's author gains read and write access by user id.
  expect(await readAcl(id)).toEqual({
    '*': { read: true },
    'role:Administrators': { read: true, write: true },
    [admin.id]: { read: true, write: true },
  });

  // Opened again, the page reads the same comment from the backend.
  const again = await openComments(writer, source);
  // A new model starts with no added comments, so this row can only come from the query, and the
  // single id shows that the comment was saved once.
  await again.list._loadData();
  expect(again.list.state.data.map((row) => row.id)).toEqual([id]);
});

test('a source without an author leaves its comments to the administrators', async () => {
  const source = await newSource();
  const { list, form } = await openComments(writer, source);
  await form.mount();
  expect(form.state).toMatchObject({ ready: true, author: undefined });

  form.setValue('无作者');
  await form.submit(input());

  // The same exact comparison, now with two entries: no author means no third key of any kind.
  expect(await readAcl(list.state.data[0].id)).toEqual({
    '*': { read: true },
    'role:Administrators': { read: true, write: true },
  });
});

test('an empty text sends nothing and focuses the input; presses before the source is read do nothing', async () => {
  const source = await newSource(admin);
  const { list, form } = await openComments(writer, source);
  const early = input();
  form.setValue('太早');
  // Text is present but `mount` has not run, so the press must neither focus the input nor send.
  await form.submit(early);
  expect(early.focus).not.toHaveBeenCalled();

  await form.mount();
  form.setValue('');
  const target = input();
  await form.submit(target);

  expect(target.focus).toHaveBeenCalledTimes(1);
  expect(list.state.data).toEqual([]);
  // The check before this call covers rows added locally; the query afterwards shows that nothing
  // was stored without being added.
  await list._loadData();
  expect(list.state.data).toEqual([]);
});

test('a failed save stops the spinner, keeps the text and says why', async () => {
  const session = await signUp('lost');
  const { list, form } = await openComments(session, sourceId);
  await form.mount();
  // Ends the session on the server while the device still holds its token, so the form is ready
  // but the save is refused.
  await rest('POST', '/logout', { session });

  form.setValue('保留');
  await form.submit(input());

  expect(form.state).toMatchObject({ value: '保留', loading: false, ready: true });
  // `.+` demands a reason after the prefix; the prefix alone would not pass. The same pattern is
  // used for the other failures below.
  expect(form.state.error).toMatch(new RegExp(`^${SEND_FAILED}.+`));
  expect(log).toHaveBeenCalledWith('comment err:', expect.anything());
  expect(list.state.data).toEqual([]);
});

// The source is a function because the table is built when the file is read, before `beforeAll`
// has given `sourceId` a value.
test.each([
  ['a source that does not exist', () => 'nosuchsrc1', false],
  ['an ended session', () => sourceId, true],
])('the form on %s stops its spinner, offers no sending and says why', async (_, source, endSession) => {
  const session = await signUp('nosrc');
  const { form } = await openComments(session, source());
  // Logging out before `mount` makes reading the source itself fail, unlike the test above, where
  // only the save does.
  if (endSession) await rest('POST', '/logout', { session });

  await form.mount();

  expect(form.state).toMatchObject({ loading: false, ready: false });
  expect(form.state.error).toMatch(new RegExp(`^${SOURCE_FAILED}.+`));
  expect(warn).toHaveBeenCalledWith('[comment source]', expect.anything());
});

test('a failed comment query stops the spinner and says why', async () => {
  const session = await signUp('nolist');
  const { list } = await openComments(session, sourceId);
  await rest('POST', '/logout', { session });

  await list._loadData();

  expect(list.state.loading).toBe(false);
  expect(list.state.error).toMatch(/^加载失败：.+/);
  expect(warn).toHaveBeenCalledWith('[comment load]', expect.anything());
});

// The pairs sit on both sides of the limit: five characters stay whole, while six become the first
// five plus "..", in Latin and Chinese script alike.
test.each([
  ['abcde', 'abcde'],
  ['abcdef', 'abcde..'],
  ['栈点评论者', '栈点评论者'],
  ['栈点评论者甲', '栈点评论者..'],
  ['', ''],
])('the name %p shows as %p', (name, shown) => {
  expect(shortName(name)).toBe(shown);
});
