/*
 * Runs `HomeListModel` against the test server's demo sources, with a key-value store and a clock
 * the tests control. `openList` signs in the shared reader, records the page requests and returns
 * an unopened model, so a test can still seed the store or move the clock before `open()`. The
 * tests then follow the list through cache, first page, further pages and refresh, and on to
 * opened articles, scrolling and failures. Most checks compare three things that must agree: the
 * model's state, the stored `website/<id>/…` entries and the addresses requested.
 */
import { rest, Session, signInAdmin, signUp, pointerTo } from '../../server/testing/restClient';
import { testStack } from '../../server/testing/stack';
import { SHUXIANG_NAME } from '../../server/demo/sites/shuxiang';
import { TRAIL_NAME } from '../../server/demo/sites/trail';
import { startUp } from '../app/startUp';
import type { ArticleItem } from '../engine/types';
import { fetchHttpClient } from '../platform/http';
import type { BrowserParams } from '../reading/browserParams';
import { testPlatform } from '../testing/testServices';
import { HomeListModel } from './HomeListModel';

/**
 * The age limit of a stored list as the cases below probe it: 59 minutes is still served, one hour
 * plus 1 ms is not.
 */
const HOUR = 3_600_000;
let reader: Session;

beforeAll(async () => {
  reader = await signUp('list');
});

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
// The spies keep the output quiet and also serve as evidence: several tests tell failure paths
// apart by what was logged or warned. They are made anew for each test because `restoreAllMocks`
// removes them.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A signed-in list of a source, with every page request it sends recorded. */
async function openList(source: string, stored: Record<string, string> = {}) {
  const platform = testPlatform();
  const requests: string[] = [];
  // Requests still go out for real; only `text` is wrapped, so `requests` holds page addresses and
  // not the backend's rule lookups.
  platform.http = {
    ...fetchHttpClient,
    text: (url, options) => {
      requests.push(url);
      return fetchHttpClient.text(url, options);
    },
  };
  const services = startUp(platform);
  await services.backend.Parse.User.become(reader.sessionToken);
  // A demo source is given by name; anything not in `sourceIds` is taken as an id already, which
  // is how the failure tests pass theirs.
  const id = testStack().sourceIds[source] ?? source;
  // Callers do not know the id beforehand, so they write `<id>` in the key, as in
  // `website/<id>/list`, and it is filled in here.
  Object.entries(stored).forEach(([key, value]) => platform.kv.entries.set(key.replace('<id>', id), value));
  const navigate = jest.fn();
  const model = new HomeListModel(services, { id, name: '栈点' }, navigate);
  return { model, services, requests, navigate, id, kv: platform.kv, clock: platform.clock };
}

const demo = () => `${testStack().origin}/demo`;
const notesPage = (page: number) => `${demo()}/shuxiang/api/notes?page=${page}`;
const cachedItem: ArticleItem = { title: '缓存里的笔记', link: 'https://example.com/cached', name: '栈点' };

