import type { StackInfo } from './launch';

/** The local stack started for this test run. */
export function testStack(): StackInfo {
  const raw = process.env.VORRELIN_TEST_STACK;
  if (!raw)
    throw new Error('the local stack is not running: run the tests through jest with its global setup');
  return JSON.parse(raw) as StackInfo;
}
