/** The `installed` class: a user's subscriptions to market sources. */
import type { Backend, User } from './Backend';
import { findAll } from './paging';
import type { BackendRecord } from './records';
import { type SubscriptionRow, subscriptionRow } from './sources';

export type Subscription = BackendRecord<'installed'>;

export interface SubscriptionEntry {
  sourceId: string;
  /** whether the source's notices are on, as stored (absent on records that never said) */
  notification?: boolean;
}

const usersSubscriptions = (backend: Backend, user: User) => backend.query('installed').equalTo('user', user);

/** Every subscription of the user, newest first; those that name no source are left out. */
export async function subscriptionsOf(backend: Backend, user: User): Promise<SubscriptionEntry[]> {
  const records = await findAll(usersSubscriptions(backend, user).select('website', 'notification'));
  return records.flatMap((record) => {
    const sourceId = record.get('website')?.id;
    return sourceId ? [{ sourceId, notification: record.get('notification') }] : [];
  });
}

/** The ids of every source the user subscribes to. */
export async function subscribedSourceIds(backend: Backend, user: User): Promise<Set<string>> {
  return new Set((await subscriptionsOf(backend, user)).map((entry) => entry.sourceId));
}

/**
 * The sources of every subscription of the user, newest subscription first; a subscription whose
 * source is gone (or names none) has nothing to open and is left out.
 */
export async function subscriptionRows(backend: Backend, user: User): Promise<SubscriptionRow[]> {
  const records = await findAll(usersSubscriptions(backend, user).include('website'));
  return records.flatMap((record) => {
    const source = record.get('website');
    return source?.isDataAvailable() ? [subscriptionRow(backend, source)] : [];
  });
}

/** The user's subscription to one source, if there is one. */
export function findSubscription(
  backend: Backend,
  user: User,
  sourceId: string,
): Promise<Subscription | undefined> {
  return usersSubscriptions(backend, user).equalTo('website', backend.pointer('market', sourceId)).first();
}

/** A subscription with notices on, not yet saved, readable and writable by the user. */
export function newSubscription(backend: Backend, user: User, sourceId: string): Subscription {
  const record = backend.create('installed', {
    user,
    website: backend.pointer('market', sourceId),
    notification: true,
  });
  record.setACL(backend.ownerAcl(user));
  return record;
}
