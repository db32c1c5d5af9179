import type { Services } from '../../app/services';
import type { ArticleItem } from '../../engine/types';
import type { User } from '../../services/backend/Backend';
import { userTag, websiteTag } from '../../services/push/tags';
import { signedInUser } from '../stored';
import { feedItem, type PushRecord } from './feedItem';

export const PAGE_SIZE = 20;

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
  const subscriptions = await backend
    .query('installed')
    .equalTo('user', user)
    .select('website', 'notification')
    .find();

  const sources: string[] = [];
  const sourceTags: string[] = [];
  for (const subscription of subscriptions) {
    const id = subscription.get('website')?.id;
    // A subscription that names no source has nothing to show.
    if (!id) continue;
    sources.push(id);
    if (subscription.get('notification') !== false) sourceTags.push(websiteTag(id));
  }
  addPushTags(services, user, sourceTags);
  if (sources.length === 0) return [];

  const bySource = sources.map((id) =>
    backend.query('push_history').equalTo('market', backend.pointer('market', id)),
  );
  const records: PushRecord[] = await backend.Parse.Query.or(...bySource)
    .descending('createdAt')
    .skip(skip)
    .limit(PAGE_SIZE)
    .include('market')
    .find();
  return records.flatMap((record) => {
    const item = feedItem(backend, record);
    if (!item) console.warn('[push_history] no article in', record.id);
    return item ? [item] : [];
  });
}
