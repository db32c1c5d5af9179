import { createNodeEngine } from '../../src/engine/client/nodeEngine';
import type { RuleEngine } from '../../src/engine/RuleEngine';
import { checkSources, type SourceCheckOptions } from './checkSources';

export interface ScheduledChecks {
  /** No further check starts; a running one is cut short (its engine ends) and stores nothing more. */
  stop(): void;
}

/**
 * Runs the market check inside the server every `intervalMs`, the first one interval after the start;
 * a check starts only after the previous one ended. A failed run is logged and the schedule goes on.
 */
export function scheduleSourceChecks(
  options: Omit<SourceCheckOptions, 'engine' | 'cancelled'> & { intervalMs: number },
): ScheduledChecks {
  let stopped = false;
  let timer: NodeJS.Timeout | undefined;
  let engine: RuleEngine | undefined;

  const run = async () => {
    engine = createNodeEngine();
    try {
      const reports = await checkSources({ ...options, engine, cancelled: () => stopped });
      const failed = reports.filter((report) => report.state === 'failed').length;
      if (failed > 0) console.warn(`[source check] ${failed} of ${reports.length} sources failed`);
    } catch (error) {
      if (!stopped) console.error('[source check]', error);
    } finally {
      engine.dispose();
      engine = undefined;
    }
    if (!stopped) arm();
  };

  function arm() {
    timer = setTimeout(() => void run(), options.intervalMs);
    timer.unref();
  }

  arm();
  return {
    stop() {
      stopped = true;
      clearTimeout(timer);
      engine?.dispose();
    },
  };
}
