import { testStack } from '../../server/testing/stack';
import type { PlatformServices } from '../app/services';
import { fetchHttpClient } from '../platform/http';
import { createMemoryStore } from '../platform/memoryStore';
import { DEFAULT_SETTINGS, resolveSettings } from '../services/settingNames';
import { RecordingAlert, RecordingLinks } from './doubles';
import { FakeClock } from './fakeClock';

export type TestPlatform = PlatformServices & {
  kv: ReturnType<typeof createMemoryStore>;
  alert: RecordingAlert;
  linking: RecordingLinks;
  clock: FakeClock;
};

/** Platform layers for logic tests: real http against the local stack, doubles for the rest. */
export function testPlatform(): TestPlatform {
  const { origin, appId } = testStack();
  return {
    kv: createMemoryStore(),
    http: fetchHttpClient,
    alert: new RecordingAlert(),
    linking: new RecordingLinks(),
    clock: new FakeClock(),
    platform: { os: 'test', version: '1' },
    settings: { ...resolveSettings(DEFAULT_SETTINGS, origin), BACKEND_APP_ID: appId },
  };
}

/** Waits until a condition holds, for effects that nobody awaits (log saves). */
export async function eventually<T>(probe: () => Promise<T | undefined>, timeoutMs = 5000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
