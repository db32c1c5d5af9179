/*
 * Tests the donation model without rendering its screen, against a backend reached over REST and
 * with a clipboard, links and alerts that record their use. `donateDevice` signs up a user and
 * builds the model; most tests then load the configuration, call an action and compare what was
 * opened, copied or shown. Logged events are read back from the backend by polling, because the
 * model does not wait for its log calls. The toggle and the version line are checked as plain
 * values.
 */
import { pointerTo, rest, type Session, signUp } from '../../../server/testing/restClient';
import type { Services } from '../../app/services';
import { startUp } from '../../app/startUp';
import { RecordingClipboard } from '../../testing/recordingClipboard';
import { eventually, type TestPlatform, testPlatform } from '../../testing/testServices';
import { versionLine } from './aboutText';
import { ALIPAY_START_PAGE, descIcon, DONATE_DESC, DonateModel } from './DonateModel';

// The model warns on the console when an action fails, which several tests provoke on purpose; the
// empty mock keeps that out of the test output.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real `console.warn` back, so that the mock does not last beyond its test.
afterEach(() => jest.restoreAllMocks());

/**
 * `services` is the same object the model holds, so a test can change it after the model has been
 * built. `session` tells whose log rows to read.
 */
interface Device {
  platform: TestPlatform;
  services: Services;
  session: Session;
  clipboard: RecordingClipboard;
  model: DonateModel;
}

/**
 * A new user for each call keeps the logged events of the tests apart. `become` signs the app's
 * own client in with that user's session, so that what the model logs is found under the user
 * `userEvents` asks for.
 */
async function donateDevice(clipboard = new RecordingClipboard()): Promise<Device> {
  const platform = testPlatform();
  const services = startUp(platform);
  const session = await signUp('don');
  await services.backend.Parse.User.become(session.sessionToken);
  return { platform, services, session, clipboard, model: new DonateModel(services, clipboard) };
}

/**
 * Replaces `linking` with one that records the address and then rejects. This works on a finished
 * model because its actions read `linking` from the services at each press. The returned array is
 * live: it grows with later attempts.
 */
const noPaymentApp = (services: Services) => {
  const tried: string[] = [];
  services.linking = {
    openURL: async (url) => {
      tried.push(url);
      throw new Error('no application handles the address');
    },
  };
  return tried;
};

/**
 * Filters by a pointer to the user, so other users' rows do not count, and sorts by creation so
 * the result follows the order of logging. The filter is JSON inside a query string, hence the
 * encoding.
 */
async function userEvents(session: Session): Promise<string[]> {
  const where = encodeURIComponent(JSON.stringify({ user: pointerTo('_User', session.id) }));
  const { body } = await rest<{ results: { log: string }[] }>(
    'GET',
    `/classes/user_logs?where=${where}&order=createdAt`,
    { session },
  );
  return body.results.map((row) => row.log);
}

/** Waits for a log save nobody awaits; then checks that nothing else came. */
const eventsOnceLogged = (session: Session, count: number) =>
  eventually(async () => {
    // `undefined` means not yet. The comparison is `>=` and the whole list is returned, so with a
    // count of 1 and two rows present the caller gets both and its `toEqual` fails, instead of the
    // surplus row being cut off.
    const events = await userEvents(session);
    return events.length >= count ? events : undefined;
  });

test('the screen fills itself from the remote configuration', async () => {
  const { model } = await donateDevice();
  expect(model.state).toMatchObject({ loading: true, showDesc: false, desc: DONATE_DESC });
  // The expected values are read from the backend rather than written here, so the test follows
  // whatever the configuration holds.
  const { body } = await rest<{ params: Record<string, { url?: string } | string> }>('GET', '/config');
  const qrcode = body.params.donate_alipay_qrcode as { url: string };

  await model._loadConfig();

  expect(model.state).toMatchObject({
    loading: false,
    alipay_uri: body.params.donate_alipay_uri,
    alipay_zkl: body.params.donate_alipay_zkl,
  });
  expect(model.state.failure).toBeUndefined();
  // Only the paths are compared, since the model passes the address through `secureUrl`, which may
  // alter the rest of it. The fetch below then shows that the resulting address does serve a
  // picture.
  expect(new URL(model.state.alipay_qrcode).pathname).toBe(new URL(qrcode.url).pathname);
  const picture = await fetch(model.state.alipay_qrcode);
  expect(picture.status).toBe(200);
});

test('a configuration that cannot be fetched ends the indicator with a line to read', async () => {
  const { model, services } = await donateDevice();
  // Set only after `donateDevice` has signed the user in, which needs the working address. Nothing
  // is expected to listen on this local port, so the load fails.
  services.backend.Parse.serverURL = 'http://127.0.0.1:9/v1';
  await model._loadConfig();
  expect(model.state.loading).toBe(false);
  expect(model.state.failure).toMatch(/^捐助信息加载失败：/);
});

