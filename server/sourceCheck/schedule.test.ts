/*
 * Tests the timed check by waiting for its effects alone: the stack starts with a one-second
 * interval, and the test polls the health records until each seeded source has one, then until the
 * first source's record carries a later time.
 */
import { withOwnStack } from '../testing/ownStack';
import { rest, Session, signUp } from '../testing/restClient';
import { testStack } from '../testing/stack';
import { SOURCE_HEALTH } from './healthSchema';

// Switched on, every second: the server checks the market by itself.
withOwnStack({ SOURCE_CHECK: '1', SOURCE_CHECK_INTERVAL: '1' });

interface HealthRecord {
  market: { objectId: string };
  state: string;
  checked_at: { iso: string };
}

let reader: Session;

beforeAll(async () => {
  reader = await signUp('schedule');
});

/**
 * A reply without results counts as no records yet, so polling goes on.
 */
async function recordsBySource(): Promise<Map<string, HealthRecord>> {
  const { body } = await rest<{ results: HealthRecord[] }>('GET', `/classes/${SOURCE_HEALTH}?limit=1000`, {
    session: reader,
  });
  return new Map((body.results ?? []).map((record) => [record.market.objectId, record]));
}

/**
 * Returns the last value when time runs out, leaving the assertion to show what was missing. Two
 * waits of 25 s fit within the test's 60 s.
 */
async function eventually<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 25_000;
  for (;;) {
    const value = await read();
    if (done(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

test('the scheduled check writes a record for every source and renews them', async () => {
  const sources = Object.values(testStack().sourceIds);
  const first = await eventually(recordsBySource, (records) => sources.every((id) => records.has(id)));
  for (const id of sources) expect(first.get(id)).toMatchObject({ state: 'ok' });

  // ISO times in one format sort as text in time order, and '' sorts before them.
  const checkedAt = (records: Map<string, HealthRecord>) => records.get(sources[0])?.checked_at.iso ?? '';
  const later = await eventually(recordsBySource, (records) => checkedAt(records) > checkedAt(first));
  expect(checkedAt(later) > checkedAt(first)).toBe(true);
}, 60_000);
