/*
 * Runs the wizard that turns a collection id into a creation, from the typed id to the stored
 * record, against the demo site and a real backend. Each test builds a fresh platform and model
 * but signs in as the same author, so records from earlier tests stay in the backend. Results are
 * read from three sides: the model's log lines and flags, the mocked navigation and reload
 * callback, and the records found by their website address. The fake clock controls the delay
 * before the wizard leaves.
 */
import { JIANSHU_PAGE_SIZE, orderedNotes } from '../../../server/demo/sites/jianshu';
import { JIANSHU_COLLECTIONS } from '../../../server/demo/sites/jianshuData';
import { demoImageBase64 } from '../../../server/demo/images';
import { rest, signUp, type Session } from '../../../server/testing/restClient';
import { startUp } from '../../app/startUp';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import type { FetchRule } from '../../engine/types';
import { loadCreationRule } from '../../services/backend/creations';
import { testPlatform, type TestPlatform } from '../../testing/testServices';
import { LEAVE_DELAY_MS, LOG_KINDS } from '../wizard/WizardModel';
import { CreationFromJianshuModel, EMPTY_ID_TEXT } from './CreationFromJianshuModel';

const COLLECTION = JIANSHU_COLLECTIONS[0];

let author: Session;
beforeAll(async () => {
  author = await signUp('collector');
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The adjustment runs before start-up, so the services are built from the changed settings.
 */
async function wizard(adjust: (platform: TestPlatform) => void = () => undefined) {
  const platform = testPlatform();
  adjust(platform);
  const services = startUp(platform);
  await services.backend.Parse.User.become(author.sessionToken);
  const navigation: jest.Mocked<ScreenNavigation> = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
  };
  const loadData = jest.fn();
  const model = new CreationFromJianshuModel(services, { loadData }, navigation);
  // The model keeps its newest log line first; reversing gives the order in which the lines were
  // written. Tests that read logs[0] therefore look at the last thing that happened.
  const texts = () => model.state.logs.map((entry) => entry.text).reverse();
  return { model, services, platform, navigation, loadData, texts };
}

/**
 * Finds records by the exact address the wizard stored, which is why tests that may share a
 * collection give their input a distinct ending.
 */
async function creationsOf(services: Awaited<ReturnType<typeof wizard>>['services'], website: string) {
  return services.backend.query('user_creations').equalTo('website', website).find();
}

/** The rule's page: fetched with its request options, parsed by its script in the engine. */
async function pageItems(
  services: Awaited<ReturnType<typeof wizard>>['services'],
  rule: FetchRule,
  url: string,
) {
  // The rule's own method and headers are sent, because the list is requested with the
  // X-INFINITESCROLL header that the record stores.
  const text = await services.http.text(
    url,
    rule.options as { method: string; headers: Record<string, string> },
  );
  return (await services.engine.parse(text, rule.type, rule.parse_js)) as { title: string; link: string }[];
}

test('the demo collection becomes a creation whose rule lists its notes page by page', async () => {
  const { model, services, platform, navigation, loadData, texts } = await wizard();
  const base = platform.settings.JIANSHU_BASE;
  const address = `${base}/c/${COLLECTION.id}`;
  model.setId(COLLECTION.id);
  await model.createHandler();

  // The same page is fetched again to learn its length, which the second log line must report.
  const page = await services.http.text(address);
  expect(texts()).toEqual([
    `获取专题信息: ${address}`,
    `获取html成功，数据大小：${page.length}`,
    `标题：${COLLECTION.title}`,
    '简介：写老城区的街巷、手艺和人。欢迎投稿',
    '获取LOGO资源..',
    '获取LOGO成功！',
    '创建栈点中..',
    '获取解析模版..',
    '获取解析模版成功！',
    '存储栈点信息..',
    '创建栈点成功！',
  ]);
  // loading stays true after success, since the wizard is about to leave; the failing runs below
  // end with it false.
  expect(model.state).toMatchObject({ loading: true, error: null });
  expect(loadData).toHaveBeenCalledTimes(1);
  // Going back waits for the delay on the fake clock, while the reload of the previous screen has
  // already been called by now.
  platform.clock.advance(LEAVE_DELAY_MS);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);

  // The record is compared as plain JSON, so the pointers and the ACL are checked as the backend
  // returned them. The two scripts must equal those of the template record, which shows that they
  // were copied from it.
  const [record] = await creationsOf(services, address);
  const template = await services.backend
    .query('user_creation_template')
    .get(platform.settings.JIANSHU_TEMPLATE_ID);
  expect(record.toJSON()).toMatchObject({
    user: { objectId: author.id },
    name: COLLECTION.title,
    content: '写老城区的街巷、手艺和人。欢迎投稿',
    description: '写老城区的街巷、手艺和人。欢迎投稿',
    fetch_url: `${address}?order_by=added_at&page=1`,
    response_type: 'html',
    fetch_options: { method: 'GET', headers: { 'X-INFINITESCROLL': 'true' } },
    update: '简书专题模版创建',
    parse_js: template.get('parse_js'),
    inject_js: template.get('inject_js'),
    ACL: { [author.id]: { read: true, write: true }, 'role:Administrators': { read: true, write: true } },
  });
  expect(record.getACL()?.getPublicReadAccess()).toBe(false);
  const logo = record.get('logo');
  expect(logo?.name()).toMatch(/jianshu\.png$/);
  // The stored logo is downloaded and compared with the demo picture, so a file with the right
  // name but other content would fail.
  await expect(services.http.base64(logo?.url() ?? '')).resolves.toBe(demoImageBase64(COLLECTION.picture));

  const rule = await loadCreationRule(services.backend, String(record.id));
  const notes = orderedNotes(COLLECTION, 'added_at').map((note) => note.title);
  const pages = [];
  // Page 1 uses the rule's own address and later pages the one that next_page yields for n. The
  // collection fills one page and leaves 4 notes for the second, so page 3 must be empty, which
  // marks the end of the list.
  for (let n = 1; n <= 3; n += 1) {
    const url = n === 1 ? rule.url : await services.engine.nextPage(rule.next_page ?? '', n);
    pages.push((await pageItems(services, rule, url)).map((item) => item.title));
  }
  expect(pages).toEqual([notes.slice(0, JIANSHU_PAGE_SIZE), notes.slice(JIANSHU_PAGE_SIZE), []]);
  expect(pages[1]).toHaveLength(4);
});

