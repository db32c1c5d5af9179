/*
 * Follows one mute word through the app: the article is first seen in the updates feed, its title
 * is added as a mute word, and then both the feed and the source list must hold it back and count
 * one muted article.
 */
import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import { expect, test } from './fixtures';
import { subscribedReader } from './helpers';
import { appScreens } from './screens';

const muted = TRAIL_POSTS[0].title;
const kept = TRAIL_POSTS[1].title;

test('a mute word holds its article back in the updates feed and in the source list, with a count', async ({
  page,
  request,
}) => {
  await subscribedReader(page, request, 'mute', TRAIL_NAME);
  const { drawer, feed, home, muteWords } = appScreens(page);
  await page.goto('/');
  await expect(feed.text(muted)).toBeVisible();

  await muteWords.open();
  await muteWords.add(muted);
  await page.goBack();

  await drawer.go('PushHistory');
  await feed.toBeVisible();
  // Waiting for the kept article first proves the list has loaded; on an empty list the zero count
  // below would pass by itself.
  await expect(feed.text(kept)).toBeVisible();
  await expect(feed.text(muted)).toHaveCount(0);
  await feed.mutedLine(1);

  await home.open();
  const list = await home.openSource(TRAIL_NAME);
  await expect(list.text(kept)).toBeVisible();
  await expect(list.text(muted)).toHaveCount(0);
  await list.showMuted(1);
  await expect(list.text(muted)).toBeVisible();
});
