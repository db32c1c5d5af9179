/*
 * Runs the article browser's model on services started for a test platform, with a reader, a
 * source and its rules created on a test server over REST. openBrowser builds a fresh model and
 * services for each call, while the reader and the source are shared by the whole file. Tests then
 * drive the model as the screen would and check its state, what the recording platform and sharer
 * received, and the favourites stored on the server.
 */
import { pointerTo, rest, type Session, signInAdmin, signUp } from '../../server/testing/restClient';
import { testStack } from '../../server/testing/stack';
import { startUp } from '../app/startUp';
import type { ArticleItem } from '../engine/types';
import type { BrowserRouteParams } from '../navigation/routeParams';
import type { WebViewHandle } from '../platform/webViewTypes';
import { RecordingSharer } from '../testing/recordingSharer';
import { testPlatform } from '../testing/testServices';
import { ArticleBrowserModel, LINK_COPIED } from './ArticleBrowserModel';
import { TOOLBAR_HIDDEN_OFFSET } from './BrowserToolbarModel';
import { SCROLL_REPORTER } from './pageScripts';

/**
 * Signed up once for the whole file, so favourites outlive the test that saved them; random
 * article addresses keep the tests apart.
 */
let reader: Session;
/** a source of our own with an older and a newer rule */
let sourceId: string;

beforeAll(async () => {
  reader = await signUp('browser');
  const admin = await signInAdmin();
  const source = await rest<{ objectId: string }>('POST', '/classes/market', {
    session: admin,
    body: { name: '浏览测试栈点' },
  });
  sourceId = source.body.objectId;
  // Posted one after the other, each awaited, so that 'newer();' is the later rule; creating them
  // in parallel would leave the order open.
  for (const inject_js of ['older();', 'newer();']) {
    await rest('POST', '/classes/fetch', {
      session: admin,
      body: { website: pointerTo('market', sourceId), url: 'https://example.com/', type: 'html', inject_js },
    });
  }
});

// Keeps expected failures out of the test output and lets a test assert what was logged.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A new address per call: slice(2) drops the leading "0." of the base-36 fraction, so 0.5, which
 * is "0.i", would end the address in "browser-i".
 */
const articleUrl = () =>
  `${testStack().origin}/demo/trail/posts/browser-${Math.random().toString(36).slice(2)}`;

/**
 * Builds a model ready to open. The given params are spread last and so win over the defaults, but
 * the item keeps the shared source in `__from__` even when a test overrides that param.
 */
async function openBrowser(params: Partial<BrowserRouteParams> = {}, sharer = new RecordingSharer()) {
  const platform = testPlatform();
  const services = startUp(platform);
  // The favourites are saved for the signed-in user, so the reader's session must be in place
  // before the model is used.
  await services.backend.Parse.User.become(reader.sessionToken);
  await services.history.ready;
  const url = params.url ?? articleUrl();
  const item: ArticleItem = {
    title: '一篇文章',
    link: url,
    __from__: sourceId,
    tags: [{ icon: 'x', text: '标签' }],
  };
  const titles: string[] = [];
  const model = new ArticleBrowserModel(
    services,
    { url, title: '一篇文章', __from__: sourceId, item, ...params },
    sharer,
    (title) => titles.push(title),
  );
  return { model, services, platform, item, titles, sharer };
}

describe('the page script', () => {
  test.each([
    ['empty text', '', ''],
    ['a script', 'mine();', 'mine();'],
  ])('given as %s: no lookup, the toolbar shows at once', async (_, inject_js, expected) => {
    const { model, services } = await openBrowser({ inject_js });
    // Set after the start-up and before open(), so only queries made by opening count.
    const query = jest.spyOn(services.backend, 'query');
    await model.open();
    expect(query).not.toHaveBeenCalled();
    expect(model.pageScript()).toBe(SCROLL_REPORTER + expected);
    expect(model.toolbar.state.offset).toBe(0);
  });

  test("null: the newest rule's script, looked up after the visit is recorded", async () => {
    const { model, services, item } = await openBrowser({ inject_js: null });
    // Not awaited yet: open() starts the lookup and records the visit in one synchronous run. The
    // history therefore already holds this very item object while the toolbar is still hidden.
    const opening = model.open();
    expect(services.history.CACHE[0]).toBe(item);
    expect(model.toolbar.state.offset).toBe(TOOLBAR_HIDDEN_OFFSET);
    await opening;
    expect(model.state.inject_js).toBe('newer();');
    expect(model.pageScript()).toBe(SCROLL_REPORTER + 'newer();');
    expect(model.toolbar.state.offset).toBe(0);
  });

  test('null for a source without rules: the scroll reporter alone, logged', async () => {
    // With no rule to find, the lookup fails, the model logs the error and inject_js keeps its
    // starting null.
    const { model } = await openBrowser({ inject_js: null, __from__: 'noSuchSrc1' });
    await model.open();
    expect(model.state.inject_js).toBeNull();
    expect(model.pageScript()).toBe(SCROLL_REPORTER);
    expect(console.error).toHaveBeenCalledWith('[inject_js]', expect.any(Error));
  });
});

