import type { Clock } from '../../platform/types';

export const MINIMUM_WAIT = 500;

/**
 * Settles like `work`, but an outcome known less than 500 ms after `startedAt` is held back for 500 ms,
 * so that a message never flashes up right after the tap.
 */
export async function withMinimumWait<T>(clock: Clock, startedAt: number, work: Promise<T>): Promise<T> {
  let settled: { ok: true; value: T } | { ok: false; error: unknown };
  try {
    settled = { ok: true, value: await work };
  } catch (error) {
    settled = { ok: false, error };
  }
  if (clock.now() - startedAt < MINIMUM_WAIT) {
    await new Promise<void>((resolve) => clock.setTimeout(resolve, MINIMUM_WAIT));
  }
  if (!settled.ok) throw settled.error;
  return settled.value;
}
