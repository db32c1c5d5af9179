/*
 * Runs `HomeModel` against the local backend and records the states it passes through, since a
 * silent load and one with the spinner can end in the same state. Each test gets its own signed-in
 * device from `home`, with the cache text already stored if one is given. The cases go from no
 * cache through good and unusable caches to a backend that is down.
 */
import { HOME_CACHE_KEY } from '../homeCache';
import {
  backendDown,
  createSource,
  recordStates,
  RecordingNavigation,
  seededSource,
  signedIn,
  subscribeElsewhere,
} from '../marketTesting';
import type { SubscriptionRow } from '../../services/backend/sources';
import { HomeModel } from './HomeModel';

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function home(cache?: string) {
  const device = await signedIn();
  // Stored before the model mounts, because the mount reads it. Without an argument the key stays
  // unset, which is a different case from text that cannot be used.
  if (cache !== undefined) await device.platform.kv.setItem(HOME_CACHE_KEY, cache);
  const navigation = new RecordingNavigation();
  const model = new HomeModel(device.services, navigation);
  return { ...device, navigation, model, states: recordStates(model) };
}

/**
 * No test subscribes to this id, so the row can only come from the cache.
 */
const stale: SubscriptionRow = { id: 'gone000001', name: '旧栈点', logo: null, description: '早就退订了' };

test('a first start loads with the spinner: newest subscription first, no row for a missing source, cached', async () => {
  const { session, platform, model, states, navigation } = await home();
  const bare = await createSource({ description: '没有图标' });
  const trail = seededSource('trail');
  await subscribeElsewhere(session, trail);
  // A subscription without a source: three are stored, but only two rows are expected. `bare`
  // comes last and therefore heads the list.
  await subscribeElsewhere(session, undefined);
  await subscribeElsewhere(session, bare);

  await model.mount();

  expect(states[0].loading).toBe(true);
  const { data, loading } = model.state;
  expect(loading).toBe(false);
  expect(data.map((row) => row.id)).toEqual([bare, trail]);
  expect(data[0]).toEqual({ id: bare, name: expect.any(String), logo: null, description: '没有图标' });
  expect(data[1].logo).toMatch(/^https?:\/\/.+/);
  // If nothing was cached, the empty text makes `JSON.parse` throw and the test fails.
  expect(JSON.parse(platform.kv.entries.get(HOME_CACHE_KEY) ?? '')).toEqual(data);

  model.open(data[1]);
  model.openMarket();
  expect(navigation.calls).toEqual([
    ['navigate', 'HomeList', { id: trail, name: data[1].name }],
    ['navigate', 'Market', undefined],
  ]);
});

test('cached rows show at once without the spinner and are replaced silently', async () => {
  const { session, model, states } = await home(JSON.stringify([stale]));
  const trail = seededSource('trail');
  await subscribeElsewhere(session, trail);

  await model.mount();

  expect(states[0]).toEqual({ data: [stale], loading: false });
  // The end state alone would not reveal a spinner that came and went, so every recorded state is
  // checked.
  expect(states.every((state) => !state.loading)).toBe(true);
  expect(model.state.data.map((row) => row.id)).toEqual([trail]);
});

// Only text that fails to parse is warned about; a parsed value that is no list, or an empty list,
// is passed over quietly. The user has no subscriptions, so the load ends with no rows either way.
test.each([
  ['does not decode', '{"rows": [', true],
  ['is not a list', '{"id": "x"}', false],
  ['is an empty list', '[]', false],
])('a cache that %s gives a load with the spinner', async (_, cache, warns) => {
  const { model, states } = await home(cache);
  await model.mount();
  expect(states[0]).toEqual({ data: [], loading: true });
  expect(model.state).toEqual({ data: [], loading: false });
  expect(warn.mock.calls.some(([tag]) => tag === '[!] home/cache load_cache')).toBe(warns);
});

describe('a failed load', () => {
  test('ends the spinner with the failure text, and a pull-down tries again', async () => {
    const { services, model } = await home();
    // Taken down only after `home` has signed in. `finally` brings the backend back even when an
    // expectation fails, and the refresh below needs it.
    const restore = backendDown(services);
    try {
      await model.mount();
      expect(model.state).toEqual({ data: [], loading: false, error: expect.stringMatching(/^加载失败：/) });
    } finally {
      restore();
    }
    await model.refresh();
    expect(model.state).toMatchObject({ loading: false, error: undefined });
  });

  test('leaves cached rows as they were, without a spinner', async () => {
    const { services, model } = await home(JSON.stringify([stale]));
    const restore = backendDown(services);
    try {
      await model.mount();
    } finally {
      restore();
    }
    // The failure adds its text beside the cached rows and does not clear them.
    expect(model.state).toEqual({
      data: [stale],
      loading: false,
      error: expect.stringMatching(/^加载失败：/),
    });
  });
});