describe('opening answers from the cache or the network', () => {
  // The last column is the page the model should resume from. A stored "2" gives 2, so the next
  // request is page 3; "0" and "abc" are unusable and count as page 1. The second row has no
  // `age`, so no latest date is stored, and the list still counts as fresh.
  test.each([
    ['59 minutes after the last load', { age: 59 * 60_000, page: '2' }, 2],
    ['a list stored without a latest date', { page: '1' }, 1],
    ['a stored page "0"', { age: 0, page: '0' }, 1],
    ['a stored page "abc"', { age: 0, page: 'abc' }, 1],
  ])('%s: the cached list, and the next page is the stored one plus one', async (_, stored, page) => {
    const { model, requests, kv, clock } = await openList('shuxiang');
    // Moving on ten hours first keeps `now - age` later than the clock's starting time.
    clock.advance(10 * HOUR);
    const { id } = model.params;
    if ('age' in stored) kv.entries.set(`website/${id}/latest_date`, String(clock.now() - stored.age));
    kv.entries.set(`website/${id}/page`, stored.page);
    kv.entries.set(`website/${id}/list`, JSON.stringify([cachedItem]));
    kv.entries.set(`website/${id}/inject_js`, 'cached();');
    // Spied on before `open()` to pin down that the cache entries are read in one `multiGet`,
    // without single reads.
    const multiGet = jest.spyOn(kv, 'multiGet');
    const getItem = jest.spyOn(kv, 'getItem');

    await model.open();

    expect(multiGet).toHaveBeenCalledTimes(1);
    expect(getItem).not.toHaveBeenCalled();
    expect(model.state).toMatchObject({ loading: false, data: [cachedItem] });
    expect(model.current_page).toBe(page);
    expect(model.inject_js).toBe('cached();');
    expect(requests).toEqual([]);
    // A list from the cache has no `fetch_opt` yet, so this call loads the rule first and only
    // then asks for the following page.
    await model._loadMore();
    expect(requests).toEqual([notesPage(page + 1)]);
  });

  // The first row fails on age alone. The other two are fresh, but their list is unusable, so the
  // network has to answer there as well.
  test.each([
    ['3,600,001 ms after the last load', HOUR + 1, JSON.stringify([cachedItem]), false],
    ['an empty stored list', 0, '[]', false],
    ['a stored list that is not JSON', 0, '[{"title":', true],
  ])('%s: the first page from the network', async (_, age, listText, corrupt) => {
    const { model, requests, kv, clock, id } = await openList('shuxiang');
    clock.advance(10 * HOUR);
    kv.entries.set(`website/${id}/latest_date`, String(clock.now() - age));
    kv.entries.set(`website/${id}/page`, '3');
    kv.entries.set(`website/${id}/list`, listText);

    await model.open();

    expect(requests).toEqual([notesPage(1)]);
    expect(model.state.loading).toBe(false);
    expect(model.state.data.map((item) => item.name)).toEqual(Array(4).fill(SHUXIANG_NAME));
    // In the two fresh rows the cache read had already set the page to the stored 3 before it
    // failed; `_loadData` must put it back to 1.
    expect(model.current_page).toBe(1);
    expect(kv.entries.get(`website/${id}/latest_date`)).toBe(String(clock.now()));
    expect(kv.entries.get(`website/${id}/page`)).toBe('1');
    // Broken JSON leaves two traces: the parse warning, then the general "no cache" line. An
    // expired list is turned down before its text is looked at.
    if (corrupt) {
      expect(warn).toHaveBeenCalledWith('parse dache err:', expect.any(SyntaxError));
      expect(log).toHaveBeenCalledWith('no cache..');
    }
  });
});

test('paging a json source to its end, then a refresh starts again at page 2', async () => {
  const { model, services, requests, kv, id } = await openList('shuxiang');
  await model.open();
  expect(model.inject_js).toMatch(/\S/);
  expect(kv.entries.get(`website/${id}/inject_js`)).toBe(model.inject_js);

  // Each page brings four items, so the list holds 8 after page 2 and 12 after page 3, and the
  // stored copy grows with it.
  for (const page of [2, 3]) {
    await model._loadMore();
    expect(model.state.data).toHaveLength(page * 4);
    expect(model.current_page).toBe(page);
    expect(kv.entries.get(`website/${id}/page`)).toBe(String(page));
    expect(JSON.parse(kv.entries.get(`website/${id}/list`) ?? '')).toEqual(model.state.data);
  }
  expect(log).toHaveBeenCalledWith('[-] next_url:', notesPage(3));

  // Page 4 comes back empty. That ends paging, while the list and the stored page stay at 3.
  await model._loadMore();
  expect(model.state).toMatchObject({ loadingMore: false, canLoadMore: false });
  expect(model.state.data).toHaveLength(12);
  expect(kv.entries.get(`website/${id}/page`)).toBe('3');
  // Must send nothing, since `canLoadMore` is false now; the request list below still ends with
  // page 4.
  model.onEndReached();
  expect(requests).toEqual([1, 2, 3, 4].map(notesPage));

  // The refresh is the fifth request, and it makes further pages possible again.
  await model._loadData();
  expect(model.state).toMatchObject({ loading: false, canLoadMore: true });
  expect(model.state.data).toHaveLength(4);
  expect(kv.entries.get(`website/${id}/page`)).toBe('1');

  // Reopened within the hour, the list continues from the refreshed first page.
  const reopened = new HomeListModel(services, model.params, jest.fn());
  await reopened.open();
  // Still five: the reopened model was served from the store. Its `_loadMore` is then the sixth
  // request, at index 5.
  expect(requests).toHaveLength(5);
  await reopened._loadMore();
  expect(requests[5]).toBe(notesPage(2));
});

