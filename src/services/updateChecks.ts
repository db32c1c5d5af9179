import type { Clock } from '../platform/types';

export const NOTICE_CHECK_DELAY = 3000;
export const UPDATE_CHECK_DELAY = 5000;

export interface StartChecks {
  notice(): void;
  update(): void;
}

/** Arms the two one-shot checks of every start, counted from the moment the app loads. */
export function armStartChecks(clock: Clock, checks: StartChecks): void {
  clock.setTimeout(() => checks.notice(), NOTICE_CHECK_DELAY);
  clock.setTimeout(() => checks.update(), UPDATE_CHECK_DELAY);
}
