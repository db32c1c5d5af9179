import { act, render, screen } from '@testing-library/react-native';

import { createMemoryStore } from '../platform/memoryStore';
import { RecordingPushClient } from '../platform/push/recordingPushClient';
import type { User } from '../services/backend/Backend';
import { DEFAULT_SETTINGS, resolveSettings } from '../services/settingNames';
import { RecordingAlert, RecordingLinks } from '../testing/doubles';
import { FakeClock } from '../testing/fakeClock';
import { App } from './App';
import { startUp } from './startUp';

function renderApp(user: User | undefined) {
  const clock = new FakeClock();
  const services = startUp({
    kv: createMemoryStore(),
    http: { text: jest.fn(), json: jest.fn(), base64: jest.fn() },
    alert: new RecordingAlert(),
    linking: new RecordingLinks(),
    clock,
    platform: { os: 'test', version: '1' },
    settings: resolveSettings(DEFAULT_SETTINGS, 'http://127.0.0.1:1'),
    createPushClient: () => new RecordingPushClient(),
    engine: { parse: jest.fn(), nextPage: jest.fn(), dispose: jest.fn() },
  });
  services.backend.loadCurrentUser = async () => user;
  render(<App services={services} />);
  const passLoginCheck = async () => {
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
  expect(screen.getByTestId('drawer-name', { includeHiddenElements: true })).toHaveTextContent('reader');
  expect(screen.queryByTestId('loading-page')).toBeNull();
  act(() => services.hooks.SHOW_LOGIN());
  expect(screen.queryByTestId('main-view')).toBeNull();
  expect(screen.getByTestId('loading-page')).toBeOnTheScreen();
  expect(screen.getByTestId('sign-in-overlay')).toBeOnTheScreen();
});
