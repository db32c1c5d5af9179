/*
 * Drives the creation list model against the test server stack, with real sign-ups, stored
 * creations and HTTP fetches of demo feeds. Two creations are made once and shared: an RSS one
 * without paging or logo, and an Atom one with both. openList builds a fresh platform and model
 * for each call and records the page requests, so a test can compare the state after each load
 * with the exact addresses fetched. Navigation is mocked, so opening a screen is checked by its
 * parameters.
 */
import { signUp, type Session } from '../../server/testing/restClient';
import { testStack } from '../../server/testing/stack';
import { NIGHTCODE_PAGE_SIZE, NIGHTCODE_POSTS } from '../../server/demo/sites/nightcode';
import { TRAIL_POSTS } from '../../server/demo/sites/trail';
import { startUp } from '../app/startUp';
import { makeCreation, uploadLogo, type CreationFields } from '../creation/creationTesting';
import { fetchHttpClient } from '../platform/http';
import type { ScreenNavigation } from '../navigation/screenNavigation';
import { testPlatform } from '../testing/testServices';
import { NOT_A_LIST } from './articlePages';
import { CREATION_GONE, CreationListModel } from './CreationListModel';

/**
 * Each XML child element arrives as an array, even a single one, hence the [0] on title, link and
 * description. The category stays an array because that is the form an article item holds.
 */
const RSS_SCRIPT = `return $XML.rss.channel[0].item.map(function (item) {
  return { title: item.title[0].trim(), link: item.link[0], description: item.description[0], category: item.category };
});`;
/**
 * A page past the end has no entry element; the fallback to an empty list makes it an empty page,
 * which ends the paging, where a bare map call would throw. The link's address is an attribute,
 * found under $.
 */
const ATOM_SCRIPT = `return ($XML.feed.entry || []).map(function (entry) {
  return { title: entry.title[0], link: entry.link[0].$.href };
});`;

const demo = () => `${testStack().origin}/demo`;
const atomPage = (page: number) => `${demo()}/nightcode/atom.xml?page=${page}`;

let author: Session;
let stranger: Session;
let rssId: string;
let atomId: string;
let logoUrl: string;

// The tests only read these records, so creating them once is enough. The logo is uploaded first
// because the Atom creation stores it and a later test compares the avatars with its address.
beforeAll(async () => {
  [author, stranger] = await Promise.all([signUp('maker'), signUp('peer')]);
  const logo = await uploadLogo(author);
  logoUrl = logo.url;
  rssId = await makeCreation(author, {
    name: '山径',
    fetch_url: `${demo()}/trail/rss.xml`,
    response_type: 'xml',
    parse_js: RSS_SCRIPT,
    inject_js: 'document.title;',
  });
  // The next_page value is an expression, not an address: JSON.stringify turns the address start
  // into a quoted literal, and $PAGE is added to it. For page 2 it gives the same address as
  // atomPage(2).
  atomId = await makeCreation(author, {
    name: '夜码',
    fetch_url: atomPage(1),
    response_type: 'xml',
    parse_js: ATOM_SCRIPT,
    next_page: `${JSON.stringify(`${demo()}/nightcode/atom.xml?page=`)} + $PAGE`,
    logo,
  });
});

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** A creation's list for its signed-in author, with every page request and store write recorded. */
async function openList(id: string, session = author) {
  const platform = testPlatform();
  const requests: string[] = [];
  // Only text is wrapped; the other members are the real client's. The wrapper is in place before
  // startUp receives the platform.
  platform.http = {
    ...fetchHttpClient,
    text: (url, options) => {
      requests.push(url);
      return fetchHttpClient.text(url, options);
    },
  };
  const services = startUp(platform);
  await services.backend.Parse.User.become(session.sessionToken);
  // A copy taken after the sign-in: what the session itself stored is part of the baseline, and
  // later writes to the live entries cannot change it.
  const stored = new Map(platform.kv.entries);
  const navigation: jest.Mocked<ScreenNavigation> = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
  };
  const loadData = jest.fn();
  const model = new CreationListModel(services, { id, name: '创作', loadData }, navigation);
  return { model, requests, navigation, loadData, platform, stored };
}

test('an RSS creation: fetched each time it opens, completed with its name, never stored', async () => {
  const first = await openList(rssId);
  await first.model.open();
  const second = await openList(rssId);
  await second.model.open();

  expect([...first.requests, ...second.requests]).toEqual([
    `${demo()}/trail/rss.xml`,
    `${demo()}/trail/rss.xml`,
  ]);
  const { data, loading, error } = first.model.state;
  expect({ loading, error }).toEqual({ loading: false, error: undefined });
  expect(data.map((item) => item.title)).toEqual(TRAIL_POSTS.map((post) => post.title));
  for (const item of data) {
    expect(item).toMatchObject({ __from__: rssId, name: '山径' });
    // This creation was made without a logo, so there is no picture to fill in.
    expect(item.avatar).toBeUndefined();
  }
  expect(first.platform.kv.entries).toEqual(first.stored);

  // Without a next-page expression there is no further page.
  await first.model._loadMore();
  expect(first.requests).toHaveLength(1);
  // The log line is written before the model looks for a next_page expression, so it appears
  // although no request followed.
  expect(log).toHaveBeenCalledWith('[*] start load more');

  first.model.openItem(data[0]);
  expect(first.navigation.navigate).toHaveBeenCalledWith('CreationBrowser', {
    url: data[0].link,
    title: data[0].title,
    inject_js: 'document.title;',
    __from__: rssId,
    item: data[0],
  });
});

