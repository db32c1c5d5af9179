import type { Backend, User } from '../../services/backend/Backend';
import { subscriptionsOf } from '../../services/backend/subscriptions';
import { websiteTag } from '../../services/push/tags';

/**
 * The source tags the push preference governs: one per subscription whose notices are exactly on,
 * newest subscription first. Subscriptions that name no source give none.
 */
export async function preferenceTags(backend: Backend, user: User): Promise<string[]> {
  const subscriptions = await subscriptionsOf(backend, user);
  return subscriptions.flatMap(({ sourceId, notification }) =>
    notification === true ? [websiteTag(sourceId)] : [],
  );
}
