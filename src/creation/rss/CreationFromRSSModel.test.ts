/*
 * Runs the feed wizard's model against the test server, with feeds fetched over HTTP and the saved
 * records read back through REST. A test sets the address, awaits createHandler, then looks at the
 * log, the state, the list reload and the navigation. Where a creation is expected, its stored
 * script is also run on the feed to see which articles it gives. One account, signed up before the
 * tests, owns the records, so they pile up during the run and are told apart by feed address; each
 * test that saves one therefore needs an address of its own.
 */
import { FEED_SHAPES } from '../../../server/demo/sites/feedShapes';
import { NIGHTCODE_NAME, NIGHTCODE_POSTS, nightcodePostUrl } from '../../../server/demo/sites/nightcode';
import { TRAIL_NAME, TRAIL_POSTS, trailPostUrl } from '../../../server/demo/sites/trail';
import { pointerTo, rest, signUp, type Session } from '../../../server/testing/restClient';
import { testStack } from '../../../server/testing/stack';
import { startUp } from '../../app/startUp';
import { Format } from '../../engine/format';
import type { ArticleItem } from '../../engine/types';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { testPlatform } from '../../testing/testServices';
import { CREATED_TEXT, LEAVE_DELAY_MS, LOG_KINDS } from '../wizard/WizardModel';
import { ADDRESS_INVALID, CreationFromRSSModel, validAddress } from './CreationFromRSSModel';
import { INJECT_JS, NETWORK_FAILED, NO_MODE_TEXT, NOT_SIGNED_IN, UPDATE_TEXT } from './feedCreation';
import { FEED_ICON } from './feedIcon';

let owner: Session;
let origin: string;

beforeAll(async () => {
  owner = await signUp('rss');
  origin = testStack().origin;
});

beforeEach(() => {
  // createHandler warns on the console when a run throws. The spy is set again before each test
  // because restoreAllMocks removes it after each.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function fakeNavigation(): jest.Mocked<ScreenNavigation> {
  return { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), setOptions: jest.fn() };
}

/**
 * Builds a model with its own services and a clock the test moves by hand. With signedIn false no
 * session is taken over, so fetching and probing still work and only the save is refused.
 */
async function wizard(signedIn = true) {
  const platform = testPlatform();
  const services = startUp(platform);
  if (signedIn) await services.backend.Parse.User.become(owner.sessionToken);
  const loadData = jest.fn();
  const navigation = fakeNavigation();
  const model = new CreationFromRSSModel(services, { loadData }, navigation);
  return { model, services, clock: platform.clock, loadData, navigation };
}

/** The log oldest first, as texts. */
const texts = (model: CreationFromRSSModel) => model.state.logs.map((entry) => entry.text).reverse();

/**
 * The query runs with the owner's session because the record's ACL lets only the owner and
 * administrators read it.
 */
async function creationsFetching(url: string): Promise<Record<string, unknown>[]> {
  const where = JSON.stringify({ user: pointerTo('_User', owner.id), fetch_url: url });
  const { body } = await rest<{ results: Record<string, unknown>[] }>(
    'GET',
    `/classes/user_creations?where=${encodeURIComponent(where)}`,
    { session: owner },
  );
  return body.results;
}

const dateTag = (iso: string) => ({ icon: 'ios-calendar', text: Format(new Date(iso), 'MM/dd hh:mm') });

