/*
 * Drives `PushBinding` with a recording client and a fake clock, from registration to the running
 * of a notification's action. Each test builds its own binding, opens notifications through the
 * client and advances the clock past the one-second delay. Results are read from the client's
 * calls, the handlers and the silenced console.
 */
import { RecordingPushClient } from '../../platform/push/recordingPushClient';
import { FakeClock } from '../../testing/fakeClock';
import { PushBinding } from './PushBinding';
import { userTag, versionTag, websiteTag } from './tags';

function binding() {
  const client = new RecordingPushClient();
  const clock = new FakeClock();
  const push = new PushBinding(client, clock, () => '1.5');
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { client, clock, push, log, warn };
}

// Puts the real console back, so calls recorded in one test cannot satisfy the next.
afterEach(() => jest.restoreAllMocks());

/**
 * `setImmediate` fires after the queued promise callbacks, so the log lines written in `then`
 * exist once this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

test('registration initialises, signals readiness and replaces the tags with the version tag', async () => {
  const { client, push, log } = binding();
  client.tags = ['user@old', 'website@old'];
  push.regPush();
  await flush();
  // The tags are set without waiting for `setReady` to settle; the list pins the order in which
  // the calls are made.
  expect(client.calls).toEqual(['init', 'setReady', 'setTags ver@1.5']);
  expect(client.tags).toEqual(['ver@1.5']);
  expect(log).toHaveBeenCalledWith('[JPUSH] REG', { registrationID: 'test-device' });
  expect(log).toHaveBeenCalledWith('[JPUSH ADD TAG]', { tags: ['ver@1.5'] });
});

test.each([
  ['version', versionTag('1.5'), 'ver@1.5'],
  ['user', userTag('u1'), 'user@u1'],
  ['source', websiteTag('s1'), 'website@s1'],
])('the %s tag', (_, tag, expected) => {
  expect(tag).toBe(expected);
});

describe('an opened notification', () => {
  test('runs its action one second later, looked up when the timer fires', () => {
    const { client, clock, push } = binding();
    push.regPush();
    const seen: unknown[] = [];
    client.open({ extras: JSON.stringify({ action: 'late', id: 7 }) });
    clock.advance(999);
    // The handler is added 999 ms after the opening and is still found, because `dispatch` reads
    // `doActions` only when its timer fires.
    push.doActions.late = (extras) => seen.push(extras);
    expect(seen).toEqual([]);
    clock.advance(1);
    expect(seen).toEqual([{ action: 'late', id: 7 }]);
  });

  // `constructor` exists on every plain object through its prototype; the own-property check in
  // `dispatch` keeps it from being run as an action.
  test.each([
    ['an unregistered action', { action: 'nothing' }],
    ['no action at all', { title: 'x' }],
    ['an inherited name', { action: 'constructor' }],
  ])('with %s logs "[JPUSH UNKNOW]" and does nothing', (_, extras) => {
    const { client, clock, push, log } = binding();
    push.regPush();
    const event = { extras: JSON.stringify(extras) };
    client.open(event);
    clock.advance(1000);
    expect(log).toHaveBeenCalledWith('[JPUSH UNKNOW]', event);
  });

  // The cut-off text and the empty one make `JSON.parse` throw, while `null` and `[1]` parse but
  // are no plain objects. All four are warned about at once, and no timer is armed.
  test.each(['{"action": "alert", ', 'null', '[1]', ''])(
    'with broken extras %p is logged and ignored',
    (text) => {
      const { client, clock, push, warn } = binding();
      push.regPush();
      const alert = jest.fn();
      push.doActions.alert = alert;
      expect(() => client.open({ extras: text })).not.toThrow();
      clock.advance(1000);
      expect(alert).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledWith('[JPUSH EXTRAS ERR]', { extras: text });
    },
  );

  test('a handler that throws is logged and the app goes on', () => {
    const { client, clock, push, warn } = binding();
    push.regPush();
    push.doActions.boom = () => {
      throw new Error('bad data');
    };
    client.open({ extras: '{"action":"boom"}' });
    // The fake clock runs the handler inside `advance`, so an error that `dispatch` let through
    // would surface here.
    expect(() => clock.advance(1000)).not.toThrow();
    expect(warn).toHaveBeenCalledWith('[JPUSH ACTION ERR]', 'boom', expect.any(Error));
  });

  test('registering twice does not dispatch twice', () => {
    const { client, clock, push } = binding();
    push.regPush();
    // The second call sets the tags again but adds no second listener, thanks to the `subscribed`
    // flag.
    push.regPush();
    const handler = jest.fn();
    push.doActions.once = handler;
    client.open({ extras: '{"action":"once"}' });
    clock.advance(1000);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
