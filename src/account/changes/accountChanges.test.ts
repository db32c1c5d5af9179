/*
 * Drives the three account-change models without rendering them, with accounts made through the
 * REST client. A test takes a device with a newly signed-up user, types into a model, awaits
 * `_update` and then checks the message, the user's data or the mocked navigation. The platform's
 * clock is moved by hand, so the 1000 ms before the screen goes back take no real time.
 */
import { logIn, signUp } from '../../../server/testing/restClient';
import type { AccountChangeModel, AccountChangeState } from './AccountChangeModel';
import { type AccountDevice, accountDevice, storedUser } from './accountTesting';
import { ResetEmailModel } from './ResetEmailModel';
import { ResetPwdModel } from './ResetPwdModel';
import { ResetUserNameModel } from './ResetUserNameModel';
import type { AccountFieldParams } from '../../navigation/routeParams';
import { SettingModel } from '../settings/SettingModel';

// Keeps logged failures out of the test output; the spy also lets the e-mail test below read what
// was logged.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

type Screen = 'pwd' | 'email' | 'username';

/**
 * Gives the three models one shape, so that a table row can name the screen it tests. The password
 * model takes no callback, so an `onChange` passed with 'pwd' goes unused.
 */
function screenOf(kind: Screen, device: AccountDevice, onChange = jest.fn()) {
  const { services, navigation } = device;
  if (kind === 'pwd') {
    const model = new ResetPwdModel(services, navigation);
    // A missing or undefined second text repeats the first, so `type('abc123')` fills both fields
    // alike. An empty string is kept, which makes '123456' with '' a mismatch.
    return { model, type: (a: string, b = a) => (model.setPwd(a), model.setPwd1(b)) };
  }
  if (kind === 'email') {
    const model = new ResetEmailModel(services, navigation, onChange);
    return { model, type: (a: string) => model.setInputMail(a) };
  }
  const model = new ResetUserNameModel(services, navigation, onChange);
  return { model, type: (a: string) => model.setUname(a) };
}

const message = (model: AccountChangeModel<AccountChangeState>) => model.state.message;

describe('checks that fail send nothing', () => {
  let device: AccountDevice;
  // One device serves all rows because a failed check leaves the account as it was; each row still
  // gets its own model.
  beforeAll(async () => {
    device = await accountDevice();
  });

  // An undefined first text means that nothing was typed at all, which differs from typing an
  // empty one. '12345' twice matches but has five characters, one too few; '123456' and '123457'
  // are long enough but differ.
  test.each<[Screen, string | undefined, string | undefined, string]>([
    ['pwd', '', '', '密码不得少于六位！'],
    ['pwd', '12345', '12345', '密码不得少于六位！'],
    ['pwd', '123456', '123457', '两次输入密码不匹配！'],
    ['pwd', '123456', '', '两次输入密码不匹配！'],
    ['email', undefined, undefined, '请输入邮箱地址！'],
    ['email', 'not-an-address', undefined, '邮箱格式不正确！'],
    ['email', '名字@example.com', undefined, '邮箱格式不正确！'],
    ['username', undefined, undefined, '请输入用户账号！'],
    ['username', '', undefined, '请输入用户账号！'],
  ])('%s with %p / %p warns "%s"', async (kind, first, second, warning) => {
    const { model, type } = screenOf(kind, device);
    if (first !== undefined) type(first, second);
    // Read before the press, so that the comparison below covers the whole stored record and not
    // just one field.
    const before = await storedUser(device.session);
    await model._update();
    expect(model.state.loading).toBe(false);
    expect(message(model)).toEqual({ kind: 'warning', text: warning });
    expect(await storedUser(device.session)).toEqual(before);
    // With no 1000 ms timer waiting, the screen stays open for another try.
    expect(device.platform.clock.pending()).not.toContain(1000);
  });
});

