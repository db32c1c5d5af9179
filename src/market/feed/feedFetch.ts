import type { Services } from '../../app/services';
import type { ArticleItem } from '../../engine/types';
import type { User } from '../../services/backend/Backend';
import { noticePage } from '../../services/backend/notices';
import { subscriptionsOf } from '../../services/backend/subscriptions';
import { userTag, websiteTag } from '../../services/push/tags';
import { signedInUser } from '../stored';

/** Only an explicit false withholds the source tags. */
function wantsPush(user: User): boolean {
  return user.get('openPush') !== false;
}

/** The user tag always, the source tags while the user takes notices. */
export function addPushTags(services: Services, user: User, sourceTags: string[]): void {
  const tags = [userTag(user.id ?? ''), ...(wantsPush(user) ? sourceTags : [])];
  console.log('[ADD JPUSH TAGS]', tags);
  services.push.addTags(tags);
}

/**
 * One page of the feed: the notices of every subscribed source, newest first, after `skip` of them.
 * On the way the device is given the user's and the subscribed sources' push tags.
 */
export async function fetchFeed(services: Services, skip = 0): Promise<ArticleItem[]> {
  const { backend } = services;
  const user = signedInUser(backend);
  const subscriptions = await subscriptionsOf(backend, user);
  const sources = subscriptions.map((entry) => entry.sourceId);
  const sourceTags = subscriptions.flatMap(({ sourceId, notification }) =>
    notification !== false ? [websiteTag(sourceId)] : [],
  );
  addPushTags(services, user, sourceTags);
  if (sources.length === 0) return [];

  return noticePage(backend, sources, skip);
}
