/*
 * Drives the two push actions end to end: a notification is opened on the test push client,
 * reaches the handler named by its `action`, and the outcome is read from recorded navigation
 * calls, browser hooks and console spies. Most tests share one device, mounted once in
 * `beforeAll`, so each starts by emptying its navigation record. The full-screen test mounts a
 * device of its own. The last test registers the actions anew on the shared device, so any test
 * placed after it would find `feed.navigated` empty.
 */
import { seededSource, settle, subscribeElsewhere } from '../marketTesting';
import { type Device, deviceWithUser } from './feedTesting';
import { PushHistoryModel } from './PushHistoryModel';

let error: jest.SpyInstance;
let warn: jest.SpyInstance;
// `afterEach` restores the console, so the spies are made anew for each test. `error` and `warn`
// are kept because the tests tell the two levels apart; `log` is only silenced.
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

interface Opened {
  device: Device;
  navigated: [string, unknown][];
  hooks: string[];
  fullScreen: unknown[];
}

/** A device whose feed has mounted, with the push binding listening as after start-up. */
async function mountedFeed(preferences: Parameters<typeof deviceWithUser>[0] = {}): Promise<Opened> {
  const device = await deviceWithUser(preferences);
  const { services } = device;
  const navigated: [string, unknown][] = [];
  const hooks: string[] = [];
  const fullScreen: unknown[] = [];
  // Both hooks write to one array, so the order of closing and opening can be checked, not just
  // that both happened.
  services.hooks.CLOSE_FULL_SCREEN_VIEW_BROWSER = () => hooks.push('close');
  services.hooks.OPEN_FULL_SCREEN_VIEW_BROWSER = (params) => {
    hooks.push('open');
    fullScreen.push(params);
  };
  services.push.regPush();
  // With no subscription `fetchFeed` returns early with an empty list; this one makes the mount
  // ask for a page of notices.
  await subscribeElsewhere(device.session, seededSource('trail'));
  await new PushHistoryModel(services, (route: string, params?: object) => {
    navigated.push([route, params]);
  }).mount();
  return { device, navigated, hooks, fullScreen };
}

/**
 * The extras travel as JSON text, so a key set to undefined is gone on arrival. The tests check
 * the outcome synchronously afterwards, so the platform clock is moved on here instead of waiting.
 */
function openNotification({ device }: Opened, extras: Record<string, unknown>): void {
  device.platform.pushClient.open({ extras: JSON.stringify(extras) });
  device.platform.clock.advance(1000);
}

const item = { title: '山中一夜', link: 'https://example.com/a/1', __from__: 'src0000001', name: '山径' };
/**
 * Leaves out `item`, so that each test can add it as a record, as text or not at all.
 */
const article = { action: 'homeBrowser', __from__: 'src0000001', title: '山中一夜', url: item.link };
const browserParams = {
  url: item.link,
  title: '山中一夜',
  inject_js: undefined,
  __from__: 'src0000001',
  item,
};

let feed: Opened;
beforeAll(async () => {
  // `beforeAll` runs before the `beforeEach` spies exist, so the tag log of the mount is silenced
  // by hand.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  feed = await mountedFeed();
  await settle();
  log.mockRestore();
});
beforeEach(() => {
  // Emptied in place: the navigate callback keeps pushing to this very array, and a new one would
  // stay empty.
  feed.navigated.length = 0;
});

describe('"homeBrowser"', () => {
  test.each([
    ['a record', item],
    ['JSON text', JSON.stringify(item)],
  ])('with the item as %s opens the feed browser on it', (_, value) => {
    openNotification(feed, { ...article, item: value });
    expect(feed.navigated).toEqual([['PushBrowser', browserParams]]);
    expect(feed.hooks).toEqual([]);
  });

  // Each row fails the check for filled fields, before any decoding, and so ends in
  // `console.error`.
  test.each([
    ['no source', { ...article, __from__: undefined, item }],
    ['an empty title', { ...article, title: '', item }],
    ['no address', { ...article, url: undefined, item }],
    ['no item', article],
    ['an empty item text', { ...article, item: '' }],
  ])('with %s logs "[!] NOT EXTRA:" and opens nothing', (_, extras) => {
    openNotification(feed, extras);
    expect(error).toHaveBeenCalledWith('[!] NOT EXTRA:', JSON.parse(JSON.stringify(extras)));
    expect(feed.navigated).toEqual([]);
  });

  // These texts are not empty, so they pass the first check and fail in `decodeRecord`: the first
  // does not parse, the others parse to a string and an array. That path warns instead.
  test.each(['{"title": "山中', '"只是文字"', '[1, 2]'])(
    'with an item text %p that holds no record logs it and opens nothing',
    (text) => {
      openNotification(feed, { ...article, item: text });
      expect(warn).toHaveBeenCalledWith('[!] BAD EXTRA:', { ...article, item: text });
      expect(feed.navigated).toEqual([]);
    },
  );

  test('in full-screen mode closes the article shown full-screen and opens the new one there', async () => {
    const fullScreen = await mountedFeed({ fullScreenView: true });
    openNotification(fullScreen, { ...article, item: JSON.stringify(item) });
    expect(fullScreen.hooks).toEqual(['close', 'open']);
    expect(fullScreen.fullScreen).toEqual([browserParams]);
    expect(fullScreen.navigated).toEqual([]);
  });
});

describe('"navigate"', () => {
  test('goes to the route with the decoded parameters through the feed navigation', () => {
    const params = { id: 'src0000001', name: '山径' };
    openNotification(feed, { action: 'navigate', route: 'MarketDetail', data: JSON.stringify(params) });
    expect(feed.navigated).toEqual([['MarketDetail', params]]);
  });

  test.each([
    ['no data', { action: 'navigate', route: 'MarketDetail' }],
    ['an empty route', { action: 'navigate', route: '', data: '{}' }],
  ])('with %s logs a "[!] NOT EXTRA:" warning and goes nowhere', (_, extras) => {
    openNotification(feed, extras);
    expect(warn).toHaveBeenCalledWith('[!] NOT EXTRA:', extras);
    expect(feed.navigated).toEqual([]);
  });

  // `null` is the subtle row: it parses, and its `typeof` is "object", yet it is no record.
  test.each(['{"id": ', 'null', '"MarketDetail"'])(
    'with data %p that holds no record logs it and goes nowhere',
    (data) => {
      const extras = { action: 'navigate', route: 'MarketDetail', data };
      openNotification(feed, extras);
      expect(warn).toHaveBeenCalledWith('[!] BAD EXTRA:', extras);
      expect(feed.navigated).toEqual([]);
    },
  );

  test('naming no route of the app logs the name and goes nowhere', () => {
    // The route name is misspelled on purpose of the case: spelled correctly it would be found and
    // navigated to.
    openNotification(feed, { action: 'navigate', route: 'MarketDetial', data: '{}' });
    expect(warn).toHaveBeenCalledWith('[navigate] no route named', 'MarketDetial');
    expect(feed.navigated).toEqual([]);
  });
});

test('a later mount takes over the actions with its own navigation', async () => {
  const navigated: [string, unknown][] = [];
  await new PushHistoryModel(feed.device.services, (route: string, params?: object) => {
    navigated.push([route, params]);
  }).mount();
  // `{}` counts as filled text and decodes to an empty record, hence the `{}` among the expected
  // parameters.
  openNotification(feed, { action: 'navigate', route: 'Market', data: '{}' });
  expect(navigated).toEqual([['Market', {}]]);
  expect(feed.navigated).toEqual([]);
});
