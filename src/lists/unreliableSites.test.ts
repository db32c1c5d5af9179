/*
 * Runs the list models against a demo site that misbehaves and a real test backend, and checks
 * that each load ends with a readable text instead of a spinner. Every test stores a rule or
 * creation pointing at one of the site's paths, builds a model on services signed in as its owner,
 * and awaits the load before reading the state.
 */
import { startDemoServer, type DemoServer } from '../../server/demo/testing/demoServer';
import { pointerTo, rest, signInAdmin, signUp, type Session } from '../../server/testing/restClient';
import { startUp } from '../app/startUp';
import { makeCreation } from '../creation/creationTesting';
import type { ScreenNavigation } from '../navigation/screenNavigation';
import { createHttpClient } from '../platform/http';
import { testPlatform } from '../testing/testServices';
import { CreationListModel } from './CreationListModel';
import { HomeListModel } from './HomeListModel';

/** A source site that hangs, drops the connection or answers too much, on its own loopback port. */
let site: DemoServer;
let admin: Session;
let author: Session;
// The three do not depend on one another, so they start together; the tests need all of them.
beforeAll(async () => {
  [site, admin, author] = await Promise.all([startDemoServer(), signInAdmin(), signUp('slow')]);
});
afterAll(() => site.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const at = (path: string) => `${site.origin}/unreliable/${path}`;
/**
 * JSON.stringify quotes the address, so the rule holds an expression joining two string literals
 * and $PAGE, which the engine works out for each further page.
 */
const NEXT_PAGE = (path: string) => `${JSON.stringify(at(path))} + "?p=" + $PAGE`;

/** The app's services for a signed-in user; a short time limit only for the site that hangs. */
async function services(session: Session, path: string) {
  const platform = testPlatform();
  // The client has to be in place before startUp receives the platform. Only the hanging site gets
  // the 500 ms limit, so the other two fail for their own reason and not by a timeout.
  platform.http = createHttpClient(path === 'hang' ? { timeoutMs: 500 } : {});
  const app = startUp(platform);
  await app.backend.Parse.User.become(session.sessionToken);
  return app;
}

async function sourceWithRule(url: string, next_page?: string): Promise<string> {
  // The market record comes first because the fetch record needs its objectId for the pointer.
  const market = await rest<{ objectId: string }>('POST', '/classes/market', {
    session: admin,
    body: { name: '慢栈点' },
  });
  await rest('POST', '/classes/fetch', {
    session: admin,
    body: {
      website: pointerTo('market', market.body.objectId),
      type: 'json',
      url,
      parse_js: 'return $JSON;',
      next_page,
    },
  });
  return market.body.objectId;
}

/**
 * Each row gives the words for the test title, the path on the site and the failure text expected.
 */
const sites: [string, string, string][] = [
  ['never answers', 'hang', '网络请求超时'],
  ['drops the connection mid-answer', 'drop', '网络连接中断，内容不完整'],
  ['answers too much', 'too-much', '响应内容过大（超过 16 MB）'],
];

test.each(sites)('a source whose site %s: the list ends with its failure text', async (_, path, text) => {
  const id = await sourceWithRule(at(path));
  const model = new HomeListModel(await services(admin, path), { id, name: '慢栈点' }, jest.fn());
  await model.open();
  expect(model.state).toMatchObject({
    loading: false,
    loadingMore: false,
    data: [],
    error: `加载失败：${text}`,
  });
});

test.each(sites)('a creation whose site %s: the error view shows its failure text', async (_, path, text) => {
  const id = await makeCreation(author, { name: '慢创作', fetch_url: at(path), response_type: 'html' });
  const navigation: jest.Mocked<ScreenNavigation> = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
  };
  const model = new CreationListModel(
    await services(author, path),
    { id, name: '慢创作', loadData: jest.fn() },
    navigation,
  );
  await model.open();
  // Unlike the source list above, a creation's error carries no "加载失败：" in front.
  expect(model.state).toMatchObject({ loading: false, data: [], error: text });
});

test('a further page that never answers ends its indicator and keeps the list', async () => {
  // The first page loads normally from one path and only the next page hangs, so there is a list
  // that could be lost.
  const id = await sourceWithRule(at('one'), NEXT_PAGE('hang'));
  const model = new HomeListModel(await services(admin, 'hang'), { id, name: '慢栈点' }, jest.fn());
  await model.open();
  expect(model.state.data).toHaveLength(1);
  // Called directly, so the test can wait for the further page to finish.
  await model._loadMore();
  expect(model.state).toMatchObject({ loadingMore: false, error: '加载失败：网络请求超时' });
  expect(model.state.data).toHaveLength(1);
});
