import type { RuleDebugState, StepName } from './RuleDebugModel';

export const STEPS: StepName[] = ['request', 'answer', 'input', 'script', 'result', 'next'];

/** Whether a step has its findings in the state. */
function reached(state: RuleDebugState, step: StepName): boolean {
  switch (step) {
    case 'request':
      return state.request !== undefined;
    case 'answer':
      return state.answer !== undefined;
    case 'input':
      return state.input !== undefined || state.result !== undefined;
    case 'script':
      return state.logs !== undefined || state.result !== undefined;
    case 'result':
      return state.result !== undefined;
    case 'next':
      return state.result !== undefined && !state.running;
  }
}

/** A step's state: failed where the run stopped, not run after that, else done or still to come. */
export function stepStatus(
  state: RuleDebugState,
  step: StepName,
): 'waiting' | 'running' | 'done' | 'failed' | 'skipped' {
  const failed = state.failure ? STEPS.indexOf(state.failure.step) : -1;
  const at = STEPS.indexOf(step);
  if (failed >= 0 && at === failed) return 'failed';
  if (failed >= 0 && at > failed) return 'skipped';
  if (reached(state, step)) return 'done';
  if (!state.running) return 'waiting';
  const first = STEPS.find((s) => !reached(state, s));
  return first === step ? 'running' : 'waiting';
}