test('an RSS source without next_page: items get the source and its logo, no further page', async () => {
  const { model, requests, kv, id } = await openList('trail');
  await model.open();
  const logo = model.fetch_opt?.logo;
  expect(logo).toMatch(/^http/);
  const { data } = model.state;
  expect(data.every((item) => item.__from__ === id && item.name === TRAIL_NAME)).toBe(true);
  // Items with a picture of their own keep it, the others get the source's logo. The two length
  // checks make sure the feed has both kinds.
  const own = data.filter((item) => item.avatar !== logo);
  expect(own.length).toBeGreaterThan(0);
  expect(own.length).toBeLessThan(data.length);
  expect(own.every((item) => item.avatar?.startsWith(demo()))).toBe(true);
  expect(JSON.parse(kv.entries.get(`website/${id}/list`) ?? '')).toEqual(data);

  // Without `next_page` the call returns before any request. `canLoadMore` stays true, as only an
  // empty further page turns it off.
  await model._loadMore();
  expect(requests).toHaveLength(1);
  expect(model.state).toMatchObject({ loadingMore: false, canLoadMore: true, data });
});

test('the item handed to the browser is the one the next cache write stores, stamped', async () => {
  const { model, services, navigate, kv, id } = await openList('shuxiang');
  await model.open();
  await services.history.ready;
  const first = model.state.data[0];
  model.openItem(first);
  const [route, params] = navigate.mock.calls[0] as [string, BrowserParams];
  expect(route).toBe('HomeBrowser');
  expect(params).toEqual({
    url: first.link,
    title: first.title,
    inject_js: model.fetch_opt?.inject_js,
    __from__: id,
    item: first,
  });
  // Identity matters here, not just equality: a copy would take the history's stamp without the
  // list ever seeing it.
  expect(params.item).toBe(first);

  // Stamps the shared object. Nothing is stored by this alone; the `_loadMore` below writes the
  // whole list again and so carries the tags into the cache.
  services.hooks.addViewHistory(params.item);
  await model._loadMore();
  const [stored] = JSON.parse(kv.entries.get(`website/${id}/list`) ?? '') as ArticleItem[];
  expect(stored.__id__).toBe(first.__id__);
  expect(stored.tags).toEqual([
    { icon: 'ios-calendar', text: expect.stringMatching(/^\d\d\/\d\d \d\d:\d\d$/) },
  ]);
});

test.each([
  [true, 'full-screen browser'],
  [false, 'HomeBrowser'],
  [undefined, 'HomeBrowser'],
])('fullScreenView %s opens the %s', async (fullScreenView, where) => {
  const { model, services, navigate } = await openList('shuxiang', {
    'website/<id>/list': JSON.stringify([cachedItem]),
  });
  await model.open();
  // Set after `open()`, so the choice of browser has to be made when the article is opened. An
  // undefined setting counts as false.
  services.backend.currentUser()?.set('fullScreenView', fullScreenView);
  const openFullScreen = jest.fn();
  services.hooks.OPEN_FULL_SCREEN_VIEW_BROWSER = openFullScreen;
  model.openItem(cachedItem);
  expect(openFullScreen).toHaveBeenCalledTimes(where === 'HomeBrowser' ? 0 : 1);
  expect(navigate).toHaveBeenCalledTimes(where === 'HomeBrowser' ? 1 : 0);
});

test('toggling the last card scrolls to the end 500 ms later; other cards do not scroll', async () => {
  const second = { ...cachedItem, link: 'https://example.com/second' };
  const { model, clock, navigate } = await openList('shuxiang', {
    'website/<id>/list': JSON.stringify([cachedItem, second]),
  });
  await model.open();
  const scrollToEnd = jest.fn();
  model.bindScroller(scrollToEnd);
  // With two cards the last index is 1, so toggling card 0 must not start a timer at all.
  model.onCardToggle(0);
  clock.advance(500);
  expect(scrollToEnd).not.toHaveBeenCalled();
  model.onCardToggle(1);
  clock.advance(500);
  expect(scrollToEnd).toHaveBeenCalledTimes(1);

  model.openDetail();
  expect(navigate).toHaveBeenCalledWith('HomeDetail', { id: model.params.id, name: '栈点' });
});

