import type { ClassDefinition } from '../schema';
import { SERVICE_WRITTEN } from '../serviceWrittenClass';

/**
 * The last health check of each market source: one record per source, written by the service's check
 * (with the master key) alone and read by signed-in users.
 */
export const SOURCE_HEALTH = 'source_health';

export const sourceHealthClass: ClassDefinition = {
  className: SOURCE_HEALTH,
  fields: {
    market: { type: 'Pointer', targetClass: 'market' },
    // "ok" or "failed"
    state: { type: 'String' },
    // articles of the first page and of the next one (absent for a rule without a next page)
    items: { type: 'Number' },
    next_items: { type: 'Number' },
    duration_ms: { type: 'Number' },
    failure: { type: 'String' },
    checked_at: { type: 'Date' },
  },
  indexes: { source_health_market: { market: 1 }, source_health_state: { state: 1 } },
  classLevelPermissions: SERVICE_WRITTEN,
};
