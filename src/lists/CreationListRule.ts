/*
 * Turns one `user_creations` record into a `FetchRule`: a missing `inject_js` or `name` becomes an
 * empty string, the logo goes through `backend.secureUrl`, and a failed lookup rejects to the
 * caller.
 */
import type { FetchRule } from '../engine/types';
import type { Backend } from '../services/backend/Backend';

/** A creation's own record is its rule. */
export async function loadCreationRule(backend: Backend, creationId: string): Promise<FetchRule> {
  const record = await backend.query('user_creations').get(creationId);
  return {
    url: record.get('fetch_url'),
    type: record.get('response_type'),
    options: record.get('fetch_options'),
    parse_js: record.get('parse_js'),
    inject_js: record.get('inject_js') ?? '',
    next_page: record.get('next_page'),
    name: record.get('name') ?? '',
    logo: backend.secureUrl(record.get('logo')),
  };
}
