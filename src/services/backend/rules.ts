/** The `fetch` class: the versions of each market source's rule, the newest one in force. */
import type * as ParseType from 'parse';

import { Format } from '../../engine/format';
import type { FetchRule } from '../../engine/types';
import type { Backend } from './Backend';
import { findAll } from './paging';
import { type FetchAttributes, storedFields } from './records';

export const NO_RULE = '该栈点还没有抓取规则';

/** One version of a source's rule, as the update log shows it. */
export interface LogRow {
  id: string;
  update: string;
  /** "MM/dd" */
  time: string;
}

const rulesOf = (backend: Backend, sourceId: string) =>
  backend.query('fetch').equalTo('website', backend.pointer('market', sourceId));

/** The stored fields a rule runs from, on whichever record holds them. */
export type StoredRule = Pick<
  FetchAttributes,
  'url' | 'type' | 'options' | 'parse_js' | 'inject_js' | 'next_page'
>;

/** A stored rule as the lists run it, under the name and logo of the source or creation that holds it. */
export function listRule(
  backend: Backend,
  stored: StoredRule,
  holder: { name?: string; logo?: ParseType.File },
): FetchRule {
  const { url, type, options, parse_js, inject_js, next_page } = stored;
  const logo = backend.secureUrl(holder.logo);
  return {
    url,
    type,
    options,
    parse_js,
    inject_js: inject_js ?? '',
    next_page,
    name: holder.name ?? '',
    logo,
  };
}

/** The newest rule of a market source, as the list holds it; fails when the source has none. */
export async function loadSourceRule(backend: Backend, sourceId: string): Promise<FetchRule> {
  const record = await rulesOf(backend, sourceId).include('website').first();
  if (!record) throw new Error(NO_RULE);
  const source = record.get('website');
  return listRule(backend, record.attributes, { name: source?.get('name'), logo: source?.get('logo') });
}

/**
 * The page script of a source's newest rule (nothing when that rule has none); fails when the source
 * has no rule at all, as for a creation.
 */
export async function loadPageScript(backend: Backend, sourceId: string): Promise<string | undefined> {
  const record = await rulesOf(backend, sourceId).select('inject_js').first();
  if (!record) throw new Error(NO_RULE);
  return record.get('inject_js') ?? undefined;
}

/** Every version of the source's rule, newest first. */
export async function ruleVersions(backend: Backend, sourceId: string): Promise<LogRow[]> {
  const versions = await findAll(rulesOf(backend, sourceId).select('update'));
  return versions.map((version) => {
    const { id, createdAt } = storedFields(version);
    return { id, update: version.get('update') ?? '', time: Format(createdAt, 'MM/dd') };
  });
}

/** A source's newest rule by the address it reads. */
export interface SourceFeed {
  sourceId: string;
  name: string;
  /** the source's home page */
  website?: string;
  /** the address its newest rule fetches */
  url: string;
  /** the kind of text the newest rule reads */
  type: string;
}

/** Each market source that has a rule, with its newest one. */
export async function newestRules(backend: Backend): Promise<SourceFeed[]> {
  const rules = await findAll(backend.query('fetch').include('website').select('url', 'type', 'website'));
  const newest = new Map<string, SourceFeed>();
  for (const rule of rules) {
    const source = rule.get('website');
    const url = rule.get('url');
    if (!source?.id || typeof url !== 'string' || newest.has(source.id)) continue;
    newest.set(source.id, {
      sourceId: source.id,
      name: String(source.get('name') ?? ''),
      website: source.get('website') || undefined,
      url,
      type: String(rule.get('type') ?? ''),
    });
  }
  return [...newest.values()];
}
