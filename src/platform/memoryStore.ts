/*
 * Keeps string pairs in a Map behind the asynchronous KeyValueStore interface. Each operation
 * awaits guard before touching the map, so a failing store rejects without changing anything. The
 * returned object also exposes the map itself, so callers can inspect or alter entries without
 * going through guard.
 */
import type { KeyValueStore } from './types';

/** An in-memory store with the device store's behaviour; `failing` makes every call reject. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore & {
  entries: Map<string, string>;
  failing: boolean;
} {
  const entries = new Map(Object.entries(initial));
  const store = {
    entries,
    failing: false,
    async guard() {
      // Reads the flag from store at call time, so a caller can switch failing on and off between
      // calls.
      if (store.failing) throw new Error('storage unavailable');
    },
    async getItem(key: string) {
      await store.guard();
      return entries.get(key) ?? null;
    },
    async multiGet(keys: readonly string[]) {
      await store.guard();
      return keys.map((key) => [key, entries.get(key) ?? null] as const);
    },
    async setItem(key: string, value: string) {
      await store.guard();
      entries.set(key, value);
    },
    async removeItem(key: string) {
      await store.guard();
      entries.delete(key);
    },
    async multiRemove(keys: readonly string[]) {
      await store.guard();
      keys.forEach((key) => entries.delete(key));
    },
    async getAllKeys() {
      await store.guard();
      return [...entries.keys()];
    },
    async clear() {
      await store.guard();
      entries.clear();
    },
  };
  return store;
}