// Both kinds go through the same steps and differ only in the expected values. The table is built
// while tests are being collected, before beforeAll has set the origin, so values that need it are
// functions called inside the test.
describe.each([
  {
    kind: 'RSS 2.0',
    path: '/demo/trail/rss.xml',
    name: TRAIL_NAME,
    description: '记录周末的山路、营地和装备心得',
    website: () => `${origin}/demo/trail/`,
    items: () =>
      TRAIL_POSTS.map((post) => ({
        title: post.title,
        link: trailPostUrl(origin, post.id),
        category: [post.category],
        tags: [{ icon: 'ios-person', text: post.author }, dateTag(post.date)],
      })),
    firstSummary: TRAIL_POSTS[0].summary,
  },
  {
    kind: 'Atom',
    path: '/demo/nightcode/atom.xml',
    name: NIGHTCODE_NAME,
    // an Atom feed has no description: the title stands in
    description: NIGHTCODE_NAME,
    website: () => `${origin}/demo/nightcode/`,
    // The address without a page number lists only the three newest posts; the oldest one turns up
    // under ?page=2 in a later test.
    items: () =>
      NIGHTCODE_POSTS.slice(0, 3).map((post) => ({
        title: post.title,
        link: nightcodePostUrl(origin, post.id),
        category: [post.category],
        tags: [{ icon: 'ios-person', text: post.author }, dateTag(post.date)],
      })),
    firstSummary: NIGHTCODE_POSTS[0].summary,
  },
])('the $kind demo feed', ({ path, name, description, website, items, firstSummary }) => {
  test('becomes a creation whose script gives the items', async () => {
    const { model, services, clock, loadData, navigation } = await wizard();
    const url = origin + path;
    model.setRss(url);
    await model.createHandler();

    // The state keeps the newest line first and texts reverses it, so slice(0, 3) is the start of
    // the run and slice(-2) its end.
    const log = texts(model);
    expect(log.slice(0, 3)).toEqual([
      '请求RSS数据..',
      '请求成功！尝试解析中..',
      '尝试使用mode_rss模式解析..',
    ]);
    expect(log).toContain('标题：' + name);
    expect(log).toContain('测试分类：' + items()[0].category[0]);
    expect(log.slice(-2)).toEqual(['解析成功！创建栈点中..', CREATED_TEXT]);
    // Index 0 is the newest entry, here the line saying that the creation was made.
    expect(model.state.logs[0]).toMatchObject(LOG_KINDS.success);
    expect(model.state.logs.find((entry) => entry.text === '测试数据信息..')).toMatchObject(LOG_KINDS.sample);
    expect(loadData).toHaveBeenCalledTimes(1);
    // Loading stays true after a success. createHandler returns at once while it is set, so a
    // second press during the leave delay cannot save a second record.
    expect(model.state.loading).toBe(true);

    // One millisecond before the delay ends the wizard is still open, and the next millisecond
    // closes it. The list reload was already asked for above, without waiting for the clock.
    clock.advance(LEAVE_DELAY_MS - 1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    clock.advance(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    const [record] = await creationsFetching(url);
    expect(record).toMatchObject({
      name,
      content: description,
      description,
      website: website(),
      fetch_url: url,
      response_type: 'xml',
      fetch_options: { method: 'GET' },
      inject_js: INJECT_JS,
      update: UPDATE_TEXT,
      ACL: { [owner.id]: { read: true, write: true }, 'role:Administrators': { read: true, write: true } },
    });
    // A feed is saved as a single page, so the record has no rule for a next one.
    expect(record.next_page).toBeUndefined();
    const logo = record.logo as { name: string; url: string };
    // Only the end of the name is compared, since the server may put a prefix before the name of a
    // stored file.
    expect(logo.name).toMatch(/rss\.png$/);
    const picture = Buffer.from(await (await fetch(logo.url)).arrayBuffer()).toString('base64');
    expect('data:image/png;base64,' + picture).toBe(FEED_ICON);

    // The stored script is run on a freshly fetched copy of the feed, which proves that the record
    // works by itself, without anything left over from the wizard.
    const feed = await (await fetch(url)).text();
    const parsed = (await services.engine.parse(feed, 'xml', String(record.parse_js))) as ArticleItem[];
    expect(parsed.map(({ title, link, category, tags }) => ({ title, link, category, tags }))).toEqual(
      items(),
    );
    expect(parsed[0].description).toContain(firstSummary);
    // Summaries must come out as plain text: no markup and no white space at either end.
    expect(parsed[0].description).not.toMatch(/<|^\s|\s$/);
  });
});

// The query makes this a different fetch_url from the Atom feed above, so the lookup finds this
// test's own record. The missing date must leave out the calendar tag and keep the author tag.
test('an Atom entry without a publication date is listed without a date tag', async () => {
  const { model, services } = await wizard();
  const url = `${origin}/demo/nightcode/atom.xml?page=2`;
  model.setRss(url);
  await model.createHandler();
  const [record] = await creationsFetching(url);
  const feed = await (await fetch(url)).text();
  const parsed = (await services.engine.parse(feed, 'xml', String(record.parse_js))) as ArticleItem[];
  const oldest = NIGHTCODE_POSTS[NIGHTCODE_POSTS.length - 1];
  expect(parsed.find((item) => item.title === oldest.title)?.tags).toEqual([
    { icon: 'ios-person', text: oldest.author },
  ]);
});

test.each([
  ['', false],
  ['http://a.cn', false],
  ['http://ab.cn', true],
  ['https://a.cn', true],
  ['HTTP://abc.cn/rss', false],
  ['ftp://abc.cn/rss', false],
])('the address %j passes the check: %s', (address, valid) => {
  expect(validAddress(address)).toBe(valid);
});

// setRss is not called, so the address is still the initial empty text. The run ends before
// loading is set and before the first log line.
test('an address that fails the check shows the error line and logs nothing', async () => {
  const { model } = await wizard();
  await model.createHandler();
  expect(model.state).toMatchObject({ error: ADDRESS_INVALID, loading: false, logs: [] });
});

// Each case ends at a different stage: reading the XML, recognising the feed, and fetching it. The
// pattern for the first wants at least one character after the prefix, so the parser's reason must
// be shown too.
describe.each([
  {
    situation: 'a page that is not XML',
    path: '/demo/trail/',
    last: /^解析失败！./,
  },
  {
    situation: 'a feed that neither probe reads (Atom without entries)',
    path: '/demo/nightcode/atom.xml?page=99',
    last: NO_MODE_TEXT,
    lines: [
      'mode_rss解析失败！缺少元素：rss > channel',
      '文章数量：0',
      'RSS源无数据！',
      'mode_feed模式解析失败！',
    ],
  },
  {
    situation: 'an address nobody answers',
    path: null,
    last: '请求失败！' + NETWORK_FAILED,
  },
])('$situation', ({ path, last, lines }) => {
  test('ends with its failure line, idle, and no record', async () => {
    const { model, loadData } = await wizard();
    // Nothing is expected to listen on this local port, so the request fails as offline rather
    // than with an HTTP status.
    const url = path === null ? 'http://127.0.0.1:9/rss.xml' : origin + path;
    model.setRss(url);
    await model.createHandler();

    const log = texts(model);
    expect(log[log.length - 1]).toEqual(typeof last === 'string' ? last : expect.stringMatching(last));
    expect(model.state.logs[0]).toMatchObject(LOG_KINDS.failure);
    for (const line of lines ?? []) expect(log).toContain(line);
    // The error line is kept for an address that fails the check; failures during a run go to the
    // log and leave it null.
    expect(model.state).toMatchObject({ loading: false, error: null });
    expect(loadData).not.toHaveBeenCalled();
    expect(await creationsFetching(url)).toEqual([]);
  });
});

// The feed itself is good, so the run gets as far as the save. Loading must be false afterwards,
// or createHandler would ignore the next press.
test('a refused save is reported as a failure, and the wizard can run again', async () => {
  const { model, loadData, navigation, clock } = await wizard(false);
  model.setRss(`${origin}/demo/trail/rss.xml`);
  await model.createHandler();
  expect(texts(model).slice(-1)).toEqual(['创建栈点失败！' + NOT_SIGNED_IN]);
  expect(model.state.loading).toBe(false);
  // Moving past the whole delay shows that no leave was scheduled, not merely that it had not
  // happened yet.
  clock.advance(LEAVE_DELAY_MS);
  expect(loadData).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
});

/**
 * The start of each probe's failure line. It is matched as a prefix because mode_rss appends its
 * reason.
 */
const PROBE_FAILED = {
  mode_rss: 'mode_rss解析失败！',
  mode_feed: 'mode_feed模式解析失败！',
  mode_rdf: 'mode_rdf模式解析失败！',
};

// Each key of the table is also the file name under /demo/feeds/, and the entry names the probe
// that should accept the feed.
describe.each(Object.entries(FEED_SHAPES))('a feed of the shape %s', (shape, feed) => {
  test('becomes a creation whose articles are the feed items', async () => {
    const { model, services } = await wizard();
    const url = `${origin}/demo/feeds/${shape}.xml`;
    model.setRss(url);
    await model.createHandler();

    const log = texts(model);
    expect(log).toContain(`尝试使用${feed.probe}模式解析..`);
    // Probes tried earlier may fail on the way; only the one meant for this shape must not.
    expect(log.some((line) => line.startsWith(PROBE_FAILED[feed.probe]))).toBe(false);
    // RSS 1.0 is tried last, right after Atom gave up.
    if (feed.probe === 'mode_rdf')
      expect(log.indexOf('尝试使用mode_rdf模式解析..')).toBe(log.indexOf(PROBE_FAILED.mode_feed) + 1);
    expect(log.slice(-1)).toEqual([CREATED_TEXT]);
    const [record] = await creationsFetching(url);
    // The record's name is cut to ten characters. A feed without a home link gets its own address
    // as the website.
    expect(record).toMatchObject({
      name: feed.title.slice(0, 10),
      website: feed.homeLink ? `${origin}/demo/feeds/${shape}/` : url,
    });

    const text = await (await fetch(url)).text();
    const parsed = (await services.engine.parse(text, 'xml', String(record.parse_js))) as ArticleItem[];
    // Item paths are relative to the server, so the script is expected to give full addresses.
    expect(parsed.map(({ title, link, description }) => ({ title, link, description }))).toEqual(
      feed.items.map((item) => ({ title: item.title, link: origin + item.path, description: item.text })),
    );
  });
});
