import type { Services } from '../../app/services';
import type { ArticleItem } from '../../engine/types';
import type { Backend, User } from '../../services/backend/Backend';
import { newestFirst } from '../../services/backend/paging';
import { subscriptionsOf } from '../../services/backend/subscriptions';
import { userTag, websiteTag } from '../../services/push/tags';
import { signedInUser } from '../stored';
import { feedItem, type PushRecord } from './feedItem';

export const PAGE_SIZE = 20;
/** The most values the backend takes in one `$in`: more sources are asked for in several queries. */
export const SOURCES_PER_QUERY = 5000;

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

  const records = await noticesOf(backend, sources, skip);
  return records.flatMap((record) => {
    const item = feedItem(backend, record);
    if (!item) console.warn('[push_history] no article in', record.id);
    return item ? [item] : [];
  });
}

/**
 * One page of the sources' notices, newest first. One `$in` over the sources keeps to the
 * (market, createdAt) index; beyond what one `$in` takes, each share brings its newest
 * `skip + PAGE_SIZE` and the page is cut from them merged.
 */
async function noticesOf(backend: Backend, sources: string[], skip: number): Promise<PushRecord[]> {
  const query = (ids: string[]) =>
    backend
      .query('push_history')
      .containedIn(
        'market',
        ids.map((id) => backend.pointer('market', id)),
      )
      .descending('createdAt')
      .include('market');
  if (sources.length <= SOURCES_PER_QUERY) return query(sources).skip(skip).limit(PAGE_SIZE).find();
  const shares: string[][] = [];
  for (let start = 0; start < sources.length; start += SOURCES_PER_QUERY)
    shares.push(sources.slice(start, start + SOURCES_PER_QUERY));
  const found = await Promise.all(
    shares.map((ids) =>
      query(ids)
        .limit(skip + PAGE_SIZE)
        .find(),
    ),
  );
  return found
    .flat()
    .sort(newestFirst)
    .slice(skip, skip + PAGE_SIZE);
}
