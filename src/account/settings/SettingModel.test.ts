/*
 * Exercises the settings model on a device with a signed-in user, a fake key-value store, push
 * client and alert, and a test backend that can be taken down. The cases follow the model's jobs:
 * starting values, switching preferences with their push tags, measuring and clearing the cache,
 * and signing out. Most check several places at once, such as screen state, the user on the
 * device, the stored user and the device store, because a failure must leave them in agreement.
 */
import { rest } from '../../../server/testing/restClient';
import { backendDown, createSource, settle, subscribeElsewhere } from '../../market/marketTesting';
import type { ArticleItem } from '../../engine/types';
import { websiteTag } from '../../services/push/tags';
import { eventually } from '../../testing/testServices';
import { settingDevice, storedUser, userEvents } from './settingsTesting';

// The model warns on the console whenever it handles a failure, and several tests cause failures
// on purpose.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A Chinese character takes three bytes in UTF-8, so these strings show that sizes are counted in
 * characters: 1023 of them must read as "0 KB", while their 3069 bytes would give 2.
 */
const text = (length: number) => '字'.repeat(length);
/**
 * The signed-in user is kept in the same store as the caches, so tests comparing what is left have
 * to set this key aside.
 */
const SESSION_KEY = 'Parse/vorrelin/currentUser';

// With nothing stored, push counts as on and the other two as off. The cache stays "-" because
// only `_loadCacheSize` measures it.
test.each([
  ['nothing stored', {}, { openPush: true, expandListCard: false, fullScreenView: false }],
  [
    'everything on',
    { openPush: true, expandListCard: true, fullScreenView: true },
    { openPush: true, expandListCard: true, fullScreenView: true },
  ],
  [
    'everything off',
    { openPush: false, expandListCard: false, fullScreenView: false },
    { openPush: false, expandListCard: false, fullScreenView: false },
  ],
])('the screen starts from the user: %s', async (_, stored, shown) => {
  const { model, session } = await settingDevice(stored);
  expect(model.state).toEqual({
    username: session.username,
    email: `${session.username}@example.com`,
    ...shown,
    cache: '-',
  });
  expect(model.versionText).toBe('v1.5');
  expect(model.signedIn).toBe(true);
});

test.each([
  ['expandListCard', true],
  ['fullScreenView', true],
  ['expandListCard', false],
  ['openPush', false],
] as const)('switching %s to %s is saved on the user', async (name, value) => {
  // The user starts with the opposite value, so each case is a real change.
  const { model, session, services } = await settingDevice({ [name]: !value });
  await model.switchPreference(name, value);
  expect(model.state[name]).toBe(value);
  expect(services.backend.currentUser()?.get(name)).toBe(value);
  expect((await storedUser(session))[name]).toBe(value);
});

// The third column gives the tags held at the start; undefined means the version tag plus those of
// all three sources. The last column gives the tags expected afterwards, before the user's own tag
// and, when switching off, the muted source's tag are added.
test.each([
  ['on', true, ['ver@1.5'], (tags: string[]) => ['ver@1.5', ...tags]],
  ['off', false, undefined, () => ['ver@1.5']],
])(
  'switching push %s moves the tags of subscriptions whose notices are exactly on',
  async (_, on, start, end) => {
    const { model, session, platform } = await settingDevice({ openPush: !on });
    const [older, newer, muted] = [await createSource(), await createSource(), await createSource()];
    await subscribeElsewhere(session, older, true);
    await subscribeElsewhere(session, newer, true);
    await subscribeElsewhere(session, muted, false);
    // A subscription without a source must not produce a tag, even with its notices on.
    await subscribeElsewhere(session, undefined, true);
    // Newest first, the reverse of the order of subscribing; the check on the last push call
    // depends on this order.
    const tags = [websiteTag(newer), websiteTag(older)];
    const userTag = `user@${session.id}`;
    platform.pushClient.tags = [...(start ?? ['ver@1.5', ...tags, websiteTag(muted)]), userTag];

    await model.switchPreference('openPush', on);
    // The model does not wait for the push calls it makes, so they are given time to finish.
    await settle();

    expect((await storedUser(session)).openPush).toBe(on);
    expect(platform.pushClient.calls.at(-1)).toBe(`${on ? 'addTags' : 'deleteTags'} ${tags.join(',')}`);
    // Switching off removes only the tags of subscriptions with notices on, so the muted source's
    // tag stays.
    const rest = on ? end(tags) : [...end(tags), websiteTag(muted)];
    expect([...platform.pushClient.tags].sort()).toEqual([...rest, userTag].sort());
  },
);

test('a save the backend refuses puts the switch, the user and the tags back and says so', async () => {
  const { model, session, services, platform } = await settingDevice({ openPush: true });
  const source = await createSource();
  await subscribeElsewhere(session, source, true);
  platform.pushClient.tags = ['ver@1.5', websiteTag(source)];
  const restore = backendDown(services);
  // The promise is held rather than awaited, so that the backend can be brought back before the
  // switch is waited for.
  const switched = model.switchPreference('openPush', false);
  await settle();
  restore();
  await switched;
  await settle();

  expect(model.state.openPush).toBe(true);
  expect(services.backend.currentUser()?.get('openPush')).toBe(true);
  expect((await storedUser(session)).openPush).toBe(true);
  expect(platform.pushClient.tags).toEqual(['ver@1.5', websiteTag(source)]);
  // The model passes no buttons here; the single one comes from the alert service.
  expect(platform.alert.shown).toEqual([
    { title: '设置未保存', message: expect.any(String), buttons: [{ text: '确定' }] },
  ]);
});

/**
 * These lengths add up to 2047, one short of 2 KB, so counting even a single extra key would
 * change the displayed size.
 */
