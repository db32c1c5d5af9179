import type * as Parse from 'parse';

import type { Backend, User } from '../services/backend/Backend';

/** The id and creation date that every record read from the backend carries. */
export function storedFields(record: Parse.Object): { id: string; createdAt: Date } {
  return { id: record.id ?? '', createdAt: record.createdAt ?? new Date(0) };
}

/** These screens show only under the main navigation, which exists only for a signed-in user. */
export function signedInUser(backend: Backend): User {
  const user = backend.currentUser();
  if (!user) throw new Error('nobody is signed in');
  return user;
}