describe('failures end the indicators and keep what is shown', () => {
  let admin: Session;
  beforeAll(async () => {
    admin = await signInAdmin();
  });

  // Creates a source together with its rule and returns the source's id. `rule` is spread last, so
  // it can replace the default `type`.
  async function sourceWithRule(rule: Record<string, unknown>): Promise<string> {
    const market = await rest<{ objectId: string }>('POST', '/classes/market', {
      session: admin,
      body: { name: '坏栈点' },
    });
    await rest('POST', '/classes/fetch', {
      session: admin,
      body: { website: pointerTo('market', market.body.objectId), type: 'json', ...rule },
    });
    return market.body.objectId;
  }

  // Each message is the common prefix followed by the cause. For the syntax error only the
  // beginning is compared, and the rest is left open.
  test.each([
    ['no rule', null, '加载失败：该栈点还没有抓取规则'],
    [
      'an address that answers 404',
      { url: '/demo/shuxiang/api/missing', parse_js: 'return [];' },
      '加载失败：网络请求失败：HTTP 404',
    ],
    [
      'a script that does not return a list',
      { url: '/demo/shuxiang/api/notes?page=1', parse_js: 'return $JSON;' },
      '加载失败：解析失败: 解析脚本没有返回文章列表',
    ],
    [
      'a script with a syntax error',
      { url: '/demo/shuxiang/api/notes?page=1', parse_js: 'return [;' },
      expect.stringMatching(/^加载失败：解析失败: /),
    ],
  ])('first page with %s', async (_, rule, message) => {
    // Rule addresses are written as paths and get the test server's origin here; a null rule
    // stands for an id that has none.
    const id = rule
      ? await sourceWithRule({ ...rule, url: testStack().origin + String(rule.url) })
      : 'nosuchsrc1';
    const { model, kv } = await openList(id);
    await model.open();
    expect(model.state).toEqual({
      loading: false,
      loadingMore: false,
      canLoadMore: true,
      data: [],
      error: message,
    });
    // A failed first page must not leave a list behind that a later opening would take for a good
    // one.
    expect(kv.entries.get(`website/${id}/list`)).toBeUndefined();
  });

  // Both rows leave list, page and cache alone but report differently: a throwing expression is
  // looked for in the warnings, a failed request in `state.error`.
  test.each([
    ['the next-page expression throws', 'throw new Error("坏规则")'],
    ['the further page answers 404', JSON.stringify(`${demo()}/shuxiang/api/missing?page=`) + ' + $PAGE'],
  ])('a further page where %s', async (label, next_page) => {
    const { model, kv, id } = await openList('shuxiang');
    await model.open();
    const shown = model.state.data;
    const storedList = kv.entries.get(`website/${id}/list`);
    // `_loadMore` uses `fetch_opt` when it is set, so the replaced expression takes effect without
    // touching the server's rule.
    model.fetch_opt = { ...model.fetch_opt!, next_page };

    await model._loadMore();

    expect(model.state).toMatchObject({ loadingMore: false, canLoadMore: true, data: shown });
    // The page number moves only once items have arrived, so another try would ask for page 2
    // again.
    expect(model.current_page).toBe(1);
    expect(kv.entries.get(`website/${id}/list`)).toBe(storedList);
    if (label.includes('throws'))
      expect(warn).toHaveBeenCalledWith(
        '[!] 解析下一页规则失败：',
        expect.objectContaining({ message: '坏规则' }),
      );
    else expect(model.state.error).toBe('加载失败：网络请求失败：HTTP 404');
  });

  test('a further page that lands after a refresh is dropped', async () => {
    const { model, kv, id } = await openList('shuxiang');
    await model.open();
    // Not awaited on purpose: it notes the current generation before `_loadData` raises it, which
    // makes its result outdated.
    const more = model._loadMore();
    const refresh = model._loadData();
    await Promise.all([more, refresh]);
    expect(model.state).toMatchObject({ loading: false, loadingMore: false });
    expect(model.state.data).toHaveLength(4);
    expect(model.current_page).toBe(1);
    expect(kv.entries.get(`website/${id}/page`)).toBe('1');
    // Shows that the dropped load does not block paging: the refresh cleared the running flag.
    await model._loadMore();
    expect(model.current_page).toBe(2);
  });
});
