import type { Backend } from '../services/backend/Backend';
import type { BackendRecord } from '../services/backend/records';

/** The user's creations as last loaded, in display order. */
export const CREATION_CACHE_KEY = 'creation/cache';

/** One of the user's creations as the list shows it; also what "creation/cache" holds. */
export interface CreationRow {
  /** object id of the `user_creations` record */
  id: string;
  name: string;
  /** secure address of the logo; null when the creation has none */
  logo: string | null;
  description: string;
}

/** The three fields a row shows are all the list query fetches. */
export const ROW_FIELDS = ['name', 'logo', 'description'] as const;

export function creationRow(backend: Backend, record: BackendRecord<'user_creations'>): CreationRow {
  return {
    id: record.id ?? '',
    name: record.get('name') ?? '',
    logo: backend.secureUrl(record.get('logo')) ?? null,
    description: record.get('description') ?? '',
  };
}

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
