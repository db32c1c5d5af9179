/*
 * Drives the model of the user's own creations without a view, against a backend that holds real
 * accounts and records. The accounts and creations are made once for the file, while each test
 * opens its own model on a fresh platform and signs in with a stored session token. Recorded
 * states show the path from stored list to backend rows, and the mocked navigation and the
 * platform's key-value entries show what leaves the model. The tests differ mainly in what is
 * stored before mounting and in which account is signed in.
 */
import { signUp, type Session } from '../../server/testing/restClient';
import type { Services } from '../app/services';
import { startUp } from '../app/startUp';
import type { ScreenNavigation } from '../navigation/screenNavigation';
import { eventually, testPlatform, type TestPlatform } from '../testing/testServices';
import { CreationModel, type CreationState, DEVELOPER_CENTRE_TITLE } from './CreationModel';
import type { CreationRow } from '../services/backend/creations';
import { CREATION_CACHE_KEY } from './creationRows';
import { makeCreation, uploadLogo } from './creationTesting';

let owner: Session;
let stranger: Session;
let newcomer: Session;
let leaver: Session;
let olderId: string;
let newerId: string;
let logoUrl: string;

beforeAll(async () => {
  [owner, stranger, newcomer, leaver] = await Promise.all(
    ['mine', 'other', 'fresh', 'gone'].map((prefix) => signUp(prefix)),
  );
  // These steps run one after another on purpose: the second creation must be later than the first
  // for the newest-first order to be certain.
  const logo = await uploadLogo(owner);
  logoUrl = logo.url;
  olderId = await makeCreation(owner, { name: '较早的创作', description: '没有图标' });
  newerId = await makeCreation(owner, { name: '较新的创作', description: '有图标', logo });
  // Belongs to another account, so a load that did not filter by user would add a third row to the
  // owner's list.
  await makeCreation(stranger, { name: '别人的创作' });
});

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function fakeNavigation(): jest.Mocked<ScreenNavigation> {
  return { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), setOptions: jest.fn() };
}

/** A signed-in `Creation` screen, with every state it went through recorded. */
async function openScreen(session: Session, stored?: string) {
  const platform: TestPlatform = testPlatform();
  const services: Services = startUp(platform);
  await services.backend.Parse.User.become(session.sessionToken);
  // The stored list has to be in place before mount, which reads it first. Leaving the argument
  // out means that no entry exists, which differs from a stored '[]'.
  if (stored !== undefined) platform.kv.entries.set(CREATION_CACHE_KEY, stored);
  const navigation = fakeNavigation();
  const model = new CreationModel(services, undefined, navigation);
  const states: CreationState[] = [];
  // Subscribed after construction, so the initial state with loading true is not recorded;
  // states[0] is the first change that mounting makes.
  model.subscribe(() => states.push(model.state));
  return { model, services, platform, navigation, states };
}

/**
 * Its id matches no record made above, so seeing this row proves that it came from the stored
 * list.
 */
const stale: CreationRow = { id: 'gone', name: '上次的列表', logo: null, description: '' };

test("the user's own creations, newest first, shown from the stored list and then from the backend", async () => {
  const { model, platform, states } = await openScreen(owner, JSON.stringify([stale]));
  await model.mount();

  expect(states[0]).toMatchObject({ data: [stale], loading: false });
  // With stored rows the model refreshes with the indicator off, so no recorded state may show it.
  expect(states.some((state) => state.loading)).toBe(false);
  const expected: CreationRow[] = [
    { id: newerId, name: '较新的创作', logo: logoUrl, description: '有图标' },
    { id: olderId, name: '较早的创作', logo: null, description: '没有图标' },
  ];
  expect(model.state).toMatchObject({ data: expected, loading: false });
  expect(JSON.parse(platform.kv.entries.get(CREATION_CACHE_KEY) ?? '')).toEqual(expected);
});

