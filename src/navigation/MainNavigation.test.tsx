/*
 * Renders the whole main navigation with test services and checks it from the outside. The first
 * test covers the header's picture and name, the second whether the drawer accepts a swipe while
 * screens are pushed and popped. Both start from renderNavigation, which builds a local user and
 * waits for the icons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { viewServices } from '../testing/viewServices';

import { ServicesProvider } from '../app/services';
import type { User } from '../services/backend/Backend';
import { MainNavigation } from './MainNavigation';

/**
 * Lets queries find the drawer's content while the drawer is closed and its elements count as
 * hidden.
 */
const hidden = { includeHiddenElements: true };

// The swipe test installs fake timers; restoring them here keeps them out of other tests even when
// it fails.
afterEach(() => jest.useRealTimers());

async function renderNavigation(avatarUrl?: string) {
  const services = viewServices();
  // Mounting the navigation records openApp at once, so the call is stubbed to keep the test off
  // the backend.
  jest.spyOn(services.backend, 'logUser').mockResolvedValue(undefined);
  const { Parse } = services.backend;
  const user = new Parse.User() as User;
  user.set('username', 'reader');
  if (avatarUrl) user.set('avatar', Parse.File.fromJSON({ __type: 'File', name: 'a.png', url: avatarUrl }));
  render(
    <ServicesProvider value={services}>
      <MainNavigation user={user} />
    </ServicesProvider>,
  );
  // the icon font settles after the first render
  await act(async () => undefined);
}

test.each([
  ['the default picture without an avatar', undefined, require('../assets/default_avatar.png')],
  [
    'the avatar when there is one',
    'http://127.0.0.1:1/v1/files/a.png',
    { uri: 'http://127.0.0.1:1/v1/files/a.png' },
  ],
])('the drawer header shows %s', async (_, avatarUrl, source) => {
  await renderNavigation(avatarUrl);
  expect(screen.getByTestId('drawer-avatar', hidden).props.source).toEqual(source);
  expect(screen.getByTestId('drawer-name', hidden)).toHaveTextContent('reader');
});

/** The drawer layout is the one element that takes the swipe setting. */
const drawerSwipes = () => screen.UNSAFE_queryAllByProps({ swipeEnabled: true }).length > 0;

test('the drawer can be swiped open on a first screen only', async () => {
  jest.useFakeTimers();
  await renderNavigation();
  /** presses, then lets the card's slide run to its end */
  const press = (element: ReactTestInstance) => {
    fireEvent.press(element);
    act(() => jest.runAllTimers());
  };
  // Setting is another stack's first screen, so this switches the drawer to it without pushing
  // anything.
  press(screen.getByTestId('drawer-item-Setting', hidden));
  expect(drawerSwipes()).toBe(true);
  press(screen.getByText('关于我们'));
  expect(screen.getByTestId('screen-SettingAbout')).toBeOnTheScreen();
  // SettingAbout now lies on top of Setting, so the focused route is no first screen and
  // swipeEnabled turns false.
  expect(drawerSwipes()).toBe(false);
  press(screen.getByTestId('header-back'));
  expect(screen.queryByTestId('screen-SettingAbout')).toBeNull();
  expect(drawerSwipes()).toBe(true);
});
