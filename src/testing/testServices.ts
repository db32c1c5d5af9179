/*
 * Builds the platform that logic tests start the app on, and offers a wait for effects no promise
 * reports. Http and the rule engine are real, while alerts, links, sharing, clipboard, push and
 * time are doubles. Each `testPlatform` call makes fresh doubles and a fresh store, but the engine
 * is shared through `sharedEngine`.
 */
import { testStack } from '../../server/testing/stack';
import type { PlatformServices } from '../app/services';
import { createEngine } from '../engine/host';
import type { RuleEngine } from '../engine/RuleEngine';
import { fetchHttpClient } from '../platform/http';
import { createMemoryStore } from '../platform/memoryStore';
import { RecordingPushClient } from '../platform/push/recordingPushClient';
import { RecordingClipboard } from './recordingClipboard';
import { RecordingSharer } from './recordingSharer';
import { DEFAULT_SETTINGS, resolveSettings } from '../services/settingNames';
import { RecordingAlert, RecordingLinks } from './doubles';
import { FakeClock } from './fakeClock';

/**
 * Narrows these members to their test types, so tests can reach extras such as `shown` or
 * `advance` without casts.
 */
export type TestPlatform = PlatformServices & {
  kv: ReturnType<typeof createMemoryStore>;
  alert: RecordingAlert;
  linking: RecordingLinks;
  clock: FakeClock;
  pushClient: RecordingPushClient;
};

let sharedEngine: RuleEngine | undefined;

/** One engine per test file, made on first use; its idle worker does not hold the process. */
const lazyEngine: RuleEngine = {
  parse: (...args) => (sharedEngine ??= createEngine()).parse(...args),
  nextPage: (...args) => (sharedEngine ??= createEngine()).nextPage(...args),
  debugParse: (...args) => (sharedEngine ??= createEngine()).debugParse!(...args),
  // Clearing the variable lets the next parse create a new engine instead of using a disposed one.
  dispose: () => {
    sharedEngine?.dispose();
    sharedEngine = undefined;
  },
};

/** Platform layers for logic tests: real http against the local stack, doubles for the rest. */
export function testPlatform(): TestPlatform {
  const { origin, appId } = testStack();
  const pushClient = new RecordingPushClient();
  return {
    pushClient,
    // Hands out the same client as `pushClient`, so the test sees the calls the app makes.
    createPushClient: () => pushClient,
    engine: lazyEngine,
    kv: createMemoryStore(),
    http: fetchHttpClient,
    alert: new RecordingAlert(),
    linking: new RecordingLinks(),
    share: new RecordingSharer(),
    clipboard: new RecordingClipboard(),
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
    // Only undefined means "not yet"; false, 0 and null end the wait as results.
    if (value !== undefined) return value;
    // Checked after the probe, so it runs at least once even with a zero timeout. This is real
    // time, which the fake clock does not move.
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