test.each([
  ['nothing stored', undefined, false],
  ['a stored empty list', '[]', false],
  ['a stored list that is not JSON', '[{"id":', true],
  ['a stored value that is no list', '{"id":"x"}', false],
])('%s: a load with the indicator', async (_, stored, corrupt) => {
  // All four cases end in zero stored rows, which sends mount down the path with the indicator on.
  // The unparsable one also passes through the catch, which logs the SyntaxError before carrying
  // on with an empty list.
  const { model, states } = await openScreen(owner, stored);
  await model.mount();
  expect(states[0]).toMatchObject({ loading: true, data: [] });
  expect(model.state.data.map((row) => row.id)).toEqual([newerId, olderId]);
  expect(model.state.loading).toBe(false);
  if (corrupt) expect(warn).toHaveBeenCalledWith('[!] creation/cache load_cache', expect.any(SyntaxError));
});

test('a user without creations gets an empty list, and "[]" is stored', async () => {
  const { model, platform } = await openScreen(newcomer);
  await model.mount();
  expect(model.state).toMatchObject({ data: [], loading: false, error: undefined });
  expect(platform.kv.entries.get(CREATION_CACHE_KEY)).toBe('[]');
});

test('a failed load keeps the rows and the stored list, ends the indicator and says why', async () => {
  const { model, services, platform } = await openScreen(leaver, JSON.stringify([stale]));
  // Logging out ends the session on the server too, so this test has an account of its own; the
  // other tests keep using their tokens. Without a signed-in user the load fails after the stored
  // rows have been shown.
  await services.backend.Parse.User.logOut();
  await model.mount();
  expect(model.state).toMatchObject({ data: [stale], loading: false });
  expect(model.state.error).toMatch(/^加载失败：/);
  expect(platform.kv.entries.get(CREATION_CACHE_KEY)).toBe(JSON.stringify([stale]));
});

test('loadData goes into the parameters and travels to the creation list and the wizards', async () => {
  const { model, navigation } = await openScreen(owner, JSON.stringify([stale]));
  await model.mount();
  // The function is taken from what was handed to the navigation, then compared with the model's
  // params: both must hold the same one.
  const [[{ loadData }]] = navigation.setParams.mock.calls as [[{ loadData: () => void }]];
  expect(model.params.loadData).toBe(loadData);

  model.open(stale);
  expect(navigation.navigate).toHaveBeenLastCalledWith('CreationList', {
    id: 'gone',
    name: '上次的列表',
    loadData,
  });

  // Six indexes give five navigations, since index 5 is the cancel entry and has no route. The
  // slice skips the earlier call made by open.
  [0, 1, 2, 3, 4, 5].forEach((index) => model.quickCreate(index));
  expect(navigation.navigate.mock.calls.slice(1)).toEqual([
    ['CreationFromJianshu', { loadData }],
    ['CreationFromZhiHuZhuanLan', { loadData }],
    ['CreationFromHexo', { loadData }],
    ['CreationFromRSS', { loadData }],
    ['SettingOpml', { loadData }],
  ]);

  // Another screen's reload shows the indicator and brings the backend's rows.
  loadData();
  expect(model.state.loading).toBe(true);
  // loadData returns nothing to await, so the end of the load is found by polling the state.
  await eventually(async () => (model.state.loading ? undefined : true));
  expect(model.state.data.map((row) => row.id)).toEqual([newerId, olderId]);
});

test('the developer-centre link only tells where to open it', async () => {
  const { model, platform, services } = await openScreen(newcomer);
  model.showDeveloperCentre();
  const address = services.settings.DEVELOPER_CENTRE_ADDRESS;
  expect(platform.alert.shown).toEqual([
    {
      title: DEVELOPER_CENTRE_TITLE,
      message: `PC浏览器打开\n${address}\n快速开始你的创作吧！`,
      buttons: [{ text: '确定' }],
    },
  ]);
  // The address is shown in the alert as text; no link is opened.
  expect(platform.linking.opened).toEqual([]);
});
