/*
 * Drives `RuleDebugModel` from end to end: creations are stored on the test server over REST, the
 * model signs in with a session token, and the rules fetch demo pages of that same server. `open`
 * resolves only after the first run has ended, so a test can read `model.state` straight after
 * `openDebugger`. Later steps such as `changeDraft`, `run`, `save` and `restore` act on that same
 * model, and their order within a test matters.
 */
import { rest, signUp, type Session } from '../../server/testing/restClient';
import { testStack } from '../../server/testing/stack';
import { NIGHTCODE_PAGE_SIZE } from '../../server/demo/sites/nightcode';
import { QICHENG_PAGE_SIZE, qichengListUrl } from '../../server/demo/sites/qicheng';
import { startUp } from '../app/startUp';
import { makeCreation } from '../creation/creationTesting';
import type { RuleDebugParams } from '../navigation/routeParams';
import { testPlatform } from '../testing/testServices';
import { RuleDebugModel } from './RuleDebugModel';

/**
 * In `$XML` child elements are lists and attributes sit under `$`, hence `title[0]` and
 * `link[0].$.href`. The `console.log` line is there for the first test, which expects its two
 * arguments joined by a space as one log entry.
 */
const ATOM_SCRIPT = `console.log('条目', $XML.feed.entry.length);
return $XML.feed.entry.map(function (entry) {
  return { title: entry.title[0], link: entry.link[0].$.href };
});`;
const DOM_SCRIPT = `var items = [];
$DOM('.post-item .post-title a').each(function () {
  items.push({ title: $DOM(this).text().trim(), link: $DOM(this).attr('href') });
});
return items;`;

/**
 * These are functions because the stack's origin is asked for when a test runs, not while the
 * module loads.
 */
const demo = () => `${testStack().origin}/demo`;
const atomPage = (page: number) => `${demo()}/nightcode/atom.xml?page=${page}`;
/**
 * `JSON.stringify` puts the address in quotes, so the value is an expression, `"…?page=" + $PAGE`,
 * and not an address; for page 2 it evaluates to the same string as `atomPage(2)`.
 */
const NEXT = () => `${JSON.stringify(`${demo()}/nightcode/atom.xml?page=`)} + $PAGE`;

let author: Session;
let stranger: Session;

beforeAll(async () => {
  [author, stranger] = await Promise.all([signUp('debugger'), signUp('onlooker')]);
});

// The spies are set up again before each test, since `restoreAllMocks` removes them after it.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The sign-in has to come before `open`, which compares the creation's user with the current one
 * to decide `editable`. The history load is started by `open` but not awaited there.
 */
async function openDebugger(params: Omit<RuleDebugParams, 'name'>, session = author) {
  const services = startUp(testPlatform());
  await services.backend.Parse.User.become(session.sessionToken);
  const model = new RuleDebugModel(services, { name: '调试', ...params });
  await model.open();
  return model;
}

/**
 * Reads the record over REST, past the model, so the save test compares what the server holds and
 * not what the model believes.
 */
const creationRecord = async (id: string) =>
  (
    await rest<{ parse_js: string; next_page?: string }>('GET', `/classes/user_creations/${id}`, {
      session: author,
    })
  ).body;

test('an Atom creation: every step filled in, page 2 fetched and parsed', async () => {
  const id = await makeCreation(author, {
    name: '夜码',
    fetch_url: atomPage(1),
    fetch_options: { method: 'GET', headers: { Accept: 'application/atom+xml' } },
    parse_js: ATOM_SCRIPT,
    next_page: NEXT(),
  });
  const model = await openDebugger({ id, source: 'creation' });
  const { state } = model;
  expect(state).toMatchObject({
    editable: true,
    running: false,
    failure: undefined,
    request: {
      url: atomPage(1),
      method: 'GET',
      headers: [['Accept', 'application/atom+xml']],
      relayed: false,
    },
    answer: { status: 200 },
    logs: { entries: [['log', `条目 ${NIGHTCODE_PAGE_SIZE}`]], dropped: 0 },
    next: [
      { page: 2, url: atomPage(2) },
      { page: 3, url: atomPage(3) },
    ],
  });
  expect(state.answer?.contentType).toMatch(/xml/);
  expect(state.answer?.bytes).toBeGreaterThan(0);
  expect(state.input?.kind).toBe('tree');
  expect(state.result?.items).toHaveLength(NIGHTCODE_PAGE_SIZE);
  expect(state.result?.items.every((item) => item.problems.length === 0)).toBe(true);
  // The model passes a budget on only when the run carries a trace, so this also proves that the
  // engine's debug run was used and not the plain `parse` fallback.
  expect(state.result).toMatchObject({ budgetMs: 1000 });
  expect(state.result?.runMs).toBeGreaterThanOrEqual(0);

  // Page 2 takes its address from `state.next`, so it can be loaded only after a run that
  // evaluated the next-page expression.
  await model.loadPageTwo();
  expect(model.state.pageTwo).toMatchObject({ running: false, url: atomPage(2) });
  expect(model.state.pageTwo?.result?.items.length).toBeGreaterThan(0);
});

