/*
 * Checks that long content can be scrolled to its end and acted on at phone sizes, with data
 * loading as the reader goes. The first group runs its tests for every pairing of a size in PHONES
 * and a way of scrolling in SCROLLS; two smaller groups cover touch gestures and arrow keys at the
 * first phone size. A test registers its own user over REST, prepares sources or subscriptions
 * there where it needs them, then opens the app with a stored session. Request listeners are
 * attached before the app opens, so that its first requests are counted too.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';

import { NIGHTCODE_NAME, NIGHTCODE_POSTS } from '../server/demo/sites/nightcode';
import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import {
  adminSession,
  createRecord,
  marketIdOf,
  newestRule,
  pointer,
  registerThroughRest,
  RegisteredUser,
  storeSession,
  subscribeThroughRest,
} from './helpers';
import { expectInWindow, isInWindow, PHONES, SCROLLS, swipe } from './reader';
import { appScreens, Drawer, FeedScreen, HomeScreen, LIST_TEXTS, SettingsScreen } from './screens';
/**
 * Up to six base-36 characters, cut from behind the "0." of a random fraction, to keep the source
 * names of repeated runs apart.
 */
const tag = () => Math.random().toString(36).slice(2, 8);

/** A market source of this test's own, made as the administrator would, reading the trail feed. */
async function makeSource(
  request: APIRequestContext,
  reader: RegisteredUser,
  fields: { name: string; description?: string; content?: string },
): Promise<string> {
  const admin = await adminSession(request);
  const marketId = await createRecord(request, admin, 'market', fields);
  const rule = await newestRule(request, reader, await marketIdOf(request, reader, TRAIL_NAME));
  // The new source borrows the trail source's newest rule: the spread copies its fields, and
  // `website`, written after it, points the copy at the new market record.
  await createRecord(request, admin, 'fetch', { ...rule, website: pointer('market', marketId) });
  return marketId;
}

/**
 * The session is stored before the navigation so that the app starts signed in. Returns once the
 * feed is listed, so callers can go on from there.
 */
async function openApp(page: Page, user: RegisteredUser) {
  await storeSession(page, user);
  await page.goto('/');
  await new FeedScreen(page).toBeListed();
}

// Sizes and ways of scrolling multiply, so the group's title carries both to keep the test names
// distinct.
for (const size of PHONES) {
  for (const { name: scrolling, hasTouch, scrollTo } of SCROLLS) {
    test.describe(`${size.width}×${size.height}, scrolling by ${scrolling}`, () => {
      test.use({ viewport: size, hasTouch });

      test('the updates feed loads its second page once, when the reader scrolls past the first 20', async ({
        page,
        request,
      }) => {
        const user = await registerThroughRest(request, 'feed');
        const name = `通知源${tag()}`;
        const marketId = await makeSource(request, user, { name });
        const admin = await adminSession(request);
        // Twenty-two notices are two more than a page of 20: titles[21] down to titles[2] fill the
        // first page, titles[1] and titles[0] are left for the second.
        const titles = Array.from({ length: 22 }, (_, index) => `第${index + 1}条通知 ${name}`);
        // Made one after another, not in parallel: the checks below rely on the last one made
        // standing first in the feed.
        for (const title of titles) {
          await createRecord(request, admin, 'push_history', {
            market: pointer('market', marketId),
            item: { title, link: `/demo/trail/${title}`, __from__: marketId, name },
          });
        }
        await subscribeThroughRest(request, user, marketId);

        // The feed asks for its pages by how many notices to skip.
        const skips: number[] = [];
        page.on('request', (sent) => {
          if (new URL(sent.url()).pathname !== '/v1/classes/push_history') return;
          // A request without a body or without `skip` counts as 0, so the first page is recorded
          // as well.
          skips.push(Number((sent.postDataJSON() as { skip?: number } | null)?.skip ?? 0));
        });
        await openApp(page, user);
        const feed = new FeedScreen(page).screen;
        await expect(feed.getByText(titles[21], { exact: true })).toBeVisible();
        // Twenty cards fill the window: nothing more is asked for until the reader scrolls.
        await page.waitForTimeout(1000);
        // A second page fetched too early would show here as [0, 20].
        expect(skips).toEqual([0]);
        await expect(feed.getByText(titles[1], { exact: true })).toHaveCount(0);

        await scrollTo(page, feed.getByText(titles[1], { exact: true }));
        await scrollTo(page, feed.getByText(titles[0], { exact: true }));
        await scrollTo(page, feed.getByText(LIST_TEXTS.endOfList, { exact: true }));
        // The second page once; the third, empty, ends the list.
        expect(skips).toEqual([0, 20, 40]);
      });

      test('a paged source list goes to its end one request per page', async ({ page, request }) => {
        const user = await registerThroughRest(request, 'page');
        await subscribeThroughRest(request, user, await marketIdOf(request, user, NIGHTCODE_NAME));
        const pages: string[] = [];
        let inFlight = 0;
        let mostInFlight = 0;
        const isFeedPage = (sent: Request) => new URL(sent.url()).pathname.endsWith('/nightcode/atom.xml');
        page.on('request', (sent) => {
          if (!isFeedPage(sent)) return;
          pages.push(new URL(sent.url()).searchParams.get('page') ?? '1');
          // Counts the request just sent before comparing: one alone gives 1, a second sent before
          // the first has settled would give 2.
          mostInFlight = Math.max(mostInFlight, ++inFlight);
        });
        // A failed request is counted down like a finished one, or the count would stay high and
        // later pages would look parallel.
        const settled = (sent: Request) => {
          if (isFeedPage(sent)) inFlight--;
        };
        page.on('requestfinished', settled);
        page.on('requestfailed', settled);

        await openApp(page, user);
        const home = new HomeScreen(page, { touch: hasTouch });
        await home.open();
        const list = await home.openSource(NIGHTCODE_NAME);
        await expect(list.text(NIGHTCODE_POSTS[0].title)).toBeVisible();

        await scrollTo(page, list.text(NIGHTCODE_POSTS[NIGHTCODE_POSTS.length - 1].title));
        await scrollTo(page, list.endOfList);
        // Pages of three: two with entries, a third without, which ends the list.
        expect(pages).toEqual(['1', '2', '3']);
        expect(mostInFlight).toBe(1);
      });

      test('the subscription bar under a long description is reached and pressed', async ({
        page,
        request,
      }) => {
        const user = await registerThroughRest(request, 'long');
        const name = `长简介${tag()}`;
        // 192 characters once repeated; the description and the twelve numbered copies in the
        // content bring the source's text to about 2,500.
        const paragraph = '这是一段很长的介绍，用来把订阅按钮推到窗口之外。'.repeat(8);
        await makeSource(request, user, {
          name,
          description: paragraph,
          content: Array.from({ length: 12 }, (_, index) => `${index + 1}. ${paragraph}`).join('\n'),
        });
        await openApp(page, user);
        const { market } = appScreens(page, { touch: hasTouch });
        await market.open();
        await scrollTo(page, market.text(name));
        const detail = await market.openSource(name);

        await scrollTo(page, detail.subscribeButton);
        const list = await detail.subscribe();
        // Subscribing lands on the source's articles.
        await expect(list.text(TRAIL_POSTS[0].title)).toBeVisible();
      });

      test('the last row of the settings is reached and pressed', async ({ page, request }) => {
        // Something in the cache, so that clearing it asks first.
        await page.addInitScript(() =>
          window.localStorage.setItem('website/e2e/list', JSON.stringify(['x'.repeat(4096)])),
        );
        // Opened after the init script is registered, since such a script runs in pages loaded
        // from then on.
        await openApp(page, await registerThroughRest(request, 'rows'));
        const settings = new SettingsScreen(page, { touch: hasTouch });
        await settings.open();
        await scrollTo(page, settings.clearCacheButton);
        await settings.tap(settings.clearCacheButton);
        await expectInWindow(page, page.getByRole('alertdialog', { name: SettingsScreen.rows.clearCache }));
      });
    });
  }
}

