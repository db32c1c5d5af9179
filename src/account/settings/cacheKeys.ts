import { HOME_CACHE_KEY } from '../../market/homeCache';
import type { KeyValueStore } from '../../platform/types';
import { VIEW_HISTORY_KEY } from '../../reading/ViewHistoryStore';

export const CREATION_CACHE_KEY = 'creation/cache';

/** The lists' caches with fixed keys: subscriptions, creations, browsing history. */
export const FIXED_CACHE_KEYS: readonly string[] = [HOME_CACHE_KEY, CREATION_CACHE_KEY, VIEW_HISTORY_KEY];

/** Every per-source article cache ("website/<id>/…") begins with this. */
export const SOURCE_CACHE_PREFIX = 'website/';

/** The cache keys among the store's keys: the fixed ones first, then each source's. */
export function cacheKeysOf(storedKeys: readonly string[]): string[] {
  return [...FIXED_CACHE_KEYS, ...storedKeys.filter((key) => key.startsWith(SOURCE_CACHE_PREFIX))];
}

export async function listCacheKeys(kv: KeyValueStore): Promise<string[]> {
  return cacheKeysOf(await kv.getAllKeys());
}

/** The size the row shows: whole kilo-characters (UTF-16 code units), rounded down. */
export function cacheSizeText(characters: number): string {
  return `${Math.floor(characters / 1024)} KB`;
}

/** The characters stored under the cache keys; keys that hold nothing count nothing. */
export async function cacheCharacters(kv: KeyValueStore): Promise<number> {
  const pairs = await kv.multiGet(await listCacheKeys(kv));
  return pairs.reduce((sum, [, value]) => sum + (value?.length ?? 0), 0);
}

export const EMPTY_CACHE = cacheSizeText(0);
