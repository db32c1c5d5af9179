/*
 * Follows a subscription from the market to its end for the kinds of rule listed in SOURCES: a new
 * user subscribes, scrolls through the source's articles to the last, finds the source on the home
 * screen and unsubscribes on its detail page. The expected titles come from the demo sites' own
 * data, so the first and last entries there mark the two ends of the list.
 */
import { expect, test } from './fixtures';

import { NIGHTCODE_NAME, NIGHTCODE_POSTS } from '../server/demo/sites/nightcode';
import { QICHENG_NAME, QICHENG_POSTS } from '../server/demo/sites/qicheng';
import { SHUXIANG_NAME, SHUXIANG_NOTES } from '../server/demo/sites/shuxiang';
import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import { registerThroughRest, signInThroughForm } from './helpers';
import { wheelTo } from './reader';
import { appScreens, SourceDetailScreen } from './screens';

/**
 * `paged` tells whether the rule has a next page, and so whether the list closes with the end
 * text.
 */
const SOURCES = [
  { kind: 'xml (RSS, one page)', name: TRAIL_NAME, titles: TRAIL_POSTS.map((p) => p.title), paged: false },
  {
    kind: 'xml (Atom, paged)',
    name: NIGHTCODE_NAME,
    titles: NIGHTCODE_POSTS.map((p) => p.title),
    paged: true,
  },
  { kind: 'dom', name: QICHENG_NAME, titles: QICHENG_POSTS.map((p) => p.title), paged: true },
  { kind: 'json', name: SHUXIANG_NAME, titles: SHUXIANG_NOTES.map((p) => p.title), paged: true },
];

for (const source of SOURCES) {
  test(`subscribe to a ${source.kind} source from the market, read it, unsubscribe`, async ({
    page,
    request,
  }) => {
    await signInThroughForm(page, await registerThroughRest(request, 'sub'));
    const { home } = appScreens(page);
    await home.open();
    const market = await home.openMarket();

    await expect(market.pending).toBeVisible();
    const list = await (await market.openSource(source.name)).subscribe();

    // Subscribing lands on the source's articles, read from its site.
    await expect(list.text(source.titles[0])).toBeVisible();
    // Puts the pointer over the list, inside the configured 412×860 window, since wheel events go
    // to what lies under it.
    await page.mouse.move(200, 500);
    // Scrolls by wheel until the last article is inside the window.
    await wheelTo(page, list.text(source.titles[source.titles.length - 1]));
    if (source.paged) {
      await wheelTo(page, list.endOfList);
    } else {
      // A rule without a next page never ends the list with the end text.
      await page.mouse.wheel(0, 2000);
      await expect(list.endOfList).toHaveCount(0);
    }

    await list.back();
    await home.refresh();
    // The user is newly registered, so this one subscription is the whole count.
    await expect(home.subscribed(1)).toBeVisible();

    await (await home.openSource(source.name)).openDetail();
    const detail = new SourceDetailScreen(page, source.name);
    await detail.unsubscribe();
    await expect(detail.subscribeButton).toBeVisible();
  });
}
