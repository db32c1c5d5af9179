import type { Backend } from '../services/backend/Backend';

export const NO_PAGE_SCRIPT_RULE = '该栈点还没有抓取规则';

/**
 * The page script of a source's newest rule (nothing when that rule has none); fails when the source
 * has no rule at all, as for a creation.
 */
export async function loadPageScript(backend: Backend, sourceId: string): Promise<string | undefined> {
  const record = await backend
    .query('fetch')
    .equalTo('website', backend.pointer('market', sourceId))
    .select('inject_js')
    .first();
  if (!record) throw new Error(NO_PAGE_SCRIPT_RULE);
  return record.get('inject_js') ?? undefined;
}