test('"打开支付宝" opens the configured address and logs it', async () => {
  const { model, platform, session } = await donateDevice();
  await model._loadConfig();
  await model.openAliPay();
  expect(platform.linking.opened).toEqual([model.state.alipay_uri]);
  expect(platform.alert.shown).toEqual([]);
  expect(await eventsOnceLogged(session, 1)).toEqual(['openAliPay']);
});

test('without the payment app "打开支付宝" says so and logs nothing; the copy still works', async () => {
  const { model, platform, services, session, clipboard } = await donateDevice();
  await model._loadConfig();
  // Comes after the load, though the load does not use `linking`; from here on each attempt to
  // open an address is recorded and refused.
  const tried = noPaymentApp(services);

  await model.openAliPay();
  expect(tried).toEqual([model.state.alipay_uri]);
  expect(platform.alert.shown).toEqual([
    {
      title: '打开失败',
      message: '打开支付宝失败！\n请确认已安装，或选择其他方式吧！',
      buttons: [{ text: '确定' }],
    },
  ]);

  await model.copyAliPay();
  expect(clipboard.texts).toEqual([model.state.alipay_zkl]);
  // This opens the app's start page, not the configured donation address. That attempt is refused
  // too, but its handler only warns on the console, so the count of alerts below stays at two: the
  // failed opening and the successful copy.
  platform.alert.press('打开');
  expect(tried).toEqual([model.state.alipay_uri, ALIPAY_START_PAGE]);
  // One event in all: the refused opening returned before its log call, and the copy logged its
  // own.
  expect(await eventsOnceLogged(session, 1)).toEqual(['copyAliPay']);
  expect(platform.alert.shown).toHaveLength(2);
});

// Only "打开" carries a press handler in the model; "确定" just closes the alert, so its list of
// opened addresses is empty.
test.each([
  ['打开', [ALIPAY_START_PAGE]],
  ['确定', []],
])('"复制吱口令" copies the code, logs the copy, and "%s" opens %p', async (button, opened) => {
  const { model, platform, session, clipboard } = await donateDevice();
  await model._loadConfig();
  await model.copyAliPay();

  expect(clipboard.texts).toEqual([model.state.alipay_zkl]);
  const [shown] = platform.alert.shown;
  expect(shown.title).toBe('复制成功');
  expect(shown.message).toBe('吱口令复制成功！\n打开支付宝捐助点小心意吧！');
  expect(shown.buttons.map((candidate) => candidate.text)).toEqual(['打开', '确定']);
  // Checked before a button is pressed, which shows that the event belongs to the copy and not to
  // the answer given to the alert.
  expect(await eventsOnceLogged(session, 1)).toEqual(['copyAliPay']);

  platform.alert.press(button);
  expect(platform.linking.opened).toEqual(opened);
});

test('a clipboard that refuses shows "复制失败" and logs nothing', async () => {
  // The clipboard is built with an error to refuse with; its text, "denied", reappears behind the
  // prefix in the alert's message.
  const { model, platform, session } = await donateDevice(new RecordingClipboard(new Error('denied')));
  await model._loadConfig();
  await model.copyAliPay();
  expect(platform.alert.shown.map((alert) => [alert.title, alert.message])).toEqual([
    ['复制失败', '吱口令复制失败：denied'],
  ]);
  await model.openAliPay(); // a logged event after it shows that none came before
  expect(await eventsOnceLogged(session, 1)).toEqual(['openAliPay']);
});

test('each tap on "说明" shows or hides the explanation and turns the icon', async () => {
  const { model } = await donateDevice();
  // The state can be read straight after each toggle, with no waiting. Two toggles lead back to
  // the start: hidden, shown, hidden.
  const seen = [[model.state.showDesc, descIcon(model.state.showDesc)]];
  model.toggleDesc();
  seen.push([model.state.showDesc, descIcon(model.state.showDesc)]);
  model.toggleDesc();
  seen.push([model.state.showDesc, descIcon(model.state.showDesc)]);
  expect(seen).toEqual([
    [false, 'md-arrow-dropdown-circle'],
    [true, 'md-arrow-dropup-circle'],
    [false, 'md-arrow-dropdown-circle'],
  ]);
});

test.each([
  ['1.5', '/* let ver = 1.5 */'],
  ['2.0.1', '/* let ver = 2.0.1 */'],
])('the version line of %s', (version, line) => {
  expect(versionLine(version)).toBe(line);
});
