/*
 * Renders HistoryScreen over a prepared key-value store and checks what the reader sees: the empty
 * view, the cards with their count, and the refresh button on the web. The entries are stored as
 * JSON before rendering, so they pass through the screen's own load. They carry their ids and date
 * tags already, because ViewHistoryStore.add, which normally sets them, is not involved.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { ArticleItem } from '../engine/types';
import { renderWithServices, viewServices } from '../testing/viewServices';
import { NO_DESCRIPTION } from './HistoryCard';
import { HISTORY_EMPTY_HINT } from '../texts/lists';
import { HistoryScreen } from './HistoryScreen';
import { VIEW_HISTORY_KEY } from './ViewHistoryStore';

const entry = (n: number, description?: string): ArticleItem => ({
  title: `文章${n}`,
  link: `https://example.com/read/${n}`,
  description,
  __id__: `${n}_abc`,
  tags: [{ icon: 'ios-calendar', text: '03/05 02:07' }],
});

async function show(entries: ArticleItem[] | undefined, os = 'android') {
  // Without entries the key stays absent, which is a different case from a stored empty list.
  const stored: Record<string, string> = entries ? { [VIEW_HISTORY_KEY]: JSON.stringify(entries) } : {};
  const services = viewServices({ os, user: { expandListCard: true }, stored });
  const navigation = { navigate: jest.fn() };
  await renderWithServices(<HistoryScreen navigation={navigation} />, services);
  return navigation;
}

test('no stored history: the empty view and no footer', async () => {
  await show(undefined);
  expect(screen.getByText('暂无数据')).toBeOnTheScreen();
  expect(screen.getByText(HISTORY_EMPTY_HINT)).toBeOnTheScreen();
  expect(screen.queryByTestId('list-count')).toBeNull();
});

test('five entries end with their count; a missing summary shows the stand-in', async () => {
  const navigation = await show([entry(1), entry(2, '有简介'), entry(3), entry(4), entry(5)]);
  expect(screen.getByText('总计5条记录')).toBeOnTheScreen();
  expect(screen.queryByText('暂无数据')).toBeNull();
  expect(screen.getByText('有简介')).toBeOnTheScreen();
  expect(screen.getAllByText(NO_DESCRIPTION)).toHaveLength(4);
  expect(screen.getAllByText('03/05 02:07')).toHaveLength(5);

  // Cards keep the stored order, so the button at index 1 belongs to entry 2.
  fireEvent.press(screen.getAllByText('阅读全文')[1]);
  expect(navigation.navigate).toHaveBeenCalledWith(
    'HistoryBrowser',
    expect.objectContaining({ url: entry(2).link }),
  );
});

test('on the web build a "刷新" button stands in for pull-to-refresh', async () => {
  await show([entry(1)], 'web');
  expect(screen.getByText('刷新')).toBeOnTheScreen();
});
