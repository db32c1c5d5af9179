/*
 * Runs the update and notice checks against the local stack, or against a canned http client where
 * the notice file's content matters. `checkDeps` starts the app's services on a test platform and
 * fixes the client's version at 1.5. The tests then read the recorded alerts, press their buttons
 * and look at which addresses were opened. Both checks swallow their errors, so failures are
 * observed through the console spies.
 */
import { withOwnStack } from '../../server/testing/ownStack';
import { rest, signInAdmin } from '../../server/testing/restClient';
import { startUp } from '../app/startUp';
import type { HttpClient } from '../platform/types';
import { testPlatform } from '../testing/testServices';
import { checkNotice, checkUpdate, publishedVersionIs } from './startChecks';

// Publishes client versions, which every other file's start-up would be offered.
withOwnStack();

function checkDeps(http?: HttpClient) {
  const platform = testPlatform();
  // The client is swapped before `startUp`, so the services are built with it.
  if (http) platform.http = http;
  const services = startUp(platform);
  return {
    platform,
    deps: { ...services, noticeHost: platform.settings.NOTICE_HOST, version: () => '1.5' },
  };
}

/**
 * Answers any address with the same value; `json` returns the very object it was given.
 */
const answering = (value: unknown): HttpClient => ({
  text: async () => JSON.stringify(value),
  json: async <T>() => value as T,
  base64: async () => '',
});

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Versions compare as decimals, not part by part: 1.10 reads as 1.1 and counts as older than 1.5.
// 1.5.1 also reads as 1.5, but its text differs and it is not smaller, so it counts as newer.
test.each([
  ['1.5', 'same'],
  ['1.4', 'older'],
  ['1.6', 'newer'],
  ['2.0', 'newer'],
  ['1.10', 'older'],
  ['1.5.1', 'newer'],
])('a published %s against 1.5 is %s', (published, standing) => {
  expect(publishedVersionIs(published, '1.5')).toBe(standing);
});

describe('the update check', () => {
  test('the seeded 1.5 offers nothing', async () => {
    const { platform, deps } = checkDeps();
    await checkUpdate(deps);
    expect(platform.alert.shown).toEqual([]);
    expect(log).toHaveBeenCalledWith('[check update..]');
  });

  test.each([
    ['1.4', false],
    ['1.6', true],
  ])('a newest published %s: alert %p', async (version, offered) => {
    const admin = await signInAdmin();
    // `checkUpdate` takes the first android record its query returns, so the row depends on this
    // new one coming back ahead of the seeded 1.5.
    const created = await rest('POST', '/classes/client_update', {
      session: admin,
      body: {
        platform: 'android',
        version,
        description: '修复若干问题',
        download_url: 'https://get.example/app',
      },
    });
    expect(created.status).toBe(201);
    const { platform, deps } = checkDeps();
    await checkUpdate(deps);
    // For 1.4 the check logs the version and returns before any alert is built.
    if (!offered) {
      expect(platform.alert.shown).toEqual([]);
      expect(log).toHaveBeenCalledWith('[低版本]', version);
      return;
    }
    expect(platform.alert.shown).toEqual([
      { title: `发现更新 (v${version})`, message: '修复若干问题', buttons: expect.any(Array) },
    ]);
    // This button has no handler, so pressing it opens nothing. The recorded alert stays in place,
    // which lets the other button be pressed afterwards.
    platform.alert.press('下次');
    expect(platform.linking.opened).toEqual([]);
    platform.alert.press('更新');
    expect(platform.linking.opened).toEqual(['https://get.example/app']);
  });

  test('a failing query is logged and shows nothing', async () => {
    const platform = testPlatform();
    // Nothing is expected to listen on this port, so the query rejects and the check's `catch`
    // logs it.
    platform.settings = { ...platform.settings, BACKEND_SERVER_URL: 'http://127.0.0.1:1/v1' };
    const services = startUp(platform);
    await checkUpdate({ ...services, noticeHost: '', version: () => '1.5' });
    expect(warn).toHaveBeenCalledWith('[update err]', expect.anything());
    expect(platform.alert.shown).toEqual([]);
    // leave the SDK pointed at the running stack for the other tests of this file
    startUp(testPlatform());
  });
});

describe('the notice check', () => {
  test("the local stack's notice for 1.5 is shown, and its button opens the address", async () => {
    const { platform, deps } = checkDeps();
    await checkNotice(deps);
    expect(platform.alert.shown).toHaveLength(1);
    expect(platform.alert.shown[0].title).toBeTruthy();
    platform.alert.press('确定');
    // Only the path is matched, since the origin depends on the running stack.
    expect(platform.linking.opened).toEqual([expect.stringContaining('/demo/notice/1.5')]);
  });

  // The first row has a title, content and url, so its false `status` alone holds the alert back.
  // Zero and a missing status are falsy too, and null is caught before its fields are read.
  test.each([
    ['status false', { status: false, title: 't', content: 'c', url: 'https://x' }],
    ['status 0', { status: 0, title: 't' }],
    ['no status', { title: 't' }],
    ['an empty file', null],
  ])('%s shows nothing', async (_, file) => {
    const { platform, deps } = checkDeps(answering(file));
    await checkNotice(deps);
    expect(platform.alert.shown).toEqual([]);
    expect(log).toHaveBeenCalledWith('[no notify]', file);
  });

  test('without a url the button only closes', async () => {
    const { platform, deps } = checkDeps(answering({ status: true, title: '维护通知', content: '今晚维护' }));
    await checkNotice(deps);
    expect(platform.alert.shown).toEqual([
      { title: '维护通知', message: '今晚维护', buttons: expect.any(Array) },
    ]);
    // With no url the button's `onPress` is undefined; the press still finds the button and does
    // nothing more.
    platform.alert.press('确定');
    expect(platform.linking.opened).toEqual([]);
  });

  test('a missing file is logged and shows nothing', async () => {
    const { platform, deps } = checkDeps();
    // The version is part of the file's name, so 9.9 asks for a file the stack does not have. The
    // request rejects and the check returns before the alert.
    await checkNotice({ ...deps, version: () => '9.9' });
    expect(warn).toHaveBeenCalledWith('[check notify false]', expect.anything());
    expect(platform.alert.shown).toEqual([]);
  });
});
