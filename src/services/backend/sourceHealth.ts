/** The `source_health` class: the service's last check of each market source's rule. */
import type { Backend } from './Backend';
import type { SourceHealthAttributes } from './records';

export type SourceHealth = Pick<
  SourceHealthAttributes,
  'state' | 'items' | 'next_items' | 'failure' | 'checked_at'
>;

/** The source's last check; nothing when it was never checked. */
export async function sourceHealth(backend: Backend, sourceId: string): Promise<SourceHealth | undefined> {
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
export async function failedSourceIds(backend: Backend): Promise<Set<string>> {
  const records = await backend
    .query('source_health')
    .equalTo('state', 'failed')
    .select('market')
    .limit(1000)
    .find();
  return new Set(records.flatMap((record) => record.get('market')?.id ?? []));
}
