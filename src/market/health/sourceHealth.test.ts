/*
 * Checks the health wording first as pure functions against a fixed `NOW`, then through the detail
 * and market models on records written over REST. The stack tests share three new sources: one
 * with a passed check, one with a failed check and one with no record. Their ids are known only
 * once `beforeAll` has run.
 */
import { pointerTo, rest } from '../../../server/testing/restClient';
import { SourceHealthModel } from '../detail/SourceHealthModel';
import { MarketModel } from '../list/MarketModel';
import { backendDown, createSource, RecordingNavigation, signedIn } from '../marketTesting';
import { relativeTime } from './relativeTime';
import { healthLine, type SourceHealth } from './sourceHealth';

afterEach(() => jest.restoreAllMocks());

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/**
 * Months count from 0, so this is noon on 15 June; thirty days earlier is 16 May, the date the
 * last row below expects.
 */
const NOW = new Date(2026, 5, 15, 12, 0).getTime();

// The rows sit on the limits: 59,999 ms is still under a minute, 3 h 59 min rounds down to 3, and
// exactly 30 days is no longer under 30 days, so the date is shown.
test.each([
  [0, '刚刚'],
  [59_999, '刚刚'],
  [MINUTE, '1 分钟前'],
  [59 * MINUTE, '59 分钟前'],
  [3 * HOUR + 59 * MINUTE, '3 小时前'],
  [24 * HOUR, '1 天前'],
  [29 * 24 * HOUR, '29 天前'],
  [30 * 24 * HOUR, '2026/05/16'],
])('%d ms ago reads %s', (ago, text) => {
  expect(relativeTime(new Date(NOW - ago), NOW)).toBe(text);
});

const checkedAt = new Date(NOW - 3 * HOUR);

// The articles of both pages are added, 4 + 3 = 7, and a missing `next_items` counts as 0. A
// failure without text falls back to 未知错误.
test.each<[string, SourceHealth, string]>([
  ['one page', { state: 'ok', items: 12, checked_at: checkedAt }, '规则检查：正常，12 篇，3 小时前'],
  [
    'both pages',
    { state: 'ok', items: 4, next_items: 3, checked_at: checkedAt },
    '规则检查：正常，7 篇，3 小时前',
  ],
  [
    'a failure',
    { state: 'failed', items: 0, failure: '网络请求失败：HTTP 404', checked_at: checkedAt },
    '规则检查：失败，网络请求失败：HTTP 404，3 小时前',
  ],
  [
    'a failure without text',
    { state: 'failed', items: 0, checked_at: checkedAt },
    '规则检查：失败，未知错误，3 小时前',
  ],
])('the line for %s', (_, health, line) => {
  expect(healthLine(health, NOW)).toBe(line);
});

/** A health record as the market check writes it. */
async function checked(sourceId: string, fields: Record<string, unknown>, at: Date): Promise<void> {
  // Written with the master key; the ACL grants public read, which lets the signed-in models load
  // the record.
  const { status, body } = await rest('POST', '/classes/source_health', {
    master: true,
    body: {
      market: pointerTo('market', sourceId),
      duration_ms: 120,
      checked_at: { __type: 'Date', iso: at.toISOString() },
      ACL: { '*': { read: true } },
      ...fields,
    },
  });
  if (status !== 201) throw new Error(JSON.stringify(body));
}

describe('on the local stack', () => {
  let ok: string;
  let failed: string;
  let unchecked: string;
  const at = new Date(Date.UTC(2026, 0, 1));

  beforeAll(async () => {
    [ok, failed, unchecked] = await Promise.all([createSource(), createSource(), createSource()]);
    await checked(ok, { state: 'ok', items: 10, next_items: 2 }, at);
    await checked(failed, { state: 'failed', items: 0, failure: '解析失败: 坏了' }, at);
  });

  // The table is built before `beforeAll` assigns the ids, so it holds functions that read them
  // when the test runs. A plain `ok` here would be undefined.
  test.each([
    ['a source that passed', () => ok, { line: '规则检查：正常，12 篇，3 小时前', failed: false }],
    [
      'a source that failed',
      () => failed,
      { line: '规则检查：失败，解析失败: 坏了，3 小时前', failed: true },
    ],
    ['a source never checked', () => unchecked, { line: undefined, failed: false }],
  ])('the detail page tells the last check of %s', async (_, sourceId, state) => {
    const { services, platform } = await signedIn();
    // Puts the platform clock three hours past `at`, so the line reads 3 小时前 whatever the real
    // date is.
    platform.clock.advance(at.getTime() + 3 * HOUR);
    const model = new SourceHealthModel(services, sourceId());
    await model._loadData();
    expect(model.state).toEqual(state);
  });

  test('a check that cannot be read leaves the line out', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { services } = await signedIn();
    // This source does have a stored check, so an undefined line can only come from the read that
    // failed.
    const model = new SourceHealthModel(services, failed);
    const restore = backendDown(services);
    await model._loadData();
    restore();
    expect(model.state).toEqual({ line: undefined, failed: false });
  });

  test('the market marks the sources whose last check failed', async () => {
    const { services } = await signedIn();
    const model = new MarketModel(services, new RecordingNavigation());
    await model._loadData();
    // The market may list other sources too, so rows are looked up by id. A source missing from
    // the list would give undefined and not pass for an unmarked one.
    const marks = new Map(model.state.market.map((row) => [row.id, row.checkFailed === true]));
    expect([marks.get(ok), marks.get(failed), marks.get(unchecked)]).toEqual([false, true, false]);
  });
});
