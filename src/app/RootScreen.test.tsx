/*
 * Renders the whole app over view doubles and checks which page and overlay are on screen before
 * and after the login check. The user is fixed per test, and the check runs only once
 * passLoginCheck moves the fake clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { User } from '../services/backend/Backend';
import { FakeClock } from '../testing/fakeClock';
import { viewServices } from '../testing/viewServices';
import { App } from './App';

function renderApp(user: User | undefined) {
  const clock = new FakeClock();
  const services = viewServices({ clock });
  // Replaced before rendering, so the check finds this answer when its timer fires.
  services.backend.loadCurrentUser = async () => user;
  render(<App services={services} />);
  const passLoginCheck = async () => {
    // 500 matches LOGIN_CHECK_DELAY. The async act also lets the awaited user arrive and the
    // resulting render finish.
    await act(async () => clock.advance(500));
  };
  return { services, passLoginCheck };
}

const reader = { getUsername: () => 'reader', get: () => undefined } as unknown as User;

test('the loading page shows the name and the banner until a user is known', async () => {
  const { passLoginCheck } = renderApp(undefined);
  expect(screen.getByText('Vorrelin')).toBeOnTheScreen();
  expect(screen.getByText('VORRELIN.APP')).toBeOnTheScreen();
  expect(screen.queryByTestId('sign-in-overlay')).toBeNull();
  await passLoginCheck();
  expect(screen.getByTestId('sign-in-overlay')).toBeOnTheScreen();
  expect(screen.getByTestId('loading-page')).toBeOnTheScreen();
});

test('a signed-in user gets the main view; SHOW_LOGIN takes it away again', async () => {
  const { services, passLoginCheck } = renderApp(reader);
  await passLoginCheck();
  // The drawer's name counts as hidden from accessibility here, so the query has to include hidden
  // elements.
  expect(screen.getByTestId('drawer-name', { includeHiddenElements: true })).toHaveTextContent('reader');
  expect(screen.queryByTestId('loading-page')).toBeNull();
  act(() => services.hooks.SHOW_LOGIN());
  expect(screen.queryByTestId('main-view')).toBeNull();
  expect(screen.getByTestId('loading-page')).toBeOnTheScreen();
  expect(screen.getByTestId('sign-in-overlay')).toBeOnTheScreen();
});
