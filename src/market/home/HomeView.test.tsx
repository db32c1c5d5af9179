/*
 * Renders HomeView with fixed states and checks which of its three texts appear for each mix of
 * loading and data. Neither the empty hint nor the count may show during a load, even when rows
 * are already there.
 */
import { screen } from '@testing-library/react-native';

import { renderSettled } from '../viewTesting';
import type { SubscriptionRow } from '../../services/backend/sources';
import { HomeView } from './HomeView';

const row = (id: string): SubscriptionRow => ({ id, name: `栈点${id}`, logo: null, description: '简介' });
const three = [row('a'), row('b'), row('c')];

test.each([
  ['loading', true, [], []],
  ['loaded without subscriptions', false, [], ['暂无数据', '点击右上角快速添加栈点吧！']],
  ['loaded with three', false, three, ['已订阅3条栈点']],
  ['reloading three', true, three, []],
])('%s', async (_, loading, data, shown) => {
  await renderSettled(<HomeView state={{ loading, data }} onRefresh={jest.fn()} onOpen={jest.fn()} />);
  const texts = ['暂无数据', '点击右上角快速添加栈点吧！', '已订阅3条栈点'];
  for (const text of texts) {
    if (shown.includes(text)) expect(screen.getByText(text)).toBeOnTheScreen();
    else expect(screen.queryByText(text)).toBeNull();
  }
  // The pattern is anchored, so it matches only row names: the hint and the count contain 栈点 but
  // start otherwise.
  expect(screen.queryAllByText(/^栈点/)).toHaveLength(data.length);
});
