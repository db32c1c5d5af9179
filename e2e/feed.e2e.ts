import { expect, test } from './fixtures';

import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import { marketIdOf, registerThroughRest, storeSession, subscribeThroughRest } from './helpers';

test('the updates feed lists the pushed notices of a subscribed source, newest first', async ({
  page,
  request,
}) => {
  const user = await registerThroughRest(request, 'feed');
  // Subscribed on another device of the user.
  await subscribeThroughRest(request, user, await marketIdOf(request, user, TRAIL_NAME));
  await storeSession(page, user);
  await page.goto('/');

  // Every stack stays mounted: only what is shown counts.
  const feed = page.getByTestId('screen-PushHistory').filter({ visible: true });
  await expect(feed).toBeVisible();
  // The seed pushed the first three posts, the first one last.
  const titles = TRAIL_POSTS.slice(0, 3).map((post) => post.title);
  const cards = feed.getByTestId('article-card');
  await expect(cards).toHaveCount(titles.length);
  for (const [index, title] of titles.entries()) await expect(cards.nth(index)).toContainText(title);
  await expect(feed.getByText(TRAIL_NAME, { exact: true }).first()).toBeVisible();
});

test('a user without subscriptions is shown where to find sources', async ({ page, request }) => {
  await storeSession(page, await registerThroughRest(request, 'feed'));
  await page.goto('/');
  const feed = page.getByTestId('screen-PushHistory').filter({ visible: true });
  await expect(feed.getByText('暂无数据', { exact: true })).toBeVisible();
  await expect(feed.getByText('到vu添加您喜欢的栈点吧！', { exact: true })).toBeVisible();
});
