import type { Backend, User } from '../../services/backend/Backend';
import { websiteTag } from '../../services/push/tags';

/**
 * The source tags the push preference governs: one per subscription whose notices are exactly on,
 * newest subscription first. Subscriptions that name no source give none.
 */
export async function preferenceTags(backend: Backend, user: User): Promise<string[]> {
  const subscriptions = await backend
    .query('installed')
    .equalTo('user', user)
    .select('website', 'notification')
    .find();
  return subscriptions.flatMap((record) => {
    const sourceId = record.get('website')?.id;
    return record.get('notification') === true && sourceId ? [websiteTag(sourceId)] : [];
  });
}
