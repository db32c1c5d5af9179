/*
 * Checks which of its three endings ListFooter draws for each paging state, and that a failure
 * message leaves the footer's own content in place.
 */
import { render, screen } from '@testing-library/react-native';

import { END_OF_LIST } from '../texts/lists';
import { ListFooter } from './ListFooter';

test.each([
  ['loading a page', { loadingMore: true, canLoadMore: true }, 'list-footer-loading'],
  ['more may come', { loadingMore: false, canLoadMore: true }, 'list-footer-strip'],
  ['the end', { loadingMore: false, canLoadMore: false }, undefined],
])('%s', (_, state, testID) => {
  render(<ListFooter {...state} iPhoneX={false} />);
  // An undefined testID marks the row that expects the end-of-list text; the other rows must not
  // show it.
  expect(screen.queryByText(END_OF_LIST) !== null).toBe(testID === undefined);
  if (testID) expect(screen.getByTestId(testID)).toBeOnTheScreen();
});

test('a failure is told above the footer', () => {
  render(<ListFooter loadingMore={false} canLoadMore message="加载失败：网络连接失败，请检查网络" iPhoneX />);
  expect(screen.getByText('加载失败：网络连接失败，请检查网络')).toBeOnTheScreen();
  // With iPhoneX set the strip is 20 high instead of 5.
  expect(screen.getByTestId('list-footer-strip')).toHaveStyle({ height: 20 });
});