test.describe('on a touch screen', () => {
  test.use({ viewport: PHONES[0], hasTouch: true });

  test('a pull down at the top of a list refreshes it; the drawer opens with a swipe from the edge', async ({
    page,
    request,
  }) => {
    const user = await registerThroughRest(request, 'pull');
    await subscribeThroughRest(request, user, await marketIdOf(request, user, TRAIL_NAME));
    const loads: string[] = [];
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === '/v1/classes/installed') loads.push(sent.url());
    });
    await openApp(page, user);
    const home = new HomeScreen(page, { touch: true });
    await home.open();
    await expect(home.text(TRAIL_NAME)).toBeVisible();
    // No refresh button where the list can be pulled.
    await expect(home.refreshButton).toHaveCount(0);
    // The feed and the list have read the subscriptions by now; the pull reads them once more.
    await page.waitForTimeout(1000);
    // Compared with a count taken here, not with a fixed number, so the test does not depend on
    // how many reads the start makes.
    const before = loads.length;
    // A drag of 300 pixels straight down, begun while the list is still at its top.
    await swipe(page, { x: 180, y: 150 }, { x: 180, y: 450 });
    await expect.poll(() => loads.length).toBe(before + 1);
    await expect(home.text(TRAIL_NAME)).toBeVisible();

    // Starts 10 pixels from the left edge and runs 190 to the right at one height, so it counts as
    // a swipe from the edge and not as a scroll.
    await swipe(page, { x: 10, y: 320 }, { x: 200, y: 320 });
    await new Drawer(page).toBeVisible();
  });
});

test.describe('by keyboard', () => {
  test.use({ viewport: PHONES[0] });

  test('the settings scroll with the arrow keys to their last row', async ({ page, request }) => {
    await openApp(page, await registerThroughRest(request, 'keys'));
    const settings = new SettingsScreen(page, { touch: false });
    await settings.open();
    // The reader clicks into the page (on a label, which does nothing) and uses the keys.
    await settings.row(SettingsScreen.rows.push).click();
    const clear = settings.clearCacheButton;
    // Stops as soon as the row is inside the window, and after 20 presses at the latest; the check
    // below then fails if the row is still outside.
    for (let press = 0; press < 20 && !(await isInWindow(page, clear)); press++) {
      await page.keyboard.press('ArrowDown');
    }
    await expectInWindow(page, clear);
  });
});
