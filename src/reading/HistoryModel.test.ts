/*
 * Runs HistoryModel against the app's own start-up on a test platform: visits go in through the
 * services' hook, land in the key-value store and come back through _loadData. One signed-up user
 * serves the whole file, while openHistory builds a new platform, services and model per call,
 * with jest functions in place of navigation and the full-screen browser. The cases cover order
 * and limit, unusable stored text, reloading, the choice of browser and the delayed scroll.
 */
import { type Session, signUp } from '../../server/testing/restClient';
import { startUp } from '../app/startUp';
import type { ArticleItem } from '../engine/types';
import { testPlatform } from '../testing/testServices';
import { HistoryModel, SCROLL_DELAY_MS } from './HistoryModel';
import { VIEW_HISTORY_KEY } from './ViewHistoryStore';

let reader: Session;
beforeAll(async () => {
  reader = await signUp('history');
});

const article = (n: number, from = 'src1'): ArticleItem => ({
  title: `文章${n}`,
  link: `https://example.com/read/${n}`,
  __from__: from,
});

/** A device whose browser has recorded the given visits, oldest first. */
async function openHistory(visits: ArticleItem[] = []) {
  const platform = testPlatform();
  const services = startUp(platform);
  await services.backend.Parse.User.become(reader.sessionToken);
  // The store's first read must be over before visits are added, because a stored list found by
  // that read replaces the one in memory.
  await services.history.ready;
  visits.forEach((item) => services.hooks.addViewHistory(item));
  const navigate = jest.fn();
  const fullScreen = jest.fn();
  services.hooks.OPEN_FULL_SCREEN_VIEW_BROWSER = fullScreen;
  const model = new HistoryModel(services, navigate);
  await model._loadData();
  return { model, services, navigate, fullScreen, kv: platform.kv, clock: platform.clock };
}

const titles = (model: HistoryModel) => model.state.data.map((entry) => entry.title);

test('the stored visits, newest first, at most 20', async () => {
  // With 21 visits the last one pushes out 文章1, so the list runs from 文章21 down to 文章2.
  const visits = Array.from({ length: 21 }, (_, n) => article(n + 1));
  const { model } = await openHistory(visits);
  expect(model.state.loading).toBe(false);
  expect(titles(model)).toEqual(
    visits
      .map((item) => item.title)
      .reverse()
      .slice(0, 20),
  );
  expect(model.state.data[0].tags).toEqual([{ icon: 'ios-calendar', text: expect.any(String) }]);
});

test.each([
  ['nothing stored', undefined],
  ['text that is not JSON', '[{"title":'],
  ['JSON that is no list', '{"title":"x"}'],
])('%s: an empty history', async (_, stored) => {
  const { model, kv } = await openHistory();
  // Written straight into the key-value store, past the history store, so the next load meets
  // exactly this text; undefined leaves the key unset.
  if (stored !== undefined) kv.entries.set(VIEW_HISTORY_KEY, stored);
  await model._loadData();
  expect(model.state).toEqual({ loading: false, data: [] });
});

test('visits made meanwhile show after the next reload, read from the stored list', async () => {
  const { model, services } = await openHistory([article(1)]);
  services.hooks.addViewHistory(article(2));
  expect(titles(model)).toEqual(['文章1']);
  await model._loadData();
  expect(titles(model)).toEqual(['文章2', '文章1']);
});

test('reopening an entry moves it to the front with a new id once the browser records it', async () => {
  const { model, services, navigate } = await openHistory([1, 2, 3].map((n) => article(n)));
  const entry = model.state.data[2];
  // Kept before the visit is recorded, since ViewHistoryStore.add writes a new id into the very
  // object it is given.
  const oldId = entry.__id__;

  model.openItem(entry);

  const params = { url: entry.link, title: entry.title, inject_js: undefined, __from__: 'src1', item: entry };
  expect(navigate).toHaveBeenCalledWith('HistoryBrowser', params);
  // navigate is a jest function here, so no browser opens and the test has to record the visit
  // itself.
  services.hooks.addViewHistory(params.item);
  await model._loadData();
  expect(titles(model)).toEqual(['文章1', '文章3', '文章2']);
  expect(model.state.data[0].__id__).not.toBe(oldId);
});

test.each([
  [true, 'full-screen browser'],
  [false, 'HistoryBrowser'],
])('fullScreenView %s: an entry opens in the %s', async (fullScreenView, target) => {
  const { model, services, navigate, fullScreen } = await openHistory([article(1)]);
  services.backend.currentUser()?.set('fullScreenView', fullScreenView);
  model.openItem(model.state.data[0]);
  expect(fullScreen).toHaveBeenCalledTimes(target === 'HistoryBrowser' ? 0 : 1);
  expect(navigate).toHaveBeenCalledTimes(target === 'HistoryBrowser' ? 1 : 0);
});

test.each([
  ['the last card', 2, 1],
  ['another card', 1, 0],
])('toggling %s (row %i) scrolls the list to its end %i time(s), 500 ms later', async (_, index, scrolls) => {
  const { model, clock } = await openHistory([1, 2, 3].map((n) => article(n)));
  const scroller = jest.fn();
  model.bindScroller(scroller);

  // Rows count from 0, so row 2 is the last of three cards; one millisecond before the delay ends
  // neither case may have scrolled.
  model.onCardToggle(index);
  clock.advance(SCROLL_DELAY_MS - 1);
  expect(scroller).not.toHaveBeenCalled();
  clock.advance(1);
  expect(scroller).toHaveBeenCalledTimes(scrolls);
});
