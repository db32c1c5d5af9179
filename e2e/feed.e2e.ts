import type { APIRequestContext } from '@playwright/test';

import { expect, test } from './fixtures';

import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import { APP_ID, registerThroughRest, RegisteredUser, storeSession } from './helpers';

const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });

/** Subscribes the user to the named market source over REST, as another device of the user would. */
async function subscribeElsewhere(request: APIRequestContext, user: RegisteredUser, name: string) {
  const headers = { 'X-Parse-Application-Id': APP_ID, 'X-Parse-Session-Token': user.sessionToken };
  const found = await request.get('/v1/classes/market', {
    headers,
    params: { where: JSON.stringify({ name }), limit: '1' },
  });
  const { results } = (await found.json()) as { results: { objectId: string }[] };
  if (!results[0]) throw new Error(`no source named ${name}`);
  const saved = await request.post('/v1/classes/installed', {
    headers,
    data: {
      user: pointer('_User', user.objectId),
      website: pointer('market', results[0].objectId),
      notification: true,
      ACL: {
        '*': { read: true },
        [user.objectId]: { read: true, write: true },
        'role:Administrators': { read: true, write: true },
      },
    },
  });
  if (!saved.ok()) throw new Error(`subscription failed: ${await saved.text()}`);
}

test('the updates feed lists the pushed notices of a subscribed source, newest first', async ({
  page,
  request,
}) => {
  const user = await registerThroughRest(request, 'feed');
  await subscribeElsewhere(request, user, TRAIL_NAME);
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
