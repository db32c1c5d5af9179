/*
 * Exercises the feed of push notices against a test backend: paging, completion of each notice,
 * push tags, failures, overlapping loads and opening. Each test builds its own user and model
 * through feed(), subscribes to sources, and then drives the model with mount, _loadMore and
 * _loadData. Expected ids come from the helpers that push notices, newest first, and are compared
 * with the ids in the model's state.
 */
import { backendDown, createSource, seededSource, settle, subscribeElsewhere } from '../marketTesting';
import { deviceWithUser, logoUrlOf, noticesOf, pushNotice, pushNotices } from './feedTesting';
import { PushHistoryModel } from './PushHistoryModel';

let warn: jest.SpyInstance;
beforeEach(() => {
  // Kept because one failure test checks the warning; log is only silenced.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function feed(preferences: Parameters<typeof deviceWithUser>[0] = {}) {
  const device = await deviceWithUser(preferences);
  const navigated: [string, unknown][] = [];
  // Stands in for navigation and records each route with its params, so a test can also prove that
  // nothing was opened.
  const model = new PushHistoryModel(device.services, (route: string, params?: object) => {
    navigated.push([route, params]);
  });
  return { ...device, model, navigated };
}

const ids = (model: PushHistoryModel) => model.state.data.map((item) => item.__id__);

test('pages of twenty over the subscribed sources only, newest first, to the end and back by refresh', async () => {
  const { session, model } = await feed();
  const trail = seededSource('trail');
  const busy = await createSource();
  await subscribeElsewhere(session, trail);
  // Subscribed with notices off: its entries must still be listed, because that setting governs
  // push and not the feed.
  await subscribeElsewhere(session, busy, false);
  const busyIds = await pushNotices(busy, 21);
  const trailIds = (await noticesOf(trail)).map((notice) => notice.objectId);
  // Another source's notices never show.
  await pushNotice(await createSource(), { title: '别人的', link: 'https://example.com/other' });

  await model.mount();
  expect(model.state).toMatchObject({ loading: false, canLoadMore: true, currentPage: 1 });
  // 21 notices were pushed to this source, so the first page takes the newest 20 and leaves one
  // for the next.
  expect(ids(model)).toEqual(busyIds.slice(0, 20));

  await model._loadMore();
  // The second page brings the one notice left over and then the seeded ones, which are older.
  expect(ids(model)).toEqual([...busyIds, ...trailIds]);
  // canLoadMore is still true although everything is shown; it takes the next fetch, which brings
  // nothing, to end the feed.
  expect(model.state).toMatchObject({ loadingMore: false, canLoadMore: true, currentPage: 2 });

  await model._loadMore();
  // The empty page is not counted, so currentPage stays at 2.
  expect(model.state).toMatchObject({ loadingMore: false, canLoadMore: false, currentPage: 2 });
  expect(ids(model)).toHaveLength(21 + trailIds.length);

  // A refresh replaces the list with the first page and makes loading more possible again, even
  // after the end was reached.
  await model._loadData();
  expect(ids(model)).toEqual(busyIds.slice(0, 20));
  expect(model.state).toMatchObject({ canLoadMore: true, currentPage: 1 });
});

test('a notice is completed with its key, its source as category, the push time and a picture', async () => {
  const { session, model } = await feed();
  const trail = seededSource('trail');
  await subscribeElsewhere(session, trail);
  const stored = await noticesOf(trail);
  const logo = await logoUrlOf(trail);

  await model.mount();

  const { data } = model.state;
  expect(data.map((item) => item.__id__)).toEqual(stored.map((notice) => notice.objectId));
  const name = data[0].name;
  // Makes sure there is a name at all; otherwise the comparisons below could pass with undefined
  // on both sides.
  expect(name).toEqual(expect.any(String));
  data.forEach((item, index) => {
    expect(item).toMatchObject({
      __from__: trail,
      __name__: name,
      category: [name],
      tags: [{ icon: 'ios-calendar', text: expect.stringMatching(/^\d\d\/\d\d \d\d:\d\d$/) }],
      avatar: stored[index].item.avatar ?? logo,
    });
  });
  // The seed has notices with and without their own picture.
  expect(stored.some((notice) => notice.item.avatar)).toBe(true);
  // Both kinds are needed, or one side of the fallback from the notice's own picture to the
  // source's logo would go untested.
  expect(stored.some((notice) => !notice.item.avatar)).toBe(true);
});

test('a notice that moved to the next page because a newer one arrived is shown once', async () => {
  const { session, model } = await feed();
  const source = await createSource();
  await subscribeElsewhere(session, source);
  // With 21 notices the first page shows indexes 0 to 19. The newer one pushed after that moves
  // each down a place, so the second page starts again with index 19.
  const older = await pushNotices(source, 21);
  await model.mount();
  await pushNotice(source, { title: '新来的', link: 'https://example.com/new' });

  await model._loadMore();

  // Index 19 appears once and index 20 is added. The new notice itself is not in the list, as
  // loading more only appends older entries.
  expect(ids(model)).toEqual(older);
  expect(model.state.currentPage).toBe(2);
});

test('a user without subscriptions gets the empty feed and still the user tag', async () => {
  const { session, platform, services, model } = await feed();
  services.push.regPush();
  await model.mount();
  await settle();
  // Having no subscriptions is not an error: loading ends with an empty list.
  expect(model.state).toMatchObject({ loading: false, data: [] });
  expect(platform.pushClient.tags).toEqual(['ver@1.5', `user@${session.id}`]);
});

describe('every fetch adds the user tag and, while push is on, the tags of the subscriptions that notify', () => {
  test.each([
    ['on', { openPush: true }, true],
    ['absent', {}, true],
    ['off', { openPush: false }, false],
  ])('with push %s', async (_, preferences, withSources) => {
    const { session, platform, services, model } = await feed(preferences);
    // Subscribed in this order, with the middle one silenced; the expected tags below list the
    // later subscription first.
    const [older, quiet, newer] = [seededSource('trail'), seededSource('nightcode'), seededSource('qicheng')];
    await subscribeElsewhere(session, older);
    await subscribeElsewhere(session, quiet, false);
    await subscribeElsewhere(session, newer);
    services.push.regPush();

    await model.mount();
    await model._loadMore();
    await model._loadData();
    await settle();

    // With push off only the user tag is left. With push on the two notifying sources follow it,
    // and the silenced one is missing in both cases.
    const tags = [`user@${session.id}`, ...(withSources ? [`website@${newer}`, `website@${older}`] : [])];
    expect(platform.pushClient.tags).toEqual(['ver@1.5', ...tags]);
    const adds = platform.pushClient.calls.filter((call) => call.startsWith('addTags'));
    // Mount, load-more and refresh each send the same full list, three calls in all, while the
    // device still holds each tag once.
    expect(adds).toEqual(Array(3).fill(`addTags ${tags.join(',')}`));
    // The silenced source still lists its notices.
    expect(model.state.data.some((item) => item.__from__ === quiet)).toBe(true);
  });
});

describe('a failed fetch', () => {
  test('ends the first load with a message and keeps what was shown', async () => {
    const { session, services, model } = await feed();
    await subscribeElsewhere(session, seededSource('trail'));
    await model.mount();
    const shown = model.state.data;

    const restore = backendDown(services);
    try {
      await model._loadData();
    } finally {
      // Restored in a finally block, so the backend comes back even if the load throws.
      restore();
    }

    // The earlier list stays in place beside the error text, so a failed refresh does not empty
    // the page.
    expect(model.state).toMatchObject({ loading: false, data: shown });
    expect(model.state.error).toMatch(/^加载失败：.+/);
    expect(warn).toHaveBeenCalledWith('[push_history load]', expect.anything());
  });

  test('ends a load-more with a message; the next one tries again', async () => {
    const { session, services, model } = await feed();
    const source = await createSource();
    await subscribeElsewhere(session, source);
    const all = await pushNotices(source, 21);
    await model.mount();

    const restore = backendDown(services);
    try {
      await model._loadMore();
    } finally {
      restore();
    }
    // The page number does not move on failure, so the next attempt asks for the second page again
    // and no notice is skipped.
    expect(model.state).toMatchObject({ loadingMore: false, canLoadMore: true, currentPage: 1 });
    expect(model.state.error).toMatch(/^加载失败：.+/);
    expect(ids(model)).toEqual(all.slice(0, 20));

    await model._loadMore();
    expect(ids(model)).toEqual(all);
    // The successful retry has to clear the old message as well as add the missing notice.
    expect(model.state.error).toBeUndefined();
  });
});

test('a refresh drops a load-more still on its way', async () => {
  const { session, model } = await feed();
  const source = await createSource();
  await subscribeElsewhere(session, source);
  const all = await pushNotices(source, 21);
  await model.mount();

  // Deliberately not awaited: the refresh has to start while this load is still running.
  const more = model._loadMore();
  const refresh = model._loadData();
  await Promise.all([more, refresh]);

  // Had the late page been appended, there would be 21 ids. The refresh decides the result,
  // whichever answer arrives first.
  expect(ids(model)).toEqual(all.slice(0, 20));
  // loadingMore has to be down even though the result of that load was thrown away.
  expect(model.state).toMatchObject({ loading: false, loadingMore: false, currentPage: 1 });
});

describe('opening a notice', () => {
  test.each([
    ['the feed browser', {}, 'navigate'],
    ['the full-screen browser in full-screen mode', { fullScreenView: true }, 'fullScreen'],
  ])('opens %s with the page script left to the browser', async (_, preferences, where) => {
    const { session, services, model, navigated } = await feed(preferences);
    await subscribeElsewhere(session, seededSource('trail'));
    const opened: unknown[] = [];
    // Replaces the hook with a recorder, so each row can check that one way of opening was used
    // and the other was not.
    services.hooks.OPEN_FULL_SCREEN_VIEW_BROWSER = (params) => opened.push(params);
    await model.mount();
    const item = model.state.data[0];

    model.openItem(item);

    // toEqual treats an undefined property like a missing one, so inject_js may be absent or
    // undefined but must not hold a script.
    const params = { url: item.link, title: item.title, inject_js: undefined, __from__: item.__from__, item };
    if (where === 'navigate') {
      expect(navigated).toEqual([['PushBrowser', params]]);
      expect(opened).toEqual([]);
    } else {
      expect(opened).toEqual([params]);
      expect(navigated).toEqual([]);
    }
  });
});

test('every subscription counts, beyond the backend default of 100: all 150 sources are listed', async () => {
  const { session, model } = await feed();
  const notices: string[] = [];
  // Ten at a time, to spare the stack that other files share.
  for (let batch = 0; batch < 15; batch++) {
    // 15 rounds of 10 give 150 sources with one notice each. If only 100 subscriptions were read,
    // 50 notices would be missing.
    const made = await Promise.all(Array.from({ length: 10 }, () => createSource()));
    await Promise.all(made.map((id) => subscribeElsewhere(session, id)));
    notices.push(
      ...(await Promise.all(made.map((id) => pushNotice(id, { title: id, link: 'https://example.com/' })))),
    );
  }

  await model.mount();
  // At twenty a page, 150 notices fill seven pages and half of an eighth, so the loop runs until
  // the model itself reports the end.
  while (model.state.canLoadMore) await model._loadMore();

  expect(ids(model)).toHaveLength(150);
  // Compared as sets because notices created at the same time have no fixed order; the length
  // check above catches duplicates.
  expect(new Set(ids(model))).toEqual(new Set(notices));
});