test('an Atom creation pages to its end; a refresh starts again at page 2', async () => {
  const { model, requests } = await openList(atomId);
  await model.open();
  expect(model.state.data.every((item) => item.avatar === logoUrl)).toBe(true);

  const pages = Math.ceil(NIGHTCODE_POSTS.length / NIGHTCODE_PAGE_SIZE);
  // Goes one page past the last. With 3 pages of posts it asks for pages 2, 3 and 4; page 4 is
  // empty, so current_page stays at 3 and canLoadMore turns false, while the requests cover pages
  // 1 to 4.
  for (let page = 2; page <= pages + 1; page += 1) await model._loadMore();
  expect(model.state.data.map((item) => item.title)).toEqual(NIGHTCODE_POSTS.map((post) => post.title));
  expect(model.current_page).toBe(pages);
  expect(model.state).toMatchObject({ canLoadMore: false, loadingMore: false });
  expect(requests).toEqual(Array.from({ length: pages + 1 }, (_, index) => atomPage(index + 1)));
  expect(log).toHaveBeenCalledWith('[-] next_url:', atomPage(2));

  await model._loadData();
  expect(model.state).toMatchObject({ canLoadMore: true, loading: false });
  expect(model.state.data).toHaveLength(NIGHTCODE_PAGE_SIZE);
  await model._loadMore();
  // The slice drops the pages + 1 addresses of the first run, leaving the refresh and the load
  // after it. Page 2 follows because a first-page load sets current_page back to 1.
  expect(requests.slice(pages + 1)).toEqual([atomPage(1), atomPage(2)]);
  // The minimum covers a feed whose second page is not full.
  expect(model.state.data).toHaveLength(Math.min(NIGHTCODE_POSTS.length, 2 * NIGHTCODE_PAGE_SIZE));
});

test.each<[string, Partial<CreationFields>, RegExp]>([
  ['a parse script with a syntax error', { parse_js: 'return [;' }, /^解析失败: /],
  ['a json creation whose address is no JSON', { response_type: 'json' }, /^json数据解析失败：/],
  [
    'a parse script that returns no list',
    { parse_js: 'return { title: 1 };' },
    new RegExp(`^${NOT_A_LIST}$`),
  ],
  [
    'an address that answers 404',
    { fetch_url: `${testStack().origin}/demo/trail/none.xml` },
    /^网络请求失败：HTTP 404$/,
  ],
])('%s: the error view, and no further page', async (_, fields, text) => {
  // Each row overrides part of a working rule. The next_page expression is present in all of them,
  // so the single request below shows that the failed first page stops the paging, not a missing
  // expression.
  const id = await makeCreation(author, {
    name: '坏规则',
    fetch_url: `${demo()}/trail/rss.xml`,
    response_type: 'xml',
    parse_js: RSS_SCRIPT,
    next_page: '"x" + $PAGE',
    ...fields,
  });
  const { model, requests } = await openList(id);
  await model.open();
  expect(model.state).toMatchObject({ loading: false, data: [] });
  expect(model.state.error).toMatch(text);
  await model._loadMore();
  expect(requests).toHaveLength(1);
});

test("someone else's creation: nothing shown, the indicator ends, and the line says why", async () => {
  const { model, requests } = await openList(rssId, stranger);
  await model.open();
  // The failure comes while the rule is loaded, before any page is fetched. It therefore lands in
  // message, not in error, which is kept for a failed page, and the request list stays empty.
  expect(model.state).toMatchObject({ loading: false, data: [], error: undefined });
  expect(model.state.message).toBe(`加载失败：${CREATION_GONE}`);
  expect(requests).toEqual([]);
  expect(warn).toHaveBeenCalled();
});

test('the edit button takes every parameter; after a delete the list goes back and the creations reload', async () => {
  const { model, navigation, loadData } = await openList(rssId);
  await model.open();
  // open hands the callback to the route as well, beside the copy the model keeps in its own
  // params.
  expect(navigation.setParams).toHaveBeenCalledWith({ editCallBack: model.editCallBack });

  model.openEdit();
  expect(navigation.navigate).toHaveBeenCalledWith('CreationListEdit', {
    id: rssId,
    name: '创作',
    loadData,
    editCallBack: model.editCallBack,
    reload: model.reload,
  });

  model.openDebug();
  // The edit screen was already opened on the same mock, so this looks at the last call only.
  expect(navigation.navigate).toHaveBeenLastCalledWith('CreationRuleDebug', {
    id: rssId,
    name: '创作',
    source: 'creation',
    onSaved: model.reload,
  });

  // Nothing is deleted here; the callback is called directly, as the edit screen would call it.
  model.editCallBack();
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(loadData).toHaveBeenCalledTimes(1);
  // The call order numbers are shared by all mocks, so the smaller one proves that goBack ran
  // before the creations were reloaded.
  expect(navigation.goBack.mock.invocationCallOrder[0]).toBeLessThan(loadData.mock.invocationCallOrder[0]);
});
