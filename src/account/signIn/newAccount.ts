import type { Backend, User } from '../../services/backend/Backend';
import { newSubscription } from '../../services/backend/subscriptions';

export interface NewAccount {
  username: string;
  password: string;
  email: string;
}

export const MISSING_DEFAULT_SUBSCRIPTIONS = '缺少默认订阅配置';

/** Registers an account on the backend; the new user becomes the signed-in user. */
export async function signUp(backend: Backend, account: NewAccount): Promise<User> {
  const user = new backend.Parse.User() as User;
  user.setUsername(account.username);
  user.setPassword(account.password);
  user.setEmail(account.email);
  await user.signUp();
  return user;
}

/**
 * Switches on the card and push preferences of a new account. Nobody depends on the outcome, so this
 * never fails; after a failed save the user record drops the change and shows what the backend holds.
 */
async function switchOnPreferences(user: User): Promise<void> {
  user.set('expandListCard', true);
  user.set('openPush', true);
  try {
    await user.save();
  } catch {
    user.revert('expandListCard', 'openPush');
  }
}

function defaultSubscriptionIds(ids: unknown): string[] {
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
    throw new Error(MISSING_DEFAULT_SUBSCRIPTIONS);
  }
  return ids;
}

/**
 * Prepares a freshly created account: its preferences and the default subscriptions listed in the
 * remote configuration, saved in one batch. Settles when the batch is saved.
 */
export async function initUser(backend: Backend, user: User): Promise<void> {
  const preferences = switchOnPreferences(user);
  const ids = defaultSubscriptionIds((await backend.config()).installed_guest);
  // The subscriptions and logs point at the user: while its own save is pending the backend client
  // would carry the user record along in their saves, so they start once that save has settled.
  await preferences;
  const subscriptions = ids.map((id) => {
    backend.logAction(id, 'view');
    backend.logAction(id, 'install');
    return newSubscription(backend, user, id);
  });
  await backend.Parse.Object.saveAll(subscriptions);
}
