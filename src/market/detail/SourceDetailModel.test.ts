/*
 * Checks the detail page's models against a test backend, comparing their state with records read
 * or written directly through REST. Most tests build the whole page model with `detail` and then
 * load only the part they examine; calling `mount` runs the full opening, with its logging and the
 * bar's check. The last test takes the backend away and brings it back, to show which parts
 * recover on a reload.
 */
import { pointerTo, rest } from '../../../server/testing/restClient';
import { Format } from '../../engine/format';
import {
  backendDown,
  createSource,
  expectActions,
  RecordingNavigation,
  seededSource,
  settle,
  signedIn,
} from '../marketTesting';
import { SourceDetailModel } from './SourceDetailModel';
import { SourceInfoModel } from './SourceInfoModel';

/**
 * Only the error spy is kept, because tests assert on it; warnings are merely silenced.
 */
let error: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function detail(id: string) {
  const device = await signedIn();
  const model = new SourceDetailModel(device.services, new RecordingNavigation(), { id, name: '栈点' });
  return { ...device, model };
}

test('opening the page writes exactly two "view" logs and shows the source', async () => {
  const id = await createSource({ description: '一句话', content: '详细的介绍' });
  const { services, session, model } = await detail(id);
  const logAction = jest.spyOn(services.backend, 'logAction');

  await model.mount();

  // The first entry comes from `mount` itself and the second from the bar after its subscription
  // check. The next step confirms that both also reached the backend.
  expect(logAction.mock.calls).toEqual([
    [id, 'view'],
    [id, 'view'],
  ]);
  await expectActions(id, ['view', 'view']);
  // The creation time is read back from the backend, so the expected date is formatted from the
  // stored value and not from the test's own clock.
  const { body } = await rest<{ createdAt: string }>('GET', `/classes/market/${id}`, { session });
  expect(model.info.state).toMatchObject({
    loading: false,
    data: {
      logo: null,
      time: Format(new Date(body.createdAt), 'yyyy/MM/dd'),
      author: '',
      content: '详细的介绍',
      homePage: '',
      description: '一句话',
    },
  });
  expect(model.updateLog.state).toEqual({ loading: false, data: [] });
  expect(model.bar.state).toMatchObject({ offset: 0, install_loading: false, installed: false });
});

test('the counts are every "view" and every "install" ever logged on the source', async () => {
  const id = await createSource();
  const { services, session } = await detail(id);
  // Five logs by one user: three "view", one "install" and one "uninstall". Repeats by the same
  // user count, and "uninstall" neither adds to nor lowers a count, which gives 3 and 1.
  for (const action of ['view', 'install', 'view', 'uninstall', 'view']) {
    await rest('POST', '/classes/action_logs', {
      session,
      body: { user: pointerTo('_User', session.id), website: pointerTo('market', id), action },
    });
  }
  // The information model is used alone. Calling `mount` on the page would write "view" logs of
  // its own and spoil the count of 3.
  const info = new SourceInfoModel(services, id);
  expect(info.state).toMatchObject({ view: '-', download: '-' });
  await info._loadData();
  expect(info.state).toMatchObject({ view: '3', download: '1' });
});

test('the update log lists every version of the rule, newest first', async () => {
  const id = seededSource('qicheng');
  const { model, session } = await detail(id);
  const where = encodeURIComponent(JSON.stringify({ website: pointerTo('market', id) }));
  const { body } = await rest<{ results: { update: string; createdAt: string }[] }>(
    'GET',
    `/classes/fetch?where=${where}&order=-createdAt`,
    { session },
  );
  await model.updateLog._loadData();
  // With a single version the order would prove nothing, so the seeded source must have at least
  // two.
  expect(body.results.length).toBeGreaterThan(1);
  expect(model.updateLog.state.data.map(({ update, time }) => ({ update, time }))).toEqual(
    body.results.map((row) => ({ update: row.update, time: Format(new Date(row.createdAt), 'MM/dd') })),
  );
});

test('the home page opens in the system browser only when confirmed', async () => {
  const { platform, model } = await detail(seededSource('trail'));
  await model.info._loadData();
  const homePage = model.info.state.data?.homePage ?? '';
  expect(homePage).toMatch(/\/demo\/trail\/$/);

  model.info.openHomePage();
  expect(platform.alert.shown).toEqual([
    { title: '栈点主页', message: `在浏览器中打开吗？\n${homePage}`, buttons: expect.any(Array) },
  ]);
  // Cancel is pressed first and must open nothing; only then does the confirm button open exactly
  // one address.
  platform.alert.press('取消');
  expect(platform.linking.opened).toEqual([]);
  platform.alert.press('确定');
  expect(platform.linking.opened).toEqual([homePage]);
});

test('a source that cannot be read ends the information spinner with the failure text; counts stay unknown', async () => {
  const { model } = await detail('missing001');
  await model.info._loadData();
  // The exact comparison also holds `view` and `download` at "-", so an unreadable source is not
  // shown with a count of zero.
  expect(model.info.state).toEqual({
    loading: false,
    data: undefined,
    view: '-',
    download: '-',
    error: expect.stringMatching(/^加载失败：/),
  });
  expect(error).toHaveBeenCalledWith('[!] market detail', expect.anything());
});

test('opened without the backend, the parts end with the failure text, the bar keeps waiting, only the opening is logged', async () => {
  const id = seededSource('trail');
  const { services, model } = await detail(id);
  const logAction = jest.spyOn(services.backend, 'logAction');
  const restore = backendDown(services);
  // The backend is restored in `finally`, so a failure inside the block can't leave it down, and
  // the reload further on can succeed.
  try {
    await model.mount();
    await model.bar.pressSubscription();
    await model.bar.pressNotification();
    await settle();
  } finally {
    restore();
  }
  const failed = { loading: false, error: expect.stringMatching(/^加载失败：/) };
  expect(model.info.state).toMatchObject({ ...failed, view: '-', download: '-' });
  expect(model.updateLog.state).toMatchObject(failed);
  // A pull loads the page again once the backend answers.
  await model.reload();
  expect(model.info.state).toMatchObject({ loading: false, error: undefined });
  expect(model.updateLog.state).toMatchObject({ loading: false, error: undefined });
  // `reload` leaves the bar out, so its flags stay as the failed opening left them even though the
  // backend answers again.
  expect(model.bar.state).toMatchObject({ install_loading: true, notification_loading: true });
  // Only the log from `mount` is there. The bar writes its own "view" after the subscription
  // check, which could not complete here.
  expect(logAction.mock.calls).toEqual([[id, 'view']]);
  expect(error).toHaveBeenCalledWith('[!] market detail update log', expect.anything());
});
