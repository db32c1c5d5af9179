import type { Backend, User } from '../services/backend/Backend';

/** These screens show only under the main navigation, which exists only for a signed-in user. */
export function signedInUser(backend: Backend): User {
  const user = backend.currentUser();
  if (!user) throw new Error('nobody is signed in');
  return user;
}
