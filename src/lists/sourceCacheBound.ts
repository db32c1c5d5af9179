import type { KeyValueStore } from '../platform/types';
import { sourceCacheKeys } from './sourceCache';

/** Sources whose article lists stay on the device; the longest unread go first. */
export const MAX_CACHED_SOURCES = 50;
/**
 * Characters all cached lists may take together. The store holds about 5 MB on the web and 6 MB on
 * Android, and a full store fails every write, the session and the preferences included.
 */
export const MAX_CACHED_CHARACTERS = 1_000_000;

const SOURCE_KEY = /^website\/([^/]+)\/(?:list|inject_js|latest_date|page)$/;

interface CachedSource {
  id: string;
  loadedAt: number;
  characters: number;
}

async function cachedSources(kv: KeyValueStore): Promise<CachedSource[]> {
  const ids = new Set<string>();
  for (const key of await kv.getAllKeys()) {
    const match = SOURCE_KEY.exec(key);
    if (match) ids.add(match[1]);
  }
  const keys = [...ids].flatMap((id) => [sourceCacheKeys(id).CACHE_KEY, sourceCacheKeys(id).LATEST_DATE_KEY]);
  const stored = new Map(await kv.multiGet(keys));
  return [...ids].map((id) => {
    const { CACHE_KEY, LATEST_DATE_KEY } = sourceCacheKeys(id);
    return {
      id,
      loadedAt: Number(stored.get(LATEST_DATE_KEY)) || 0,
      characters: stored.get(CACHE_KEY)?.length ?? 0,
    };
  });
}

/**
 * Keeps the cached article lists within bounds after `current` wrote its list: the most recently
 * loaded sources, `current` first, as many as fit in the count and the size; the others' keys go.
 */
export async function boundSourceCaches(kv: KeyValueStore, current: string): Promise<void> {
  const sources = (await cachedSources(kv)).sort((a, b) =>
    a.id === current ? -1 : b.id === current ? 1 : b.loadedAt - a.loadedAt,
  );
  let kept = 0;
  let characters = 0;
  const dropped: string[] = [];
  for (const source of sources) {
    if (kept < MAX_CACHED_SOURCES && characters + source.characters <= MAX_CACHED_CHARACTERS) {
      kept += 1;
      characters += source.characters;
    } else {
      dropped.push(...Object.values(sourceCacheKeys(source.id)));
    }
  }
  if (dropped.length > 0) await kv.multiRemove(dropped);
}
