/** The `user_creations` class: the sources users make themselves. */
import type { FetchRule } from '../../engine/types';
import type { Backend, User } from './Backend';
import { findAll } from './paging';
import { listRule } from './rules';
import type { BackendRecord } from './records';

export type CreationRecord = BackendRecord<'user_creations'>;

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
const ROW_FIELDS = ['name', 'logo', 'description'] as const;

/** The descriptive fields of a creation; its rule fields are not edited with them. */
const EDIT_FIELDS = ['name', 'content', 'description', 'website'] as const;

/** A creation that reads a feed, as the OPML import and export compare it. */
export interface CreationFeed {
  name: string;
  url: string;
  website?: string;
  type: string;
}

const creationsOf = (backend: Backend, user: User) => backend.query('user_creations').equalTo('user', user);

/** Every creation of the user, newest first. */
export async function creationRows(backend: Backend, user: User): Promise<CreationRow[]> {
  const records = await findAll(creationsOf(backend, user).select(...ROW_FIELDS));
  return records.map((record) => ({
    id: record.id ?? '',
    name: record.get('name') ?? '',
    logo: backend.secureUrl(record.get('logo')) ?? null,
    description: record.get('description') ?? '',
  }));
}

/** Every creation of the user that names an address to fetch, newest first. */
export async function creationFeeds(backend: Backend, user: User): Promise<CreationFeed[]> {
  const records = await findAll(
    creationsOf(backend, user).select('name', 'fetch_url', 'website', 'response_type'),
  );
  return records.flatMap((creation) => {
    const url = creation.get('fetch_url');
    if (typeof url !== 'string' || !url) return [];
    return [
      {
        name: String(creation.get('name') ?? ''),
        url,
        website: creation.get('website') || undefined,
        type: String(creation.get('response_type') ?? ''),
      },
    ];
  });
}

/** A creation's own record is its rule. */
export async function loadCreationRule(backend: Backend, creationId: string): Promise<FetchRule> {
  const record = await backend.query('user_creations').get(creationId);
  const stored = {
    url: record.get('fetch_url'),
    type: record.get('response_type'),
    options: record.get('fetch_options'),
    parse_js: record.get('parse_js'),
    inject_js: record.get('inject_js'),
    next_page: record.get('next_page'),
  };
  return listRule(backend, stored, { name: record.get('name'), logo: record.get('logo') });
}

/** Whether the signed-in user wrote the creation. */
export async function isOwnCreation(backend: Backend, creationId: string): Promise<boolean> {
  const record = await backend.query('user_creations').select('user').get(creationId);
  const user = backend.currentUser();
  return !!user && record.get('user')?.id === user.id;
}

/** A creation with only its descriptive fields, to edit and save back. */
export function creationToEdit(backend: Backend, creationId: string): Promise<CreationRecord> {
  return backend
    .query('user_creations')
    .select(...EDIT_FIELDS)
    .get(creationId);
}
