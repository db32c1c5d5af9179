import { createNodeEngine } from '../../src/engine/client/nodeEngine';
import type { RuleEngine } from '../../src/engine/RuleEngine';
import type { FetchRule } from '../../src/engine/types';
import { NO_RULE, type StoredRule } from '../../src/services/backend/rules';
import { masterRequest, pointer, whereParam, type MasterConnection } from '../push/masterRest';
import { checkedHttpClient, checkPolicy } from './checkedHttp';
import { checkRule, type RuleCheck } from './checkRule';
import { SOURCE_HEALTH } from './healthSchema';

export interface SourceCheckOptions {
  connection: MasterConnection;
  /** origin of the stack: its own demo sites are checked although they are loopback */
  appOrigin: string;
  /** the relay's allow-list setting */
  allowedHosts: readonly string[];
  /** the engine to run the rules in; else a Node pool made and ended for this run */
  engine?: RuleEngine;
  /** once true, the run stores nothing more and ends (the server is stopping: its checks fail) */
  cancelled?: () => boolean;
}

export interface SourceReport extends RuleCheck {
  sourceId: string;
  name: string;
  checkedAt: Date;
}

/** The backend's largest result (`maxLimit`). */
const PAGE = 1000;
/** Sources checked at once: as many as the engine pool runs, at most. */
const CHECKS_AT_ONCE = 4;

/** Records of a class, a page of the backend's largest result at a time. */
async function everyRecord<T>(connection: MasterConnection, className: string, keys: string): Promise<T[]> {
  const records: T[] = [];
  for (;;) {
    const query = whereParam(
      {},
      { keys, order: 'createdAt', limit: String(PAGE), skip: String(records.length) },
    );
    const { body } = await masterRequest<{ results: T[] }>(
      connection,
      'GET',
      `/classes/${className}?${query}`,
    );
    records.push(...body.results);
    if (body.results.length < PAGE) return records;
  }
}

/** The newest `fetch` record of a source: the rule its readers get. */
async function newestRule(connection: MasterConnection, sourceId: string): Promise<StoredRule | undefined> {
  const query = whereParam({ website: pointer('market', sourceId) }, { order: '-createdAt', limit: '1' });
  const { body } = await masterRequest<{ results: StoredRule[] }>(
    connection,
    'GET',
    `/classes/fetch?${query}`,
  );
  return body.results[0];
}

/** Replaces the source's health record, or makes its first one. */
async function storeHealth(connection: MasterConnection, report: SourceReport): Promise<void> {
  const market = pointer('market', report.sourceId);
  const query = whereParam({ market }, { keys: 'objectId', limit: '1' });
  const { body } = await masterRequest<{ results: { objectId: string }[] }>(
    connection,
    'GET',
    `/classes/${SOURCE_HEALTH}?${query}`,
  );
  const existing = body.results[0];
  // A value the new check does not have is removed from the record it replaces (undefined is left out).
  const cleared = existing ? { __op: 'Delete' } : undefined;
  const fields = {
    market,
    state: report.state,
    items: report.items,
    next_items: report.nextItems ?? cleared,
    duration_ms: report.durationMs,
    failure: report.failure ?? cleared,
    checked_at: { __type: 'Date', iso: report.checkedAt.toISOString() },
  };
  if (existing)
    await masterRequest(connection, 'PUT', `/classes/${SOURCE_HEALTH}/${existing.objectId}`, fields);
  else
    await masterRequest(connection, 'POST', `/classes/${SOURCE_HEALTH}`, {
      ...fields,
      ACL: { '*': { read: true } },
    });
}

/** Health records of sources no longer in the market go with them. */
async function dropRecordsOfRemovedSources(
  connection: MasterConnection,
  sources: Set<string>,
): Promise<void> {
  const records = await everyRecord<{ objectId: string; market?: { objectId: string } }>(
    connection,
    SOURCE_HEALTH,
    'market',
  );
  for (const record of records) {
    if (!record.market || !sources.has(record.market.objectId))
      await masterRequest(connection, 'DELETE', `/classes/${SOURCE_HEALTH}/${record.objectId}`);
  }
}

/**
 * Checks the newest rule of every market source (first page and page 2) in the Node engine, fetching
 * through the relay's address checks, and stores one health record per source. Answers the reports in
 * market order.
 */
export async function checkSources(options: SourceCheckOptions): Promise<SourceReport[]> {
  const { connection } = options;
  const engine = options.engine ?? createNodeEngine();
  const loader = { http: checkedHttpClient(checkPolicy(options.appOrigin, options.allowedHosts)), engine };
  try {
    const sources = await everyRecord<{ objectId: string; name?: string }>(connection, 'market', 'name');
    const reports: SourceReport[] = new Array(sources.length);
    let next = 0;
    const worker = async () => {
      for (let index = next++; index < sources.length; index = next++) {
        const { objectId, name = '' } = sources[index];
        const stored = await newestRule(connection, objectId);
        const rule: FetchRule | undefined = stored && { ...stored, inject_js: '', name };
        const check: RuleCheck = rule
          ? await checkRule(loader, rule, objectId)
          : { state: 'failed', items: 0, durationMs: 0, failure: NO_RULE };
        if (options.cancelled?.()) return;
        const report = { ...check, sourceId: objectId, name, checkedAt: new Date() };
        await storeHealth(connection, report);
        reports[index] = report;
      }
    };
    await Promise.all(Array.from({ length: Math.min(CHECKS_AT_ONCE, sources.length) }, worker));
    if (options.cancelled?.()) return reports.filter(Boolean);
    await dropRecordsOfRemovedSources(connection, new Set(sources.map((source) => source.objectId)));
    return reports;
  } finally {
    if (!options.engine) engine.dispose();
  }
}
