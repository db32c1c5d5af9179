/*
 * Runs the bar's model against a test backend and checks what each press leaves behind: the stored
 * subscription, the bar's state, the device's push tags, the home cache, the navigation calls and
 * the action log. Every test starts from bar(), which prepares a device and a fresh source and
 * lets the first check finish. The failure table at the end shows that a failed step locks its
 * button and has no other effect.
 */
import { rest } from '../../../server/testing/restClient';
import { websiteTag } from '../../services/push/tags';
import { HOME_CACHE_KEY } from '../homeCache';
import {
  backendDown,
  createSource,
  expectActions,
  RecordingNavigation,
  settle,
  signedIn,
  subscribeElsewhere,
  subscriptionsOf,
} from '../marketTesting';
import type { ReloadAction } from '../../navigation/routeParams';
import { SubscriptionBarModel } from './SubscriptionBarModel';

let log: jest.SpyInstance;
beforeEach(() => {
  // Kept in a variable because the unsubscribing test reads what was logged; the warnings are only
  // silenced.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

interface BarSetup {
  /**
   * Left out, the user has no such preference, which the model treats like true.
   */
  openPush?: boolean;
  /** the user's subscription made before the page opens, with this `notification` */
  subscribed?: boolean;
  /**
   * Stands for the market's reload callback; without it the page counts as opened from elsewhere.
   */
  loadData?: ReloadAction;
}

/** A detail page's bar on a fresh source, checked; the device carries the source's tag and a home cache. */
async function bar({ openPush, subscribed, loadData }: BarSetup = {}) {
  const device = await signedIn(openPush);
  const id = await createSource();
  if (subscribed !== undefined) await subscribeElsewhere(device.session, id, subscribed);
  const tag = websiteTag(id);
  const { pushClient, kv } = device.platform;
  // The source's tag is there from the start, so that a removal, or its absence after a failure,
  // can be seen.
  pushClient.tags = ['ver@1.5', tag];
  await kv.setItem(HOME_CACHE_KEY, '[]');
  const navigation = new RecordingNavigation();
  const model = new SubscriptionBarModel(device.services, navigation, { id, name: '新栈点', loadData });
  // Only the check runs; _show is not called, so the offset stays at its hidden value.
  await model._check();
  return { ...device, id, tag, navigation, model };
}

// The last column says whether the device should carry the source's tag afterwards: a missing
// preference counts as consent, an explicit false does not.
test.each([
  ['absent', undefined, true],
  ['true', true, true],
  ['false', false, false],
])('subscribing with openPush %s', async (_, openPush, tagged) => {
  const { id, tag, session, platform, navigation, model } = await bar({ openPush });
  // Takes away the tag that bar() put there, otherwise the test could not tell whether subscribing
  // added it.
  platform.pushClient.tags = ['ver@1.5'];
  expect(model.state).toMatchObject({ installed: false, notification_opened: false });

  await model.pressSubscription();
  // The model does not wait for its log and tag calls, so they need time to finish before the
  // checks.
  await settle();

  const [stored] = await subscriptionsOf(session, id);
  expect(stored).toMatchObject({ notification: true });
  // The server's rule: the subscriber and the administrators, nobody else.
  expect(stored.ACL).toEqual({
    [session.id]: { read: true, write: true },
    'role:Administrators': { read: true, write: true },
  });
  expect(model.state).toMatchObject({ install_loading: false, installed: true, notification_opened: false });
  // The whole list is compared, so the order counts: the detail page is left first, then Home is
  // opened, then the source's article list on top of it.
  expect(navigation.calls).toEqual([
    ['goBack'],
    ['navigate', 'Home', undefined],
    ['navigate', 'HomeList', { id, name: '新栈点' }],
  ]);
  expect(platform.kv.entries.has(HOME_CACHE_KEY)).toBe(false);
  expect(platform.pushClient.tags).toEqual(tagged ? ['ver@1.5', tag] : ['ver@1.5']);
  // The 'view' entry comes from the check inside bar(), the 'install' entry from the press.
  await expectActions(id, ['view', 'install']);
});

// The second row also shows that the tag is removed when openPush is false, since removing does
// not ask for that preference.
test.each([
  ['the market, reloading it', true, undefined],
  ['the article list, with openPush false', false, false],
])('unsubscribing from %s', async (_, fromMarket, openPush) => {
  const loadData = jest.fn();
  const { id, session, platform, model } = await bar({
    openPush,
    subscribed: true,
    loadData: fromMarket ? loadData : undefined,
  });
  expect(model.state).toMatchObject({ installed: true, notification_opened: true });

  await model.pressSubscription();
  await settle();

  expect(await subscriptionsOf(session, id)).toEqual([]);
  expect(model.state).toMatchObject({ install_loading: false, installed: false, notification_opened: true });
  expect(loadData).toHaveBeenCalledTimes(fromMarket ? 1 : 0);
  expect(platform.pushClient.tags).toEqual(['ver@1.5']);
  expect(log).toHaveBeenCalledWith('[JPUSH REMOVE TAGS]', [websiteTag(id)]);
  expect(platform.kv.entries.has(HOME_CACHE_KEY)).toBe(false);
  await expectActions(id, ['view', 'uninstall']);

  // The bell stays as it was and does nothing until the next subscription.
  const before = model.state;
  await model.pressNotification();
  // toBe asks for the very same object, which is stricter than equal content: the press must not
  // have set any state.
  expect(model.state).toBe(before);
});

// The third column is the setting before the press, the fourth whether the tag is expected after
// it. Switching on with openPush false still saves the setting but adds no tag.
test.each([
  ['on', undefined, false, true],
  ['on, openPush false', false, false, false],
  ['off', undefined, true, false],
  ['off, openPush false', false, true, false],
])('switching notices %s', async (_, openPush, notification, tagged) => {
  const { id, tag, session, platform, model } = await bar({ openPush, subscribed: notification });
  // The tags start in line with the setting, so the 'on' rows begin without the tag and the 'off'
  // rows with it.
  platform.pushClient.tags = notification ? ['ver@1.5', tag] : ['ver@1.5'];

  await model.pressNotification();
  await settle();

  const [stored] = await subscriptionsOf(session, id);
  expect(stored.notification).toBe(!notification);
  expect(model.state).toMatchObject({ notification_loading: false, notification_opened: !notification });
  expect(platform.pushClient.tags).toEqual(tagged ? ['ver@1.5', tag] : ['ver@1.5']);
});

test('not subscribed, the bell does nothing', async () => {
  // Without a subscription the check finds no record, and switching notices returns before
  // touching state or tags.
  const { model, platform } = await bar();
  const before = model.state;
  await model.pressNotification();
  expect(model.state).toBe(before);
  expect(platform.pushClient.calls).toEqual([]);
});

test('comments open with the source id', async () => {
  const { id, model, navigation } = await bar();
  model.pressComments();
  expect(navigation.calls).toEqual([['navigate', 'MarketComment', { id }]]);
});

type Failure = Awaited<ReturnType<typeof bar>>;

/** Each makes the next step fail on the backend and presses its button. */
const failures: [string, BarSetup, keyof Failure['model']['state'], (page: Failure) => Promise<void>][] = [
  [
    'a subscription that cannot be saved',
    {},
    'install_loading',
    async ({ services, model }) => {
      // The backend is restored as soon as the press ends, so the second press in the test below
      // meets a working backend and is held back by the busy flag alone.
      const restore = backendDown(services);
      await model.pressSubscription().finally(restore);
    },
  ],
  [
    'a subscription that is already gone',
    { subscribed: true },
    'install_loading',
    async ({ id, session, model }) => {
      const [stored] = await subscriptionsOf(session, id);
      // Deletes the row behind the model's back; the model still holds its record, so destroying
      // it fails.
      await rest('DELETE', `/classes/installed/${stored.objectId}`, { session });
      await model.pressSubscription();
    },
  ],
  [
    'notices that cannot be saved',
    { subscribed: false },
    'notification_loading',
    async ({ services, model }) => {
      const restore = backendDown(services);
      await model.pressNotification().finally(restore);
    },
  ],
];

test.each(failures)(
  '%s: the button keeps its spinner, nothing else changes',
  async (_, setup, busy, fail) => {
    const loadData = jest.fn();
    const page = await bar({ ...setup, loadData });
    const { services, platform, navigation, model } = page;
    // The spy is set after bar(), so the 'view' log of the check does not count against the
    // expectation of no logs.
    const logAction = jest.spyOn(services.backend, 'logAction');
    const tagsBefore = [...platform.pushClient.tags];

    await fail(page);
    const stuck = model.state;
    // Presses the stuck button again: its busy flag must turn the press away, leaving the state
    // object itself unchanged.
    await (busy === 'install_loading' ? model.pressSubscription() : model.pressNotification());
    await settle();

    expect(stuck[busy]).toBe(true);
    expect(model.state).toBe(stuck);
    expect(logAction).not.toHaveBeenCalled();
    expect(loadData).not.toHaveBeenCalled();
    expect(navigation.calls).toEqual([]);
    expect(platform.pushClient.tags).toEqual(tagsBefore);
    expect(platform.kv.entries.has(HOME_CACHE_KEY)).toBe(true);
  },
);
