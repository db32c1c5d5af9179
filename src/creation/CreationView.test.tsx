/*
 * Renders the creation view with hand-made states and mocked handlers, without a model or a load.
 * The cases cover which of the empty view and the developer-centre link appear, the fallback logo,
 * and the way a menu press reaches the handlers.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithServices, viewServices } from '../testing/viewServices';

import type { CreationState } from './CreationModel';
import { CreationView } from './CreationView';

const row = { id: 'c1', name: '我的栈点', logo: null, description: '简介' };
const ADDRESS = 'https://vorrelin.app/developer';

/**
 * The given fields are laid over a loaded, empty, closed-menu state, so a test names just what
 * differs from it.
 */
async function renderView(state: Partial<CreationState>) {
  const handlers = { onQuickCreate: jest.fn(), onCloseMenu: jest.fn(), onDeveloperCentre: jest.fn() };
  await renderWithServices(
    <CreationView
      state={{ data: [], loading: false, menuVisible: false, ...state }}
      developerCentre={ADDRESS}
      iPhoneX={false}
      web={false}
      onRefresh={jest.fn()}
      onOpen={jest.fn()}
      {...handlers}
    />,
    viewServices(),
  );
  return handlers;
}

test.each<[string, Partial<CreationState>, boolean, boolean]>([
  ['loading', { loading: true }, false, false],
  ['loaded, no creations', { loading: false }, true, true],
  ['loaded, one creation', { loading: false, data: [row] }, false, true],
])('%s: empty view %s, developer-centre link %s', async (_, state, empty, link) => {
  const { onDeveloperCentre } = await renderView(state);
  // queryByText answers null for a missing text where getByText would throw, so absence can be
  // compared with the expected flag.
  expect(screen.queryByText('暂无数据') !== null).toBe(empty);
  expect(screen.queryByText(ADDRESS) !== null).toBe(link);
  if (link) {
    fireEvent.press(screen.getByText(ADDRESS));
    expect(onDeveloperCentre).toHaveBeenCalledTimes(1);
  }
});

test('a creation without a logo shows the app logo', async () => {
  await renderView({ data: [row] });
  expect(screen.getByTestId('creation-row-app-logo')).toBeOnTheScreen();
});

test('the quick-create menu: its entries in order, the chosen index handed on', async () => {
  const { onQuickCreate, onCloseMenu } = await renderView({ menuVisible: true });
  expect(screen.getByText('快速创作')).toBeOnTheScreen();
  const entries = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
  // The link in the empty view is a button as well, so the menu's six entries are taken from the
  // end.
  expect(entries.slice(-6)).toEqual(['简书专题', '知乎专栏', 'Hexo博客', 'RSS订阅地址', 'OPML导入', '取消']);
  fireEvent.press(screen.getByText('RSS订阅地址'));
  expect(onCloseMenu).toHaveBeenCalled();
  // Indexes count from 0 in menu order: 简书专题 0, 知乎专栏 1, Hexo博客 2, RSS订阅地址 3.
  expect(onQuickCreate).toHaveBeenCalledWith(3);
});
