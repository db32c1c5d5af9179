/*
 * Runs the real start-up against the test platform and checks what each step leaves behind. The
 * first test passes an observer that takes a snapshot after a step reports itself, so the order of
 * the seven steps shows in which value changes where. The second leaves the observer out and moves
 * the fake clock to see when the two start checks fire. Both tests build their own platform, but
 * Date.prototype and the imported Parse object are shared by the whole process.
 */
import Parse from '../services/backend/parseSdk';
import { testPlatform } from '../testing/testServices';
import { startUp, StartUpStep } from './startUp';

test('start-up builds the services in their fixed order', () => {
  const platform = testPlatform();
  const reads: string[] = [];
  // The original is bound before the property is replaced; calling platform.kv.getItem inside the
  // wrapper would call the wrapper itself without end.
  const getItem = platform.kv.getItem.bind(platform.kv);
  platform.kv.getItem = (key) => {
    reads.push(key);
    return getItem(key);
  };
  // An earlier start-up in this process may have left Format on the shared prototype, and then the
  // 'undefined' snapshots before the format step would fail.
  delete (Date.prototype as { Format?: unknown }).Format;

  const seen: [StartUpStep, Record<string, unknown>][] = [];
  let services: ReturnType<typeof startUp> | undefined;
  const observe = (step: StartUpStep) => {
    // Each step is observed through what exists once it has run.
    seen.push([
      step,
      {
        appId: Parse.applicationId,
        serverURL: Parse.serverURL,
        timers: [...platform.clock.pending()],
        format: typeof (Date.prototype as { Format?: unknown }).Format,
        historyRead: reads.includes('viewhistory/cache'),
      },
    ]);
  };
  services = startUp(platform, observe);

  const backend = {
    appId: platform.settings.BACKEND_APP_ID,
    serverURL: platform.settings.BACKEND_SERVER_URL,
  };
  expect(seen).toEqual([
    ['backend', { ...backend, timers: [], format: 'undefined', historyRead: false }],
    ['version', { ...backend, timers: [3000, 5000], format: 'undefined', historyRead: false }],
    ['format', { ...backend, timers: [3000, 5000], format: 'function', historyRead: false }],
    ['push', { ...backend, timers: [3000, 5000], format: 'function', historyRead: false }],
    ['iPhoneX', { ...backend, timers: [3000, 5000], format: 'function', historyRead: false }],
    ['history', { ...backend, timers: [3000, 5000], format: 'function', historyRead: true }],
    ['headerStyle', { ...backend, timers: [3000, 5000], format: 'function', historyRead: true }],
  ]);
  expect(services.values).toEqual({
    VERSION: '1.5',
    iPhoneX: false,
    HeaderStyle: { height: 80, paddingTop: 24 },
  });
  expect(services.push.doActions).toEqual({});
});

test('the start-up checks run 3 s and 5 s after loading, whatever is installed by then', () => {
  const platform = testPlatform();
  const services = startUp(platform);
  const ran: string[] = [];
  // Replaced after start-up has armed the timers: this works because the armed callbacks look up
  // checks.notice and checks.update when they fire.
  services.checks.notice = () => ran.push('notice');
  services.checks.update = () => ran.push('update');
  platform.clock.advance(2999);
  expect(ran).toEqual([]);
  platform.clock.advance(1);
  expect(ran).toEqual(['notice']);
  platform.clock.advance(2000);
  expect(ran).toEqual(['notice', 'update']);
});
