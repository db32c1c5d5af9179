/*
 * Checks the updates feed both filled and empty. Each test prepares its user before opening the
 * app, then reads the screen through FeedScreen.
 */
import { expect, test } from './fixtures';

import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import { registerThroughRest, storeSession, subscribedReader } from './helpers';
import { FeedScreen } from './screens';

test('the updates feed lists the pushed notices of a subscribed source, newest first', async ({
  page,
  request,
}) => {
  // Subscribed on another device of the user.
  await subscribedReader(page, request, 'feed', TRAIL_NAME);
  await page.goto('/');

  const feed = new FeedScreen(page);
  await feed.toBeListed();
  // The seed pushed the first three posts, the first one last.
  const titles = TRAIL_POSTS.slice(0, 3).map((post) => post.title);
  // The count is waited for first, so the positions compared next belong to a complete list. Index
  // 0 must hold the first post, which was pushed last.
  await expect(feed.cards).toHaveCount(titles.length);
  for (const [index, title] of titles.entries()) await expect(feed.cards.nth(index)).toContainText(title);
  await expect(feed.screen.getByText(TRAIL_NAME, { exact: true }).first()).toBeVisible();
});

test('a user without subscriptions is shown where to find sources', async ({ page, request }) => {
  // The user is newly registered and subscribes to nothing, which is what brings up the empty
  // state.
  await storeSession(page, await registerThroughRest(request, 'feed'));
  await page.goto('/');
  const feed = new FeedScreen(page);
  await expect(feed.empty).toBeVisible();
  await expect(feed.emptyHint).toBeVisible();
});