describe('the toolbar follows the page', () => {
  test.each([
    ['scrolling down hides it', ['scroll:d'], { offset: TOOLBAR_HIDDEN_OFFSET, loaded: true }],
    ['scrolling up brings it back', ['scroll:d', 'scroll:u'], { offset: 0, loaded: true }],
    ['another text only marks the page loaded', ['hello'], { offset: 0, loaded: true }],
    ['a page starting to load shows it, loading', ['scroll:d', 'load:start'], { offset: 0, loaded: false }],
    ['a page that has loaded', ['load:start', 'load:end'], { offset: 0, loaded: true }],
  ])('%s', async (_, events, expected) => {
    // An empty script makes open() show the toolbar at once, so every case starts from offset 0.
    // For 'scroll:d' then 'load:start', the offset goes to hidden and back to 0, and loaded goes
    // to true and then false.
    const { model } = await openBrowser({ inject_js: '' });
    await model.open();
    for (const event of events) {
      // The two load names are this table's own and stand for the screen's load callbacks; other
      // entries are texts posted by the page.
      if (event === 'load:start') model.onLoadStart(undefined);
      else if (event === 'load:end') model.onLoadEnd();
      else model.onMessage(event);
    }
    expect(model.toolbar.state).toEqual(expected);
  });

  test('the middle button stops a load, then reloads, turning each time', async () => {
    const calls: string[] = [];
    const webView: WebViewHandle = {
      canGoBack: () => false,
      goBack: () => calls.push('back'),
      goForward: () => calls.push('forward'),
      reload: () => calls.push('reload'),
      stopLoading: () => calls.push('stop'),
    };
    const { model } = await openBrowser({ inject_js: '' });
    // Starting a load is also what hands the web view to the toolbar, so the buttons have
    // something to act on.
    model.onLoadStart(webView);
    // The first press finds loaded false and stops, which sets it true; the second finds it true
    // and reloads, which sets it false again.
    model.toolbar.middle();
    expect(model.toolbar.state.loaded).toBe(true);
    model.toolbar.middle();
    model.toolbar.back();
    model.toolbar.forward();
    expect(calls).toEqual(['stop', 'reload', 'back', 'forward']);
    expect(model.toolbar.state.loaded).toBe(false);
  });
});

describe('favourites', () => {
  // Asks the server directly as the reader, so the checks rest on what was stored and not on the
  // model's own state.
  const favorites = (url: string) =>
    rest<{ results: Record<string, unknown>[] }>(
      'GET',
      `/classes/favorite?where=${encodeURIComponent(JSON.stringify({ url }))}`,
      { session: reader },
    );

  test('adding keeps the stamped item for the reader and the administrators; removing deletes it', async () => {
    const first = await openBrowser({ inject_js: '' });
    await first.model.open();
    // The first option's text depends on the favourite state, so the lookup has to finish before
    // the options are read.
    await first.model.favorite.lookUp();
    expect(first.model.sheetOptions()[0]).toEqual({ text: '加入收藏夹' });

    await first.model.onSheetPress(0);
    expect(first.model.favorite.state).toEqual({ loading: false, favorited: true });
    const [saved] = (await favorites(first.model.params.url)).body.results;
    expect(saved).toMatchObject({
      url: first.model.params.url,
      user: pointerTo('_User', reader.id),
      website: pointerTo('market', sourceId),
      data: { link: first.item.link, __id__: first.item.__id__, tags: first.item.tags },
      ACL: { [reader.id]: { read: true, write: true }, 'role:Administrators': { read: true, write: true } },
    });
    // toMatchObject lets extra keys pass, so public access has to be ruled out separately.
    expect(saved.ACL).not.toHaveProperty('*');

    // A second model with its own services at the same address, which has to learn through
    // lookUp() that the article is already a favourite.
    const second = await openBrowser({ inject_js: '', url: first.model.params.url });
    await second.model.favorite.lookUp();
    expect(second.model.sheetOptions()[0]).toEqual({ text: '移除收藏夹', destructive: true });
    await second.model.onSheetPress(0);
    expect(second.model.favorite.state).toEqual({ loading: false, favorited: false });
    expect((await favorites(first.model.params.url)).body.results).toEqual([]);
  });

  test('a failed save is told and leaves the button usable', async () => {
    const { model, services, platform } = await openBrowser({ inject_js: '' });
    await model.favorite.lookUp();
    // Replaced only after the lookup, so it is the save that finds nobody signed in.
    jest.spyOn(services.backend, 'currentUser').mockReturnValue(undefined);
    await model.onSheetPress(0);
    expect(platform.alert.shown.map((shown) => shown.title)).toEqual(['加入收藏夹失败：请先登录']);
    expect(model.favorite.state).toEqual({ loading: false, favorited: false });
  });
});

describe('the other options', () => {
  test('opening outside hands the address to the system', async () => {
    const { model, platform } = await openBrowser({ inject_js: '' });
    await model.onSheetPress(1);
    expect(platform.linking.opened).toEqual([model.params.url]);
  });

  test('sharing sends the address under the current title', async () => {
    const { model, sharer, titles } = await openBrowser({ inject_js: '' });
    // The page's title replaces the route's before sharing, so it must turn up in the header
    // callback, the content and both options.
    model.onTitle('页面标题');
    await model.onSheetPress(2);
    const { url } = model.params;
    expect(titles).toEqual(['页面标题']);
    expect(sharer.shared).toEqual([
      {
        content: { message: url, title: '页面标题', url },
        options: { dialogTitle: '页面标题', subject: '页面标题' },
      },
    ]);
  });

  test.each([
    ['with the link copied', 'copied', LINK_COPIED],
    ['in a failure', new Error('没有可用的应用'), '分享失败：没有可用的应用'],
  ] as const)('a share that ends %s is told', async (_, outcome, title) => {
    // The recording sharer ends with the given outcome: 'copied' is returned, while the error
    // makes the share fail and its message follows the failure prefix.
    const { model, platform } = await openBrowser({ inject_js: '' }, new RecordingSharer(outcome));
    await model.onSheetPress(2);
    expect(platform.alert.shown[0].title).toBe(title);
  });
});