test.each([
  ['a syntax error', 'var items = [];\nreturn items.map(function (x) { return x; ;', 2],
  ['a runtime error', 'var feed = $XML.feed;\nvar none = feed.nothing;\nreturn none.length;', 3],
])('%s stops at the script step, with the failing line shown', async (_label, parse_js, line) => {
  const id = await makeCreation(author, { name: '坏脚本', fetch_url: atomPage(1), parse_js });
  const model = await openDebugger({ id, source: 'creation' });
  const { failure, answer, input, result } = model.state;
  expect(answer?.status).toBe(200);
  // The input preview comes from the trace, which the model hands on for failed runs too; only the
  // result is left out.
  expect(input?.kind).toBe('tree');
  expect(result).toBeUndefined();
  expect(failure).toMatchObject({ step: 'script', position: { line, text: parse_js.split('\n')[line - 1] } });
  expect(failure?.text).toMatch(/^解析失败: /);
});

test('an address that answers 404 stops at the answer step', async () => {
  const id = await makeCreation(author, { name: '没有', fetch_url: `${demo()}/no-such-page` });
  const model = await openDebugger({ id, source: 'creation' });
  // A failed fetch ends the run before `answer` is set, so the status shows up in the failure text
  // alone.
  expect(model.state.failure).toEqual({ step: 'answer', text: '网络请求失败：HTTP 404' });
  expect(model.state.answer).toBeUndefined();
});

test('items with missing fields are flagged; a value that is no list stops at the result step', async () => {
  const id = await makeCreation(author, {
    name: '缺字段',
    fetch_url: atomPage(1),
    parse_js: 'return [{ title: "有", link: "/relative" }, { link: "https://x.example/" }];',
  });
  const model = await openDebugger({ id, source: 'creation' });
  // The first item has a title but a link that is not absolute, the second a good link but no
  // title. Neither stops the run: problems are attached to the items.
  expect(model.state.result?.items.map((item) => item.problems)).toEqual([['badLink'], ['noTitle']]);

  // `changeDraft` runs nothing by itself. The new script succeeds but returns a single object,
  // which is refused when the value is turned into items, hence step `result` and not `script`.
  model.changeDraft({ parse_js: 'return { title: "一条" };' });
  await model.run();
  expect(model.state.failure).toMatchObject({ step: 'result' });
});

test('a dom creation: the prepared page and the element count of a typed selector', async () => {
  const id = await makeCreation(author, {
    name: '栖城',
    fetch_url: qichengListUrl(testStack().origin, 1),
    response_type: 'dom',
    parse_js: DOM_SCRIPT,
  });
  const model = await openDebugger({ id, source: 'creation' });
  expect(model.state.input).toMatchObject({ kind: 'text' });
  expect(model.state.result?.items).toHaveLength(QICHENG_PAGE_SIZE);
  // The probe searches the answer text kept from the last run, so no second fetch is needed.
  model.changeSelector('.post-item');
  await model.probeSelector();
  expect(model.state.dom).toMatchObject({ selector: '.post-item', count: QICHENG_PAGE_SIZE });
  // An unclosed bracket is no valid selector; the engine's rejection is caught and ends up in
  // `dom.error`, apart from the run's own `failure`.
  model.changeSelector('a[');
  await model.probeSelector();
  expect(model.state.dom.error).toBeTruthy();
});

test('edit, run without saving, save: the old rule joins the history and can be restored', async () => {
  const id = await makeCreation(author, { name: '改规则', fetch_url: atomPage(1), parse_js: 'return [;' });
  const onSaved = jest.fn();
  const model = await openDebugger({ id, source: 'creation', onSaved });
  expect(model.state.failure?.step).toBe('script');
  expect(model.state.history).toEqual([]);

  model.changeDraft({ parse_js: ATOM_SCRIPT, next_page: NEXT() });
  await model.run();
  expect(model.state.failure).toBeUndefined();
  expect(model.state.result?.items).toHaveLength(NIGHTCODE_PAGE_SIZE);
  // The run used the draft, while the stored record still has the old script.
  expect((await creationRecord(id)).parse_js).toBe('return [;');

  await model.save();
  expect(model.state.saveMessage).toEqual({ ok: true, text: '已保存，原规则已存入历史' });
  expect(onSaved).toHaveBeenCalledTimes(1);
  expect(await creationRecord(id)).toMatchObject({ parse_js: ATOM_SCRIPT, next_page: NEXT() });
  // The creation was made without a next-page expression, and the model keeps a missing one as an
  // empty string.
  expect(model.state.history).toMatchObject([{ parse_js: 'return [;', next_page: '' }]);

  // Saving what is already saved keeps no second copy.
  await model.save();
  expect(model.state.saveMessage).toEqual({ ok: false, text: '规则没有改动，无需保存' });
  expect(model.state.history).toHaveLength(1);

  model.restore(model.state.history[0]);
  expect(model.state.draft).toEqual({ parse_js: 'return [;', next_page: '' });
  await model.save();
  expect((await creationRecord(id)).parse_js).toBe('return [;');
  // Newest first: the rule just replaced goes ahead of the older entry, and restoring an entry
  // does not take it out of the history.
  expect(model.state.history.map((entry) => entry.parse_js)).toEqual([ATOM_SCRIPT, 'return [;']);
});

test('another user can neither read the creation nor its history', async () => {
  const id = await makeCreation(author, { name: '别人的', fetch_url: atomPage(1) });
  const model = await openDebugger({ id, source: 'creation' }, stranger);
  // Loading throws before ownership is compared, so `editable` keeps its initial false and no run
  // starts.
  expect(model.state.loadError).toMatch(/^读取规则失败：/);
  expect(model.state.editable).toBe(false);
});
