import type { ArticleItem } from '../engine/types';

/** One hour: a first-page load younger than this is answered from the device. */
export const CACHE_MAX_AGE_MS = 3_600_000;

/** The four keys a source's article list keeps on the device. */
export interface SourceCacheKeys {
  CACHE_KEY: string;
  INJECT_JS_KEY: string;
  LATEST_DATE_KEY: string;
  CURRENT_PAGE_KEY: string;
}

export function sourceCacheKeys(id: string): SourceCacheKeys {
  return {
    CACHE_KEY: `website/${id}/list`,
    INJECT_JS_KEY: `website/${id}/inject_js`,
    LATEST_DATE_KEY: `website/${id}/latest_date`,
    CURRENT_PAGE_KEY: `website/${id}/page`,
  };
}

/** A stored page number: its leading digits; none, not a number or below 1 counts as page 1. */
export function storedPage(text: string | null | undefined): number {
  const page = parseInt(text ?? '', 10);
  return Number.isNaN(page) || page < 1 ? 1 : page;
}

/** Whether the last first-page load, stored as epoch milliseconds, is more than an hour old. */
export function isStale(latestDate: string | null | undefined, now: number): boolean {
  return latestDate != null && now - Number(latestDate) > CACHE_MAX_AGE_MS;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored list the screen can show: a JSON list of item records, at least one. */
export function usableList(parsed: unknown): ArticleItem[] | undefined {
  if (!Array.isArray(parsed) || parsed.length === 0 || !parsed.every(isRecord)) return undefined;
  return parsed as ArticleItem[];
}
