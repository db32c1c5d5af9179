import type { Backend } from '../../services/backend/Backend';
import type { BackendRecord } from '../../services/backend/records';
import { signedInUser } from '../../market/stored';

/**
 * Makes a new creation the signed-in user's: `user` is set, and only the user and the
 * administrators may read and write it.
 */
export function ownCreation(backend: Backend, record: BackendRecord<'user_creations'>): void {
  const user = signedInUser(backend);
  record.set('user', user);
  record.setACL(backend.ownerAcl(user));
}
