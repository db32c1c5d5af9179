/*
 * Checks on a fake clock when `withMinimumWait` delivers an outcome, for successes and failures
 * alike. The wait counts from the outcome, not from the start: an answer at 499 ms shows at 999
 * ms, one at 500 ms at once.
 */
import { FakeClock } from '../../testing/fakeClock';
import { withMinimumWait } from './minimumWait';

/** Lets promise callbacks run without moving the fake clock. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

test.each([
  ['a success after 100 ms shows at 600 ms', 100, true, 600],
  ['a failure after 100 ms shows at 600 ms', 100, false, 600],
  ['an outcome after 499 ms waits the full 500 ms', 499, true, 999],
  ['an outcome after 500 ms shows at once', 500, true, 500],
  ['a success after 800 ms shows at once', 800, true, 800],
])('%s', async (_, answerAt, succeeds, shownAt) => {
  const clock = new FakeClock();
  let answer!: (ok: boolean) => void;
  const work = new Promise<string>((resolve, reject) => {
    answer = (ok) => (ok ? resolve('好') : reject(new Error('坏')));
  });
  let delivered: number | undefined;
  // Both outcomes become plain values, so a failure can be timed and compared like a success.
  const result = withMinimumWait(clock, clock.now(), work).then(
    (value) => ({ value }),
    (error: Error) => ({ error: error.message }),
  );
  void result.then(() => (delivered = clock.now()));

  clock.advance(answerAt);
  answer(succeeds);
  await flush();
  if (delivered === undefined) {
    // Stops 1 ms short, for instance at 998 ms, to prove that nothing is delivered early.
    clock.advance(shownAt - answerAt - 1);
    await flush();
    expect(delivered).toBeUndefined();
    clock.advance(1);
    await flush();
  }
  expect(delivered).toBe(shownAt);
  expect(await result).toEqual(succeeds ? { value: '好' } : { error: '坏' });
});
