import { screen } from '@testing-library/react-native';

import { renderSettled } from '../viewTesting';
import type { MarketRow } from '../rows';
import { MarketView } from './MarketView';

/**
 * Months count from zero in Date, so 2 is March and the date tag reads 03/07.
 */
const row = (id: string, description = '简介', author = 'admin'): MarketRow => ({
  id,
  name: `栈点${id}`,
  description,
  author: { name: author },
  logo: null,
  createdAt: new Date(2024, 2, 7),
});

const FOOTER = '没有心中所爱？赶紧来提交吧！';

async function show(loading: boolean, market: MarketRow[], installed: MarketRow[]) {
  await renderSettled(
    <MarketView
      state={{ loading, market, installed }}
      onRefresh={jest.fn()}
      onOpen={jest.fn()}
      onFeedback={jest.fn()}
    />,
  );
}

test.each([
  ['while loading', true, 2, 1, []],
  ['with both sections', false, 2, 1, ['待订阅 / 2', '已订阅 / 1', FOOTER]],
  ['without subscriptions', false, 2, 0, ['待订阅 / 2', FOOTER]],
  ['with everything subscribed', false, 0, 2, ['已订阅 / 2', FOOTER]],
])('section headers and footer %s', async (_, loading, toSubscribe, subscribed, shown) => {
  // The two slices never overlap: 2 and 1 give a, b to subscribe to and c subscribed; 0 and 2 give
  // only c, d.
  const rows = ['a', 'b', 'c', 'd'].map((id) => row(id));
  await show(loading, rows.slice(0, toSubscribe), rows.slice(2, 2 + subscribed));
  for (const text of [/^待订阅/, /^已订阅/, FOOTER]) {
    // A pattern picks the full expected header, count included. When none is expected, the pattern
    // itself is searched for, so a header with any count, such as one with 0, would fail the test.
    const expected = shown.find((candidate) =>
      typeof text === 'string' ? candidate === text : text.test(candidate),
    );
    if (expected) expect(screen.getByText(expected)).toBeOnTheScreen();
    else expect(screen.queryByText(text)).toBeNull();
  }
});

test('a row shows its author and month/day, and a stand-in for a missing description', async () => {
  // The second row has no author, so admin appears once while the date appears twice.
  await show(false, [row('a', ''), row('b', '有简介', '')], []);
  expect(screen.getByText('[暂无简介]')).toBeOnTheScreen();
  expect(screen.getByText('有简介')).toBeOnTheScreen();
  expect(screen.getAllByText('admin')).toHaveLength(1);
  expect(screen.getAllByText('03/07')).toHaveLength(2);
});

test('only a source whose last rule check failed carries the mark', async () => {
  // One marked row in each section, to show that the mark does not depend on being subscribed.
  await show(false, [{ ...row('a'), checkFailed: true }, row('b')], [{ ...row('c'), checkFailed: true }]);
  expect(screen.getAllByText('规则检查失败')).toHaveLength(2);
});