test('empty input: the error line, nothing logged, not busy', async () => {
  const { model } = await wizard();
  await model.createHandler();
  // The empty id is refused before any step is logged, so the message sits in error and not in the
  // log.
  expect(model.state).toMatchObject({ error: EMPTY_ID_TEXT, loading: false, logs: [] });
});

test.each([
  ['an unknown collection', (_: TestPlatform) => undefined, 'nosuch', '获取专题信息失败：HTTP 404'],
  [
    'a site that does not answer',
    (platform: TestPlatform) => {
      // Changed before start-up to an address where the connection fails, which gives the fetch
      // error instead of an HTTP status. It also changes the website looked up below, so the
      // record from the first test is not found there.
      platform.settings = { ...platform.settings, JIANSHU_BASE: 'http://127.0.0.1:9' };
    },
    COLLECTION.id,
    '获取专题信息失败：fetch failed',
  ],
])('%s ends with its failure, idle, and no record', async (_, adjust, id, failure) => {
  const { model, services, platform, loadData } = await wizard(adjust);
  model.setId(id);
  await model.createHandler();
  const address = `${platform.settings.JIANSHU_BASE}/c/${id}`;
  expect(model.state.logs[0]).toMatchObject({ text: failure, ...LOG_KINDS.failure });
  expect(model.state.loading).toBe(false);
  // The previous screen is reloaded after a successful save, so a failed run must leave it alone.
  expect(loadData).not.toHaveBeenCalled();
  await expect(creationsOf(services, address)).resolves.toEqual([]);
});

test('a page without the collection markers: the parse failure, no record', async () => {
  const { model, services, platform } = await wizard();
  // The address becomes base/c/../p/id, which URL resolution shortens to base/p/id: a note page
  // that loads well but has no collection title. The lookup below still uses the unshortened text.
  const input = `../p/${COLLECTION.notes[0].id}`;
  model.setId(input);
  await model.createHandler();
  expect(model.state.logs[0]).toMatchObject({
    text: '解析失败：页面中找不到 <div class="title">',
    ...LOG_KINDS.failure,
  });
  expect(model.state.loading).toBe(false);
  await expect(creationsOf(services, `${platform.settings.JIANSHU_BASE}/c/${input}`)).resolves.toEqual([]);
});

test('an unreadable template: its failure in the grey of a step, no record', async () => {
  const { model, services, platform } = await wizard((p) => {
    // The id names no template, so the run gets past the page and the logo and fails while
    // fetching the template, before the record is saved.
    p.settings = { ...p.settings, JIANSHU_TEMPLATE_ID: 'noTemplate' };
  });
  // The added query keeps this website apart from the record that the first test saved for the
  // same collection.
  model.setId(`${COLLECTION.id}?template=missing`);
  await model.createHandler();
  // This failure carries the step style, unlike the page and parse failures above, which use the
  // failure style.
  expect(model.state.logs[0]).toMatchObject({
    text: expect.stringMatching(/^获取解析模版失败！/),
    ...LOG_KINDS.step,
  });
  expect(model.state.loading).toBe(false);
  await expect(
    creationsOf(services, `${platform.settings.JIANSHU_BASE}/c/${COLLECTION.id}?template=missing`),
  ).resolves.toEqual([]);
});

test('leaving before the save: the record is kept, but the wizard does not go back', async () => {
  const { model, platform, navigation, loadData } = await wizard();
  model.setId(`${COLLECTION.id}?left=1`);
  // Started without awaiting, so that close runs while the work is still under way; the await
  // after it lets the run finish.
  const run = model.createHandler();
  model.close();
  await run;
  // The full delay passes first, so a pending step back would have fired before the check that
  // there was none.
  platform.clock.advance(LEAVE_DELAY_MS);
  expect(loadData).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('the created record is not readable by the public', async () => {
  const { model, services, platform } = await wizard();
  model.setId(`${COLLECTION.id}?public=1`);
  await model.createHandler();
  const [record] = await creationsOf(
    services,
    `${platform.settings.JIANSHU_BASE}/c/${COLLECTION.id}?public=1`,
  );
  // Sent without a session. The backend answers 404, not 403, for an object the ACL hides, so the
  // reply does not reveal that the record exists.
  const { status } = await rest('GET', `/classes/user_creations/${record.id}`);
  expect(status).toBe(404);
});