test.each<[Screen, (name: string) => string, string, string]>([
  ['username', (name) => `${name}x`, 'username', '账号更新成功！'],
  ['email', (name) => `${name}.new@example.org`, 'email', '邮箱更新成功！'],
])(
  'a new %s is saved, reported through onChange, and the screen goes back 1000 ms later',
  async (kind, next, field, success) => {
    // Each row has its own device here, since a successful save changes the account.
    const device = await accountDevice();
    const onChange = jest.fn();
    const { model, type } = screenOf(kind, device, onChange);
    const value = next(device.session.username);
    type(value);

    // Not awaited yet: `loading` is already true when the call returns its promise, and the second
    // press below must come while the save runs.
    const update = model._update();
    expect(model.state.loading).toBe(true);
    await model._update(); // a press while the save runs
    await update;

    expect(model.state.loading).toBe(false);
    expect(message(model)).toEqual({ kind: 'success', text: success });
    expect(onChange.mock.calls).toEqual([[value]]);
    expect((await storedUser(device.session))[field]).toBe(value);
    // The client's own copy of the user must carry the new value too, not only the stored record.
    expect(device.services.backend.currentUser()?.get(field as 'email')).toBe(value);

    // The save is over but the way back is still pending. This press must not report the value
    // again or set a second timer, hence the single calls counted below.
    await model._update(); // a press while the success shows
    expect(device.navigation.goBack).not.toHaveBeenCalled();
    device.platform.clock.advance(1000);
    expect(device.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledTimes(1);
  },
);

test('a new password of six characters is saved: the user signs in with it, not with the old one', async () => {
  const device = await accountDevice();
  const { model, type } = screenOf('pwd', device);
  // Six characters are the fewest that pass the length check.
  type('abc123');
  await model._update();
  expect(message(model)).toEqual({ kind: 'success', text: '密码更新成功！' });
  await expect(logIn(device.session.username, 'abc123')).resolves.toMatchObject({ id: device.session.id });
  await expect(logIn(device.session.username, 'secret-pass')).rejects.toThrow();
  device.platform.clock.advance(1000);
  expect(device.navigation.goBack).toHaveBeenCalledTimes(1);
});

// The second column turns the other user's name into a value already in use: the name itself, or
// the address under example.com that belongs to it.
test.each<[Screen, (taken: string) => string, string]>([
  ['username', (taken) => taken, '更新失败：用户已存在！'],
  ['email', (taken) => `${taken}@example.com`, '更新失败：邮箱已存在！'],
])(
  'a %s in use fails with its text; the user keeps the old one and may try again',
  async (kind, value, text) => {
    const device = await accountDevice();
    const other = await signUp('taken');
    const onChange = jest.fn();
    const { model, type } = screenOf(kind, device, onChange);
    type(value(other.username));

    await model._update();

    expect(model.state.loading).toBe(false);
    expect(message(model)).toEqual({ kind: 'failure', text });
    expect(onChange).not.toHaveBeenCalled();
    const user = device.services.backend.currentUser();
    expect(user?.get('username')).toBe(device.session.username);
    expect(user?.get('email')).toBe(`${device.session.username}@example.com`);
    // A refused value must not linger on the local user as an unsaved change, or a later save
    // would send it again.
    expect(user?.dirty()).toBe(false);
    device.platform.clock.advance(1000);
    expect(device.navigation.goBack).not.toHaveBeenCalled();

    // On the e-mail screen this text has no at sign and would fail the check, so the next line
    // replaces it before the press.
    type(`${device.session.username}fresh`);
    if (kind === 'email') type(`${device.session.username}.fresh@example.com`);
    await model._update();
    expect(message(model)?.kind).toBe('success');
  },
);

test('the e-mail screen writes a failed save to the console', async () => {
  const device = await accountDevice();
  const other = await signUp('taken');
  const { model, type } = screenOf('email', device);
  type(`${other.username}@example.com`);
  await model._update();
  expect(console.warn).toHaveBeenCalledWith('[reset email]', expect.objectContaining({ code: 203 }));
});

test('leaving before the 1000 ms are up cancels the way back', async () => {
  const device = await accountDevice();
  const { model, type } = screenOf('username', device);
  type(`${device.session.username}y`);
  await model._update();
  // Disposing the model stands for leaving the screen; the clock then passes the moment at which
  // `goBack` would have run.
  model.dispose();
  device.platform.clock.advance(1000);
  expect(device.navigation.goBack).not.toHaveBeenCalled();
});

test('without a signed-in user nothing is sent and the line says why', async () => {
  const device = await accountDevice();
  // Logging out after the device is set up leaves the model with services but no current user.
  await device.services.backend.Parse.User.logOut();
  const { model, type } = screenOf('username', device);
  type('someone');
  await model._update();
  expect(message(model)).toEqual({ kind: 'failure', text: '更新失败：请先登录！' });
});

test('a new user name reaches the settings row and the drawer header before the screen goes back', async () => {
  const device = await accountDevice();
  // Catches the route and its parameters, so that the test can hand `onChange` to the second model
  // as navigation would.
  const navigate = jest.fn();
  const drawerName = jest
    .spyOn(device.services.hooks, 'UPDATE_DRAWER_NAME')
    .mockImplementation(() => undefined);
  const settings = new SettingModel(device.services, { navigate });
  settings.openResetUserName();
  const [route, params] = navigate.mock.calls[0] as [string, AccountFieldParams<'username'>];
  expect(route).toBe('SettingResetUserName');
  expect(params.username).toBe(device.session.username);

  const screen = new ResetUserNameModel(device.services, device.navigation, params.onChange);
  screen.setUname(`${device.session.username}z`);
  await screen._update();

  expect(settings.state.username).toBe(`${device.session.username}z`);
  expect(drawerName).toHaveBeenCalledWith(`${device.session.username}z`);
  // The clock has not moved, so the row and the header were updated by the save itself and not by
  // the return to the settings.
  expect(device.navigation.goBack).not.toHaveBeenCalled();
});
