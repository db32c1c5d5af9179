/*
 * Runs MarketModel against a local backend with real users, sources and subscriptions. One test
 * compares the split and its order with a direct query of the market and then follows the
 * navigation calls; the other cuts the backend off between two loads. Each test signs up its own
 * user through market(), so no subscriptions carry over.
 */
import { withOwnStack } from '../../../server/testing/ownStack';
import { rest } from '../../../server/testing/restClient';
import {
  backendDown,
  createSource,
  RecordingNavigation,
  seededSource,
  signedIn,
  subscribeElsewhere,
} from '../marketTesting';
import { MarketModel } from './MarketModel';

// The market is listed whole: other files' sources must not come and go in it.
withOwnStack();

// Failed loads warn on the console; the mock keeps the expected warnings out of the test output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function market() {
  const device = await signedIn();
  const navigation = new RecordingNavigation();
  return { ...device, navigation, model: new MarketModel(device.services, navigation) };
}

const ids = (rows: { id: string }[]) => rows.map((row) => row.id);

test('sources split into those to subscribe to and those subscribed, each in market order', async () => {
  const { session, model, navigation } = await market();
  const bare = await createSource();
  const trail = seededSource('trail');
  const qinghe = seededSource('qinghe');
  await subscribeElsewhere(session, trail);
  // A subscription that names no source must neither break the load nor add a row.
  await subscribeElsewhere(session, undefined);
  await subscribeElsewhere(session, qinghe);
  const { body } = await rest<{ results: { objectId: string }[] }>(
    'GET',
    '/classes/market?order=-createdAt',
    {
      session,
    },
  );
  // The expected order is read from the backend because sources created close together cannot be
  // ordered reliably by hand. Filtering this one list for both sections also proves that no source
  // is lost or listed twice.
  const newestFirst = body.results.map((row) => row.objectId);

  await model.mount();

  const { loading, market: toSubscribe, installed } = model.state;
  expect(loading).toBe(false);
  expect(ids(installed)).toEqual(newestFirst.filter((id) => id === trail || id === qinghe));
  expect(ids(toSubscribe)).toEqual(newestFirst.filter((id) => id !== trail && id !== qinghe));
  expect(toSubscribe.find((row) => row.id === bare)).toMatchObject({
    author: { name: '' },
    logo: null,
    description: '',
  });
  expect(installed[0]).toMatchObject({ author: { name: 'admin' }, createdAt: expect.any(Date) });

  // Functions compare by reference here, so the detail page must receive the very loadData that
  // mount stored in the route parameters.
  model.open(installed[0]);
  expect(navigation.calls).toEqual([
    ['setParams', { loadData: model.loadData }],
    ['navigate', 'MarketDetail', { id: installed[0].id, name: installed[0].name, loadData: model.loadData }],
  ]);
});

test('a failed load keeps the rows and ends the spinner with the failure text; a pull-down loads again', async () => {
  const { services, model } = await market();
  await model.mount();
  // Taken before the failure: spreading it into the expectation below shows that both sections
  // survive, with only the error added.
  const loaded = model.state;
  const restore = backendDown(services);
  try {
    await model._loadData();
    expect(model.state).toEqual({ ...loaded, loading: false, error: expect.stringMatching(/^加载失败：/) });
  } finally {
    // Restored even if the expectation throws; the refresh that follows needs a working backend.
    restore();
  }
  await model.refresh();
  expect(model.state).toMatchObject({ loading: false, error: undefined });
  expect(ids(model.state.market)).toEqual(expect.arrayContaining(ids(loaded.market)));
});