const CACHED = {
  'home/cache': text(1000),
  'creation/cache': text(500),
  'viewhistory/cache': text(300),
  'website/a1/list': text(200),
  'website/a1/inject_js': text(20),
  'website/b2/latest_date': text(13),
  'website/b2/page': text(14),
};
/**
 * Near misses for the cache keys: "websites" lacks the slash and "other/website/x" has the prefix
 * in the wrong place. Counting the shortest, 90 characters, would give 2137 and show "2 KB".
 */
const KEPT = { 'reader/font': text(3000), websites: text(500), 'other/website/x': text(90) };

// Sizes are divided by 1024 and rounded down, so 2047 characters are still "1 KB".
test.each([
  ['none', {}, '0 KB'],
  ['1023 characters', { 'home/cache': text(1023) }, '0 KB'],
  ['2047 characters', { 'website/x/list': text(1000), 'creation/cache': text(1047) }, '1 KB'],
  ['every kind, nothing else counted', { ...CACHED, ...KEPT }, '1 KB'],
  ['4096 characters', { 'viewhistory/cache': text(4096) }, '4 KB'],
])('cache size with %s', async (_, stored, shown) => {
  const { model } = await settingDevice({}, stored);
  await model._loadCacheSize();
  expect(model.state.cache).toBe(shown);
});

test('clearing the cache asks first, then removes the cache keys only and empties the history', async () => {
  const { model, platform, services } = await settingDevice({}, { ...CACHED, ...KEPT });
  await services.history.ready;
  services.history.add({ title: 't', link: 'https://example.com/a', __from__: 'a1' } as ArticleItem);
  await model._loadCacheSize();

  model.pressClearCache();
  expect(platform.alert.shown).toEqual([
    {
      title: '清理缓存',
      message: '将会清除文章列表、历史记录等缓存数据，确定吗？',
      buttons: [
        { text: '确定', onPress: expect.any(Function) },
        { text: '取消', style: 'cancel' },
      ],
    },
  ]);
  platform.alert.press('确定');
  // The button starts the clearing without handing back a promise, so the test polls. "0 KB" is
  // set last, after the history has been emptied.
  await eventually(async () => (model.state.cache === '0 KB' ? true : undefined));

  const { [SESSION_KEY]: session, ...left } = Object.fromEntries(platform.kv.entries);
  expect(session).toEqual(expect.any(String));
  expect(left).toEqual(KEPT);
  expect(services.history.CACHE).toEqual([]);

  // Nothing left to clear: a press does nothing.
  model.pressClearCache();
  expect(platform.alert.shown).toHaveLength(1);
});

test('a cache the store cannot remove is not reported as cleared', async () => {
  const { model, platform, services } = await settingDevice({}, { 'home/cache': text(2048) });
  await model._loadCacheSize();
  services.history.add({ title: 't', link: 'https://example.com/b', __from__: 'a1' } as ArticleItem);
  platform.kv.failing = true;
  await model._clearCache();
  platform.kv.failing = false;
  // The size measured earlier stays on screen, since "0 KB" is set only after a successful
  // removal. The history survives for the same reason: it is emptied after the keys.
  expect(model.state.cache).toBe('2 KB');
  expect(services.history.CACHE).toHaveLength(1);
  expect(platform.alert.shown.at(-1)).toMatchObject({
    title: '清理缓存',
    message: '清理缓存失败：storage unavailable',
  });
});

test('signing out logs it, ends the session, forgets the device store and goes back to sign-in', async () => {
  const { model, platform, services, session } = await settingDevice({}, { ...CACHED, ...KEPT });
  const showLogin = jest.fn();
  services.hooks.SHOW_LOGIN = showLogin;
  services.history.add({ title: 't', link: 'https://example.com/c', __from__: 'a1' } as ArticleItem);

  model.pressSignOut();
  expect(platform.alert.shown).toEqual([
    {
      title: '注销',
      message: '注销此登陆账号吗？',
      buttons: [
        { text: '确定', onPress: expect.any(Function) },
        { text: '取消', style: 'cancel' },
      ],
    },
  ]);
  platform.alert.press('确定');
  // `SHOW_LOGIN` is the last step of signing out, so once it has been called the store and history
  // have already been dealt with.
  await eventually(async () => (showLogin.mock.calls.length > 0 ? true : undefined));

  expect(showLogin).toHaveBeenCalledTimes(1);
  // Unlike clearing the cache, signing out also removes the kept keys and the session.
  expect(platform.kv.entries.size).toBe(0);
  expect(services.history.CACHE).toEqual([]);
  expect(services.backend.currentUser()).toBeUndefined();
  const me = await rest('GET', '/users/me', { session });
  // 209 is Parse's code for an invalid session token, so the session was ended on the server and
  // not merely forgotten here.
  expect(me.body.code).toBe(209);
  // The event can only be stored under a live session, so finding it shows that logging came
  // before the logout.
  expect(
    await eventually(async () =>
      (await userEvents(session)).includes('logout') ? userEvents(session) : undefined,
    ),
  ).toEqual(['logout']);
});

test('a session the backend cannot end is still forgotten on the device', async () => {
  const { model, platform, services } = await settingDevice({}, CACHED);
  const showLogin = jest.fn();
  services.hooks.SHOW_LOGIN = showLogin;
  const restore = backendDown(services);
  // Called directly, skipping the question, so it can be awaited. Parse's logout fails, but the
  // device's user is already gone, and the model therefore carries on instead of showing an alert.
  await model._signOut();
  restore();
  expect(services.backend.currentUser()).toBeUndefined();
  expect(platform.kv.entries.size).toBe(0);
  expect(showLogin).toHaveBeenCalledTimes(1);
});
