import type { KeyValueStore } from '../platform/types';

/** The subscriptions home's rows as last loaded; subscribing and unsubscribing drop it. */
export const HOME_CACHE_KEY = 'home/cache';

/** Drops the cached rows so that the next load of the home starts from the backend. */
export function dropHomeCache(kv: KeyValueStore): Promise<void> {
  return kv.removeItem(HOME_CACHE_KEY).catch((error: unknown) => {
    console.warn('[!] home/cache remove', error);
  });
}
