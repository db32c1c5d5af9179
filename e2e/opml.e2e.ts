/*
 * Imports a two-feed OPML file as a user would and follows both outcomes: one feed becomes a
 * creation that can be opened and read, the other is recognised as a market source and offered for
 * subscription.
 */
import { FEED_SHAPES } from '../server/demo/sites/feedShapes';
import { TRAIL_NAME } from '../server/demo/sites/trail';
import { expect, test } from './fixtures';
import { registerThroughRest, storeSession } from './helpers';
import { appScreens } from './screens';

const rdf = FEED_SHAPES.rdf;

/**
 * The first feed sits inside a folder outline and the second at the top level. The folder has no
 * xmlUrl and does not count, which is why the progress ends at 2 / 2.
 */
const feedList = (origin: string) => `<?xml version="1.0" encoding="UTF-8"?>
<opml version="2.0"><head><title>从别处带来的订阅</title></head><body>
  <outline text="格式">
    <outline text="一点零" type="rss" xmlUrl="${origin}/demo/feeds/rdf.xml"/>
  </outline>
  <outline text="山径" type="rss" xmlUrl="${origin}/demo/trail/rss.xml"/>
</body></opml>`;

test('an OPML file brought from another reader becomes creations; a market feed is offered to subscribe', async ({
  page,
  request,
}) => {
  const user = await registerThroughRest(request, 'opml');
  await storeSession(page, user);
  await page.goto('/');
  // Read after the goto, because a page that has loaded nothing has no usable origin.
  const origin = new URL(page.url()).origin;
  const { creation, feed, opml } = appScreens(page);
  await feed.toBeVisible();

  await opml.open();
  await opml.chooseFile({
    name: 'subscriptions.opml',
    mimeType: 'text/x-opml',
    buffer: Buffer.from(feedList(origin)),
  });
  await expect(opml.field).toHaveValue(/一点零/);
  await opml.startImport();

  await expect(opml.progress).toHaveText('2 / 2');
  await expect(opml.rows.nth(0)).toContainText('已创建');
  await expect(opml.rows.nth(1)).toContainText('栈点市场已有，可直接订阅');
  await expect(opml.subscribeButton(TRAIL_NAME)).toBeVisible();

  await page.goBack();
  await creation.open();
  // The creation is looked up by the title in the feed's own data, not by the outline text from
  // the file.
  const list = await creation.openCreation(rdf.title);
  await expect(list.text(rdf.items[0].title)).toBeVisible();
});
