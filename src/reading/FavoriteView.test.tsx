/*
 * Renders FavoriteView from hand-made states, with no model or backend behind it. The table checks
 * what surrounds the rows (empty view, count and error message) for each kind of list state, and
 * the last test checks what a single card shows.
 */
import { screen } from '@testing-library/react-native';

import { Format } from '../engine/format';
import { renderWithServices, viewServices } from '../testing/viewServices';
import type { FavoriteState } from './FavoriteModel';
import type { FavoriteItem } from '../services/backend/favorites';
import { FAVORITE_EMPTY_HINT, FavoriteView } from './FavoriteView';

/**
 * Months count from 0, so this is 5 March 2024 at 14:07 local time.
 */
const keptOn = new Date(2024, 2, 5, 14, 7);
/**
 * The tag is there only so that the last test can prove it is not drawn.
 */
const row = (n: number): FavoriteItem => ({
  title: `收藏${n}`,
  link: `https://example.com/fav/${n}`,
  category: ['技术'],
  tags: [{ icon: 'ios-eye', text: '标签不显示' }],
  createdAt: keptOn,
  from: '书香',
});

async function show(state: FavoriteState) {
  const services = viewServices({ user: { expandListCard: true } });
  await renderWithServices(<FavoriteView state={state} onRefresh={jest.fn()} onOpen={jest.fn()} />, services);
}

// FavoriteView hands over the empty view even while loading, so the first case also relies on
// ArticleListView to hold it back. A failed first load has no rows either, but must show its error
// in place of the hint.
test.each([
  ['loading', { loading: true, data: [] }, { empty: false, count: null }],
  ['no favourites', { loading: false, data: [] }, { empty: true, count: null }],
  ['three favourites', { loading: false, data: [1, 2, 3].map(row) }, { empty: false, count: '共有3条收藏' }],
  ['a reload of three', { loading: true, data: [1, 2, 3].map(row) }, { empty: false, count: null }],
  ['a failed first load', { loading: false, data: [], error: '加载失败：x' }, { empty: false, count: null }],
])('%s', async (_, state: FavoriteState, expected) => {
  await show(state);
  expect(screen.queryByText('暂无数据') !== null).toBe(expected.empty);
  expect(screen.queryByText(FAVORITE_EMPTY_HINT) !== null).toBe(expected.empty);
  // A missing count element becomes null here, to match the table.
  expect(screen.queryByTestId('list-count')?.props.children ?? null).toBe(expected.count);
  expect(screen.queryByTestId('list-message')?.props.children ?? undefined).toBe(state.error);
});

test('a card shows its source and keeping time on top and its categories, not its tags, below', async () => {
  await show({ loading: false, data: [row(1)] });
  expect(screen.getByText('书香')).toBeOnTheScreen();
  // Formatted with the card's own pattern, so the expected text follows the same local time zone.
  expect(screen.getByText(Format(keptOn, 'MM/dd hh:mm'))).toBeOnTheScreen();
  expect(screen.getByText('技术')).toBeOnTheScreen();
  expect(screen.queryByText('标签不显示')).toBeNull();
  expect(screen.getByText('阅读全文')).toBeOnTheScreen();
});
