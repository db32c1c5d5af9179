/**
 * A creation's rule as the debugger edits it, and its history: saving keeps the replaced parse
 * script and next-page expression in `user_creation_history` (the owner's alone) first, so a
 * failed save of the creation loses nothing.
 */
import type { Backend } from '../services/backend/Backend';

export interface RuleDraft {
  parse_js: string;
  next_page: string;
}

export interface HistoryEntry extends RuleDraft {
  id: string;
  /** when the rule was replaced */
  savedAt: Date;
}

/** Newest first; the backend's default result limit applies, as for every list. */
export async function loadRuleHistory(backend: Backend, creationId: string): Promise<HistoryEntry[]> {
  const records = await backend
    .query('user_creation_history')
    .equalTo('creation', backend.pointer('user_creations', creationId))
    .find();
  return records.map((record) => ({
    id: record.id ?? '',
    parse_js: record.get('parse_js') ?? '',
    next_page: record.get('next_page') ?? '',
    savedAt: record.createdAt ?? new Date(0),
  }));
}

/** Keeps `previous` in the history, then writes `draft` to the creation. */
export async function saveRule(
  backend: Backend,
  creationId: string,
  previous: RuleDraft,
  draft: RuleDraft,
): Promise<void> {
  const user = backend.currentUser();
  if (!user) throw new Error('请先登录');
  const creation = backend.pointer('user_creations', creationId);
  await backend
    .create('user_creation_history', {
      user,
      creation,
      parse_js: previous.parse_js,
      next_page: previous.next_page,
    })
    .save();
  creation.set('parse_js', draft.parse_js);
  creation.set('next_page', draft.next_page);
  await creation.save();
}
