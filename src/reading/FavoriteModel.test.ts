/*
 * Runs FavoriteModel against the test backend, with favourites written over REST for two users.
 * Each test builds its own services and model through openFavorites, which replaces both ways of
 * opening an article with mocks so that the one taken can be seen. The records from beforeAll are
 * shared, so a test that added or removed one of the reader's would upset the others.
 */
import { logIn, pointerTo, rest, type Session, signUp } from '../../server/testing/restClient';
import { testStack } from '../../server/testing/stack';
import { startUp } from '../app/startUp';
import type { ArticleItem } from '../engine/types';
import { testPlatform } from '../testing/testServices';
import { FavoriteModel } from './FavoriteModel';

let reader: Session;
let other: Session;
let sourceId: string;

/**
 * Reads sourceId when called, so it gives a usable item only after beforeAll has set it.
 */
const article = (n: number): ArticleItem => ({
  title: `收藏${n}`,
  link: `https://example.com/fav/${n}`,
  description: `简介${n}`,
  category: ['技术'],
  name: '书香',
  __from__: sourceId,
});

/**
 * Writes the record directly, not through the app's own save; the ACL grants access to the keeping
 * user alone.
 */
async function keep(session: Session, item: ArticleItem): Promise<void> {
  const { status, body } = await rest('POST', '/classes/favorite', {
    session,
    body: {
      url: item.link,
      user: pointerTo('_User', session.id),
      website: pointerTo('market', item.__from__ ?? ''),
      data: item,
      ACL: { [session.id]: { read: true, write: true } },
    },
  });
  // Stops at the setup step, where the cause is plain, instead of at a wrong row count later.
  if (status !== 201) throw new Error(`favorite not kept: ${JSON.stringify(body)}`);
}

beforeAll(async () => {
  sourceId = Object.values(testStack().sourceIds)[0];
  [reader, other] = await Promise.all([signUp('fav'), signUp('favother')]);
  // Saved one after another, not in parallel, so the creation times follow 1, 2, 3 and newest
  // first must give 3, 2, 1.
  for (const n of [1, 2, 3]) await keep(reader, article(n));
  // Another user's favourite, which must not turn up as a fourth row for the reader.
  await keep(other, article(9));
});

let error: jest.SpyInstance;
// Keeps the expected load failure out of the test output and lets the failure test check that it
// was logged.
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openFavorites(session: Session) {
  const services = startUp(testPlatform());
  await services.backend.Parse.User.become(session.sessionToken);
  const navigate = jest.fn();
  const fullScreen = jest.fn();
  services.hooks.OPEN_FULL_SCREEN_VIEW_BROWSER = fullScreen;
  return { model: new FavoriteModel(services, navigate), services, navigate, fullScreen };
}

test("a user's own favourites, newest first, each with its keeping time and source name", async () => {
  const { model } = await openFavorites(reader);
  // Loading is true from construction, so the list never starts out looking empty.
  expect(model.state.loading).toBe(true);
  await model._loadData();

  const { data, loading, error: message } = model.state;
  expect(loading).toBe(false);
  expect(message).toBeUndefined();
  expect(data.map((item) => item.title)).toEqual(['收藏3', '收藏2', '收藏1']);
  expect(data[0]).toMatchObject({ ...article(3), from: '书香' });
  expect(data[0].createdAt).toBeInstanceOf(Date);
  // Not strictly greater, because two saves may fall in the same millisecond.
  expect(data[0].createdAt.getTime()).toBeGreaterThanOrEqual(data[1].createdAt.getTime());
});

test('a user without favourites gets an empty list', async () => {
  const { model } = await openFavorites(await signUp('favnone'));
  await model._loadData();
  // toEqual treats an undefined property like an absent one, so this holds whether or not the
  // state has an error key.
  expect(model.state).toEqual({ loading: false, data: [], error: undefined });
});

test('a failed reload keeps the rows, stops the indicator and says why', async () => {
  // Uses a new login because logging out ends the session; the reader's shared token is still
  // needed by the tests below.
  const { model, services } = await openFavorites(await logIn(reader.username, 'secret-pass'));
  await model._loadData();
  await services.backend.Parse.User.logOut();

  // With no current user the loader throws before it queries, and its message follows the failure
  // prefix.
  await model._loadData();

  expect(model.state.loading).toBe(false);
  expect(model.state.data).toHaveLength(3);
  expect(model.state.error).toBe('加载失败：请先登录');
  expect(error).toHaveBeenCalledWith('[favorite load]', expect.any(Error));
});

// Only true leads to the full-screen browser; an absent preference acts like false.
test.each([
  ['true', 'full-screen browser', true],
  ['false', 'FavoriteBrowser', false],
  ['absent', 'FavoriteBrowser', undefined],
])('fullScreenView %s: a card opens the %s', async (_, target, fullScreenView) => {
  const { model, services, navigate, fullScreen } = await openFavorites(reader);
  // Set on the local user and not saved, so one case cannot leak into the next through the server.
  services.backend.currentUser()?.set('fullScreenView', fullScreenView);
  await model._loadData();
  // The middle of three rows, so opening the first or last by mistake would show.
  const item = model.state.data[1];

  model.openItem(item);

  const params = { url: item.link, title: item.title, inject_js: undefined, __from__: sourceId, item };
  if (target === 'FavoriteBrowser') {
    expect(navigate).toHaveBeenCalledWith('FavoriteBrowser', params);
    expect(fullScreen).not.toHaveBeenCalled();
  } else {
    expect(fullScreen).toHaveBeenCalledWith(params);
    expect(navigate).not.toHaveBeenCalled();
  }
});
