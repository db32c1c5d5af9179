/*
 * Finds the `fetch` record that points at a market source and flattens it, together with the
 * source's own name and logo, into the rule a list loads by.
 */
import type { FetchRule } from '../engine/types';
import type { Backend } from '../services/backend/Backend';

export const NO_RULE = '该栈点还没有抓取规则';

/** The newest `fetch` record of a market source, as the list holds it. */
export async function loadSourceRule(backend: Backend, sourceId: string): Promise<FetchRule> {
  const record = await backend
    .query('fetch')
    .equalTo('website', backend.pointer('market', sourceId))
    .include('website')
    .first();
  if (!record) throw new Error(NO_RULE);
  // The include in the query brings the source's fields along, so name and logo need no second
  // request.
  const source = record.get('website');
  return {
    url: record.get('url'),
    type: record.get('type'),
    options: record.get('options'),
    parse_js: record.get('parse_js'),
    inject_js: record.get('inject_js') ?? '',
    next_page: record.get('next_page'),
    name: source?.get('name') ?? '',
    logo: backend.secureUrl(source?.get('logo')),
  };
}
