import type { CreationRow } from '../services/backend/creations';

/** The user's creations as last loaded, in display order. */
export const CREATION_CACHE_KEY = 'creation/cache';

function isRow(value: unknown): value is CreationRow {
  if (typeof value !== 'object' || value === null) return false;
  const row = value as Record<string, unknown>;
  return typeof row.id === 'string' && typeof row.name === 'string';
}

/**
 * The rows of a stored list; none when the text holds no list or an empty one. Throws when the
 * text is not JSON.
 */
export function storedRows(text: string | null): CreationRow[] {
  if (text == null) return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isRow).map((row) => ({
    id: row.id,
    name: row.name,
    logo: typeof row.logo === 'string' && row.logo !== '' ? row.logo : null,
    description: typeof row.description === 'string' ? row.description : '',
  }));
}
