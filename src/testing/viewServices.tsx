/*
 * Builds the services that a view test runs on and renders an element inside them. viewServices
 * hands startUp an in-memory store, recording doubles and Jest mocks, then signs in a user if one
 * was given. The result goes to renderWithServices, which supplies it to the element through
 * ServicesProvider.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ServicesProvider, type Services } from '../app/services';
import { startUp } from '../app/startUp';
import { createMemoryStore } from '../platform/memoryStore';
import { RecordingPushClient } from '../platform/push/recordingPushClient';
import type { User } from '../services/backend/Backend';
import type { UserAttributes } from '../services/backend/records';
import { DEFAULT_SETTINGS, resolveSettings } from '../services/settingNames';
import { RecordingAlert, RecordingLinks } from './doubles';
import { RecordingClipboard } from './recordingClipboard';
import { RecordingSharer } from './recordingSharer';
import { FakeClock } from './fakeClock';

export interface ViewSetup {
  /** the signed-in user's preferences; without it nobody is signed in */
  user?: Partial<UserAttributes>;
  os?: string;
  stored?: Record<string, string>;
  clock?: FakeClock;
}

/** Services for a view test: doubles everywhere, no backend or sites behind them. */
export function viewServices({
  user,
  os = 'android',
  stored = {},
  clock = new FakeClock(),
}: ViewSetup = {}): Services {
  const services = startUp({
    kv: createMemoryStore(stored),
    http: { text: jest.fn(), json: jest.fn(), base64: jest.fn() },
    alert: new RecordingAlert(),
    linking: new RecordingLinks(),
    share: new RecordingSharer(),
    clipboard: new RecordingClipboard(),
    clock,
    platform: { os, version: '1' },
    settings: resolveSettings(DEFAULT_SETTINGS, 'http://127.0.0.1:1'),
    createPushClient: () => new RecordingPushClient(),
    engine: { parse: jest.fn(), nextPage: jest.fn(), dispose: jest.fn() },
  });
  // An empty object is truthy, so `user: {}` still signs someone in, with every preference
  // undefined.
  if (user) {
    // The cast hides that this reader has only `get`; calling another User method on it throws.
    const reader = { get: (field: keyof UserAttributes) => user[field] } as User;
    // Replaced after startUp returns, so anything startUp itself read came from the backend's own
    // currentUser.
    services.backend.currentUser = () => reader;
  }
  return services;
}

/** Renders inside the services and lets the icon font settle, which updates every icon once. */
export async function renderWithServices(element: ReactElement, services: Services) {
  const result = render(<ServicesProvider value={services}>{element}</ServicesProvider>);
  // The empty async act flushes pending promise work, so late state updates land before the test's
  // assertions.
  await act(async () => {});
  return result;
}
