import type { EngineErrorData } from './protocol';
import type { DebugTrace } from './debugTrace';

/**
 * A debug run's outcome: the script's value or its failure (`failure.message` is the text a list
 * would show), with the trace the host reported and the time budget the run had.
 */
export type DebugRun = { trace?: DebugTrace; budgetMs: number } & (
  { ok: true; value: unknown } | { ok: false; error: EngineErrorData; failure: Error }
);

/** The only way the app reaches the rule engine. */
export interface RuleEngine {
  /**
   * `dataParser`: prepares the input the rule's `type` fills and runs `parse_js` in a fresh
   * isolated context; completes with the script's value or fails with the failure text.
   */
  parse(text: string, type: string | null | undefined, parse_js: string): Promise<unknown>;
  /** A parse that also reports the script's `console` output, its run time and the prepared input. */
  debugParse?(text: string, type: string | null | undefined, parse_js: string): Promise<DebugRun>;
  /** Evaluates the next-page expression with `$PAGE` = `page`; yields the address or the script's error. */
  nextPage(next_page: string, page: number): Promise<string>;
  /** Starts a host ahead of the first request (optional). */
  warm?(): void;
  /** Ends the hosts; pending runs fail. */
  dispose(): void;
}

export interface EngineOptions {
  /** soft time budget of one script run, ms (default 1000) */
  timeBudgetMs?: number;
  /** cap of the sandbox's memory, bytes (default 128 MB) */
  memoryLimitBytes?: number;
  /** the host is killed and replaced when a script runs this long past its budget, ms (default 1000) */
  hardMarginMs?: number;
  /** limit for preparing the inputs (XML, HTML parsing) before the script starts, ms (default 5000) */
  prepareTimeoutMs?: number;
  /** limit for a host to load, ms (default 20000) */
  startTimeoutMs?: number;
  /** a host that failed to load is started again after this long, doubled each time up to a minute, ms (default 1000) */
  restartDelayMs?: number;
  /** hosts run in parallel (default from the device's cores, at least 2) */
  poolSize?: number;
}
