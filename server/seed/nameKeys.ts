/*
 * Adds the missing look-alike key to user accounts, in batches, and returns how many were filled.
 */
import { nameKey } from '../userRules';
import { MasterRest } from './rest';

/** Accounts made before names were folded for look-alike checks get their key now. */
export async function backfillNameKeys(rest: MasterRest): Promise<number> {
  let filled = 0;
  // Needs no skip offset: updated users drop out of the filter, so the next query returns the
  // following batch. The loop therefore ends only if each update really stores a key.
  for (;;) {
    const query = new URLSearchParams({
      where: JSON.stringify({ nameKey: { $exists: false } }),
      keys: 'username',
      limit: '500',
    });
    const { results } = await rest.request<{ results: { objectId: string; username: string }[] }>(
      'GET',
      `/classes/_User?${query}`,
    );
    if (results.length === 0) return filled;
    for (const user of results) {
      await rest.update('_User', user.objectId, { nameKey: nameKey(user.username) });
      filled += 1;
    }
  }
}
