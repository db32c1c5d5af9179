/*
 * Renders `HomeListScreen` over a stored list and checks what the reader sees and where presses
 * lead. `renderScreen` takes the platform name, as the refresh button depends on it, and returns
 * the navigation mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ArticleItem } from '../engine/types';
import { HomeListScreen } from './HomeListScreen';
import type { ListHeaderOptions } from './useListHeader';
import { renderWithServices, viewServices } from '../testing/viewServices';

const cached: ArticleItem[] = [
  { title: '第一篇', link: 'https://example.com/1', __from__: 'src1', name: '栈点' },
  { title: '第二篇', link: 'https://example.com/2', __from__: 'src1', name: '栈点' },
];

async function renderScreen(os: string) {
  // No latest date is stored, which counts as fresh, so the screen shows these two articles from
  // the cache.
  const services = viewServices({
    os,
    user: { expandListCard: true },
    stored: { 'website/src1/list': JSON.stringify(cached), 'website/src1/inject_js': '' },
  });
  const navigation = { navigate: jest.fn(), setOptions: jest.fn<void, [ListHeaderOptions]>() };
  await renderWithServices(
    <HomeListScreen route={{ params: { id: 'src1', name: '栈点' } }} navigation={navigation} />,
    services,
  );
  return navigation;
}

test('the cached list shows as cards; the header has the title and the information button', async () => {
  const navigation = await renderScreen('android');
  expect(screen.getByText('第二篇')).toBeOnTheScreen();
  expect(screen.queryByText('刷新')).toBeNull();

  // Index 1 is the second card; the address below proves that its own item was opened, not the
  // first.
  fireEvent.press(screen.getAllByText('阅读全文')[1]);
  expect(navigation.navigate).toHaveBeenCalledWith(
    'HomeBrowser',
    expect.objectContaining({ url: cached[1].link }),
  );

  const [options] = navigation.setOptions.mock.calls[0];
  expect(options.title).toBe('栈点');
  // The header is drawn by the navigator, which is mocked, so its button is rendered by hand. From
  // here on `screen` refers to this new tree, so checks on the list belong above.
  render(<>{options.headerRight()}</>);
  fireEvent.press(screen.getByTestId('home-list-info'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('HomeDetail', { id: 'src1', name: '栈点' });
});

test('on the web build a "刷新" button stands in for pull-to-refresh', async () => {
  await renderScreen('web');
  expect(screen.getByText('刷新')).toBeOnTheScreen();
});
