import type { Backend } from '../../services/backend/Backend';
import type { SourceHealthAttributes } from '../../services/backend/records';
import { relativeTime } from './relativeTime';

export type SourceHealth = Pick<
  SourceHealthAttributes,
  'state' | 'items' | 'next_items' | 'failure' | 'checked_at'
>;

/** The last check of a source's rule, as the detail page tells it; the articles of both pages counted. */
export function healthLine(health: SourceHealth, now: number): string {
  const when = relativeTime(health.checked_at, now);
  if (health.state === 'ok') return `规则检查：正常，${health.items + (health.next_items ?? 0)} 篇，${when}`;
  return `规则检查：失败，${health.failure || '未知错误'}，${when}`;
}

/** The source's last check; nothing when it was never checked. */
export async function loadSourceHealth(
  backend: Backend,
  sourceId: string,
): Promise<SourceHealth | undefined> {
  const record = await backend
    .query('source_health')
    .equalTo('market', backend.pointer('market', sourceId))
    .first();
  if (!record) return undefined;
  return {
    state: record.get('state'),
    items: record.get('items') ?? 0,
    next_items: record.get('next_items'),
    failure: record.get('failure'),
    checked_at: record.get('checked_at'),
  };
}

/** Ids of the sources whose last check failed. */
export async function loadFailedSources(backend: Backend): Promise<Set<string>> {
  const records = await backend
    .query('source_health')
    .equalTo('state', 'failed')
    .select('market')
    .limit(1000)
    .find();
  return new Set(records.flatMap((record) => record.get('market')?.id ?? []));
}
