/*
 * Runs boundSourceCaches against an in-memory store and looks at which sources still have keys.
 * The first test exceeds the count with tiny lists, the second exceeds the size with three large
 * ones, so each limit is met on its own.
 */
import { createMemoryStore } from '../platform/memoryStore';
import type { KeyValueStore } from '../platform/types';
import { sourceCacheKeys } from './sourceCache';
import { boundSourceCaches, MAX_CACHED_CHARACTERS, MAX_CACHED_SOURCES } from './sourceCacheBound';

async function cache(kv: KeyValueStore, id: string, loadedAt: number, characters = 10) {
  const keys = sourceCacheKeys(id);
  await kv.setItem(keys.CACHE_KEY, 'x'.repeat(characters));
  await kv.setItem(keys.INJECT_JS_KEY, '');
  await kv.setItem(keys.LATEST_DATE_KEY, String(loadedAt));
  await kv.setItem(keys.CURRENT_PAGE_KEY, '1');
}

/**
 * A source counts as cached while even one of its keys remains, so a partial removal would show up
 * here.
 */
const cachedIds = async (kv: KeyValueStore) =>
  [...new Set((await kv.getAllKeys()).flatMap((key) => /^website\/([^/]+)\//.exec(key)?.[1] ?? []))].sort();

test('beyond the count, the longest unloaded sources go with all four keys; other keys stay', async () => {
  const kv = createMemoryStore();
  await kv.setItem('home/cache', '[]');
  await kv.setItem('Parse/vorrelin/currentUser', '{}');
  // Padding to two digits makes the text sort of the ids agree with their load order, s00 to s54.
  const ids = Array.from({ length: MAX_CACHED_SOURCES + 5 }, (_, n) => `s${String(n).padStart(2, '0')}`);
  for (const [n, id] of ids.entries()) await cache(kv, id, 1000 + n);
  // The one just loaded is the oldest by its date (its date is written after its list).
  const current = ids[0];

  await boundSourceCaches(kv, current);

  // With a limit of 50 there are 55 sources: s00 stays as the current one, s06 to s54 fill the
  // other 49 places, and s01 to s05 go.
  const kept = [current, ...ids.slice(-(MAX_CACHED_SOURCES - 1))].sort();
  expect(await cachedIds(kv)).toEqual(kept);
  expect(await kv.getItem('home/cache')).toBe('[]');
  expect(await kv.getItem('Parse/vorrelin/currentUser')).toBe('{}');
  expect(await kv.getItem(sourceCacheKeys(ids[1]).INJECT_JS_KEY)).toBeNull();
});

test.each([
  ['lists that fit stay', [0.3, 0.3, 0.3], ['a', 'b', 'c']],
  ['beyond the size, the oldest others go', [0.4, 0.4, 0.4], ['a', 'c']],
  ['a list larger than the whole budget is not kept', [1.2, 0.1, 0.1], ['b', 'c']],
])('%s', async (_, shares, expected) => {
  const kv = createMemoryStore();
  // a is the one just loaded; c is newer than b
  await cache(kv, 'a', 1, Math.round(shares[0] * MAX_CACHED_CHARACTERS));
  await cache(kv, 'b', 2, Math.round(shares[1] * MAX_CACHED_CHARACTERS));
  await cache(kv, 'c', 3, Math.round(shares[2] * MAX_CACHED_CHARACTERS));
  // The order tried is a, c, b. With shares of 0.4, a and c reach 800,000 characters and b would
  // make 1,200,000, so b goes. With 1.2, a alone exceeds the budget and goes although it is
  // current, and its size is not counted against c and b.
  await boundSourceCaches(kv, 'a');
  expect(await cachedIds(kv)).toEqual(expected);
});
