/*
 * Exercises the sign-in overlay's model from the first show to onClose: the slogan, the form
 * checks, login, registration and guest entry. Accounts and rows live in a test backend reached by
 * requests, while timers run on a test clock that moves only when a test advances it. A submission
 * therefore needs two things before it settles: the backend's answer, then 500 ms on the clock.
 * Rows that the app writes without waiting for them are polled with eventually.
 */
import { rest, signUp as signUpThroughRest } from '../../../server/testing/restClient';
import type { TestPlatform } from '../../testing/testServices';
import { eventually } from '../../testing/testServices';
import { formMessage } from './formMessage';
import { LoginForm } from './LoginForm';
import { RegisterForm } from './RegisterForm';
import { CLOSE_DELAY, SignInModel, SLOGAN } from './SignInModel';
import {
  answered,
  defaultSubscriptionIds,
  fill,
  flush,
  rowsOf,
  sessionOf,
  signInServices,
} from './signInTesting';
import type { FormInputs } from './SignInForm';

/**
 * Makes a fresh model with its own platform and services. The optional configure adjusts the
 * platform for a test that needs other settings.
 */
function overlay(configure?: (platform: TestPlatform) => void) {
  const { platform, services } = signInServices(configure);
  const onClose = jest.fn();
  const model = new SignInModel(services, onClose);
  return { platform, services, model, onClose };
}

type Overlay = ReturnType<typeof overlay>;

/** Submits the shown form and lets the backend's answer through the minimum wait. */
async function submitThrough({ model, platform }: Overlay): Promise<void> {
  // The promise is kept, not awaited, because it cannot settle until the clock is advanced below;
  // awaiting it here would hang the test.
  const done = model._submitting();
  await answered(platform);
  platform.clock.advance(500);
  await done;
}

/**
 * Time in base 36 plus a random number keeps names from colliding with accounts that earlier tests
 * or runs left in the backend.
 */
const unique = () => `s${Date.now().toString(36)}${Math.floor(Math.random() * 1e6)}`;

describe('slogan and views', () => {
  afterEach(() => jest.restoreAllMocks());

  test('show types the slogan one character per pause, starting 500 ms later', () => {
    // Pauses between characters are random; with this fixed value, each advance of 499 ms below
    // brings exactly one more character.
    jest.spyOn(Math, 'random').mockReturnValue(0.999);
    const { model, platform } = overlay();
    model.show();
    expect(model.state).toMatchObject({ visible: true, title: '' });
    // One millisecond short of the 500 ms start, so nothing is typed yet; the first step of the
    // loop adds the missing one.
    platform.clock.advance(499);
    expect(model.state.title).toBe('');
    const characters = Array.from(SLOGAN);
    for (let typed = 1; typed <= characters.length; typed += 1) {
      platform.clock.advance(typed === 1 ? 1 : 499);
      expect(model.state.title).toBe(characters.slice(0, typed).join(''));
    }
    // Once the last character is out, no short timer may be left that would go on typing.
    expect(platform.clock.pending().filter((delay) => delay < 1000)).toEqual([]);
  });

  test('showing again restarts the slogan instead of typing it twice over', () => {
    const { model, platform } = overlay();
    model.show();
    // Far enough for the first run to have begun, so the second show has a timer to cancel and a
    // text to clear.
    platform.clock.advance(1500);
    model.show();
    expect(model.state.title).toBe('');
    // Allows 500 ms for the start and 500 for each character, since the pauses are random here. A
    // surviving first run would mix its characters into the title.
    platform.clock.advance(500 * SLOGAN.length + 500);
    expect(model.state.title).toBe(SLOGAN);
  });

  test('the form view and back; showing again returns to the button view', () => {
    const { model } = overlay();
    model.show();
    model._showForm('reg');
    expect(model.state).toMatchObject({ showButton: false, position: 'form', formType: 'reg' });
    expect(model.state.formView).toBeInstanceOf(RegisterForm);
    model._hideForm();
    expect(model.state).toMatchObject({ showButton: true, position: 'button', formView: undefined });
    model._showForm('login');
    // Kept to compare with the form made after the overlay is shown again.
    const loginForm = model.state.formView;
    expect(loginForm).toBeInstanceOf(LoginForm);
    model.hide();
    expect(model.state.visible).toBe(false);
    model.show();
    expect(model.state).toMatchObject({ visible: true, showButton: true, formView: undefined });
    model._showForm('login');
    // Must be a new object with no inputs, so nothing typed before the overlay was hidden can
    // reappear.
    expect(model.state.formView).not.toBe(loginForm);
    expect(model.state.formView?.inputs).toEqual({});
  });
});

describe('validation', () => {
  // One set of services serves every row, as each row makes its own form and validate sends
  // nothing.
  const { services } = signInServices();

  // Rows follow the order in which validate checks. The row with both an empty name and a bad
  // e-mail shows that the name is reported first, and the one with spaces shows that neither name
  // nor password is trimmed: six spaces count as six characters.
  test.each<[string, 'login' | 'reg', FormInputs, true | string]>([
    ['no user name', 'login', { password: '123456' }, '请输入登陆账号！'],
    ['an empty user name', 'login', { username: '', password: '123456' }, '请输入登陆账号！'],
    ['no password', 'login', { username: 'reader' }, '密码不得少于六位！'],
    ['a 5-character password', 'login', { username: 'reader', password: '12345' }, '密码不得少于六位！'],
    ['a 6-character password', 'login', { username: 'reader', password: '123456' }, true],
    ['an untrimmed user name', 'login', { username: ' ', password: '      ' }, true],
    ['empty user name and bad e-mail', 'reg', { username: '', email: 'x' }, '请输入要注册的账号！'],
    ['a bad e-mail', 'reg', { username: 'reader', email: 'a+b@example.com' }, '请输入正确的邮箱地址！'],
    [
      'a 5-character password',
      'reg',
      { username: 'reader', email: 'reader@example.com', password: '12345', password1: '12345' },
      '密码不得少于6位数！',
    ],
    [
      'a repeated password that differs',
      'reg',
      { username: 'reader', email: 'reader@example.com', password: '123456', password1: '123457' },
      '两次输入密码不匹配！',
    ],
    [
      'no repeated password',
      'reg',
      { username: 'reader', email: 'reader@example.com', password: '123456' },
      '两次输入密码不匹配！',
    ],
    [
      'a complete form',
      'reg',
      { username: 'reader', email: 'reader@example.com', password: '123456', password1: '123456' },
      true,
    ],
  ])('%s (%s)', (_, kind, inputs, result) => {
    const form = kind === 'login' ? new LoginForm(services) : new RegisterForm(services);
    const endEditing = jest.fn();
    form.attachFields(endEditing);
    fill(form, inputs);
    expect(form.validate()).toBe(result);
    // Editing must end whatever the result, so this holds for the rows that fail as well as those
    // that pass.
    expect(endEditing).toHaveBeenCalled();
  });

  test('a validation problem shows as a warning and sends nothing', async () => {
    const harness = overlay();
    // The spy lets calls through; it is there to prove that none is made.
    const logIn = jest.spyOn(harness.services.backend.Parse.User, 'logIn');
    harness.model._showForm('login');
    fill(harness.model.state.formView, { username: 'reader', password: '12345' });
    await harness.model._submitting();
    expect(harness.model.state).toMatchObject({
      submitting: false,
      position: 'form',
      formMsg: formMessage('warning', '密码不得少于六位！'),
    });
    expect(logIn).not.toHaveBeenCalled();
  });
});

describe('signing in', () => {
  // The clock stands still while the backend answers, so the 500 ms are measured exactly: at 499
  // there is no message, at 500 it appears. The close delay starts only then.
  test('a right password: message after the minimum wait, a login log, onClose a second later', async () => {
    const account = await signUpThroughRest('login');
    const harness = overlay();
    const { model, platform, onClose, services } = harness;
    model._showForm('login');
    fill(model.state.formView, { username: account.username, password: 'secret-pass' });
    const done = model._submitting();
    // Checked straight after the call, so the submitting state has to be set before the first
    // wait.
    expect(model.state).toMatchObject({ submitting: true, position: 'submitting', formMsg: undefined });
    await model._submitting(); // a second press while the first is under way starts nothing
    await answered(platform);
    platform.clock.advance(499);
    // Lets waiting promises run, so that a message released too early would be seen by the next
    // check.
    await flush();
    expect(model.state.formMsg).toBeUndefined();
    platform.clock.advance(1);
    await done;
    expect(model.state).toMatchObject({
      submitting: false,
      position: 'form',
      formMsg: formMessage('success', `欢迎回来，${account.username}！`),
    });
    expect(services.backend.currentUser()?.id).toBe(account.id);
    platform.clock.advance(CLOSE_DELAY - 1);
    expect(onClose).not.toHaveBeenCalled();
    platform.clock.advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // LoginForm does not wait for its log, so the row may arrive after the welcome; the query
    // repeats until one is there.
    const logs = await eventually(async () => {
      const rows = await rowsOf<{ log: string }>('user_logs', account);
      return rows.length > 0 ? rows : undefined;
    });
    expect(logs.map((row) => row.log)).toEqual(['login']);
  });

  // Covers the gap between the success message and onClose: submitThrough advances only 500 ms, so
  // the close is still pending when the two calls come.
  test('after a sign-in nothing else starts: no guest, no way back to the buttons', async () => {
    const account = await signUpThroughRest('login');
    const harness = overlay();
    harness.model._showForm('login');
    fill(harness.model.state.formView, { username: account.username, password: 'secret-pass' });
    await submitThrough(harness);
    harness.model._hideForm();
    await harness.model.setGuestMode();
    // Both calls must leave the state alone; a guest started now would replace the user who has
    // just signed in.
    expect(harness.model.state).toMatchObject({ showButton: false, regGuestIng: false });
    expect(harness.services.backend.currentUser()?.id).toBe(account.id);
  });

  // Inputs are functions of the existing account, because its name is known only once the test has
  // created it. The upper-case row shows that a name differing only in case counts as taken.
  test.each<[string, 'login' | 'reg', (existing: { username: string }) => FormInputs, string]>([
    [
      'a wrong password',
      'login',
      ({ username }) => ({ username, password: 'wrong-pass' }),
      '登陆失败：账号/密码错误！',
    ],
    [
      'an unknown account',
      'login',
      () => ({ username: unique(), password: 'secret-pass' }),
      '登陆失败：账号/密码错误！',
    ],
    [
      'a taken user name',
      'reg',
      ({ username }) => ({
        username,
        email: `${unique()}@example.com`,
        password: '123456',
        password1: '123456',
      }),
      '注册失败：用户已存在！',
    ],
    [
      'a taken e-mail',
      'reg',
      ({ username }) => ({
        username: unique(),
        email: `${username}@example.com`,
        password: '123456',
        password1: '123456',
      }),
      '注册失败：邮箱已存在！',
    ],
    [
      'a look-alike of a taken name',
      'reg',
      ({ username }) => ({
        username: username.toUpperCase(),
        email: `${unique()}@example.com`,
        password: '123456',
        password1: '123456',
      }),
      '注册失败：用户已存在！',
    ],
    [
      'a name with an invisible character',
      'reg',
      () => ({
        username: `${unique()}\u200b`,
        email: `${unique()}@example.com`,
        password: '123456',
        password1: '123456',
      }),
      '注册失败：账号不得超过50个字符，且不能含有不可见字符！',
    ],
  ])('%s fails with its text and the overlay stays', async (_, kind, inputs, text) => {
    const existing = await signUpThroughRest('taken');
    const harness = overlay();
    harness.model._showForm(kind);
    fill(harness.model.state.formView, inputs(existing));
    await submitThrough(harness);
    expect(harness.model.state).toMatchObject({ submitting: false, formMsg: formMessage('failure', text) });
    // Twice the close delay passes without a call, so a failure has set no close timer.
    harness.platform.clock.advance(CLOSE_DELAY * 2);
    expect(harness.onClose).not.toHaveBeenCalled();
    // After a failure the way back to the buttons stays open, unlike after a success.
    harness.model._hideForm();
    expect(harness.model.state.showButton).toBe(true);
  });
});

describe('registering', () => {
  // Follows a registration through to the rows it leaves in the backend, read over REST with the
  // new user's session and not from the model.
  test('a new account: preferences, the default subscriptions with their logs, no user log', async () => {
    const harness = overlay();
    const { model, services, onClose, platform } = harness;
    const username = unique();
    model._showForm('reg');
    fill(model.state.formView, {
      username,
      email: `${username}@Example.com`,
      password: 'pass-123',
      password1: 'pass-123',
    });
    await submitThrough(harness);
    expect(model.state.formMsg).toEqual(formMessage('success', `注册成功！欢迎，${username}！`));
    platform.clock.advance(CLOSE_DELAY);
    expect(onClose).toHaveBeenCalledTimes(1);

    const user = services.backend.currentUser();
    if (!user) throw new Error('not signed in');
    const session = sessionOf(user);
    const { body: me } = await rest('GET', '/users/me', { session });
    expect(me).toMatchObject({ username, expandListCard: true, openPush: true });
    // Left unset on purpose of the check: readPreferences takes a missing fullScreenView as false,
    // so the new user starts with it off.
    expect(me).not.toHaveProperty('fullScreenView');

    const ids = await defaultSubscriptionIds();
    // Without default subscriptions the comparisons below would hold for two empty lists and prove
    // nothing.
    expect(ids.length).toBeGreaterThan(0);
    const subscriptions = await rowsOf<{
      website: { objectId: string };
      notification: boolean;
      ACL: unknown;
    }>('installed', session);
    // Both sides are sorted, as the order of the subscriptions is not under test.
    expect(subscriptions.map((row) => row.website.objectId).sort()).toEqual([...ids].sort());
    for (const row of subscriptions) {
      // The server's rule: the subscriber and the administrators, nobody else.
      expect(row).toMatchObject({ notification: true });
      expect(row.ACL).toEqual({
        [session.id]: { read: true, write: true },
        'role:Administrators': { read: true, write: true },
      });
    }
    const actions = await eventually(async () => {
      const rows = await rowsOf<{ website: { objectId: string }; action: string }>('action_logs', session);
      // Each default source yields two rows, install and view: three sources would mean waiting
      // for six rows.
      return rows.length >= ids.length * 2 ? rows : undefined;
    });
    expect(actions.map((row) => `${row.website.objectId} ${row.action}`).sort()).toEqual(
      ids.flatMap((id) => [`${id} install`, `${id} view`]).sort(),
    );
    // Login and guest entry each leave a user log; registering leaves none.
    expect(await rowsOf('user_logs', session)).toEqual([]);
  });

  // Sign-up and preparation are separate steps, so a failure in the second cannot undo the first.
  // The user sees a failure although the account exists.
  test('a failed preparation reports a failure; the new account stays signed in', async () => {
    const harness = overlay();
    const { model, services, onClose, platform } = harness;
    const { Parse } = services.backend;
    // Only the configuration call is made to fail; the sign-up itself still goes to the backend.
    jest.spyOn(services.backend, 'config').mockRejectedValue(new Parse.Error(100, 'config offline'));
    const username = unique();
    model._showForm('reg');
    fill(model.state.formView, {
      username,
      email: `${username}@example.com`,
      password: '123456',
      password1: '123456',
    });
    await submitThrough(harness);
    expect(model.state.formMsg).toEqual(formMessage('failure', '注册失败：config offline'));
    // Shows that the sign-up had worked before the preparation failed.
    expect(services.backend.currentUser()?.getUsername()).toBe(username);
    platform.clock.advance(CLOSE_DELAY * 2);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('guest entry', () => {
  afterEach(() => jest.restoreAllMocks());

  // Guest entry has no form and no success message, and it closes without a delay: the clock is
  // never advanced here, yet onClose is called.
  test('creates, signs in and prepares a guest, then hides and calls onClose', async () => {
    const { model, services, onClose, platform } = overlay();
    // Set on the prototype, because the guest's user object is made inside the call and cannot be
    // reached beforehand.
    const signUp = jest.spyOn(services.backend.Parse.User.prototype, 'signUp');
    model.show();
    const done = model.setGuestMode();
    // The flag is up as soon as the call returns its promise; that is what makes the second call
    // below a no-op.
    expect(model.state.regGuestIng).toBe(true);
    await model.setGuestMode(); // taps while the attempt runs are ignored
    await done;
    expect(signUp).toHaveBeenCalledTimes(1);
    expect(model.state).toMatchObject({ regGuestIng: false, visible: false });
    expect(onClose).toHaveBeenCalledTimes(1);

    const user = services.backend.currentUser();
    // Takes the 11 hexadecimal digits out of the user name; the e-mail address must carry the same
    // ones.
    const suffix = /^zi_([0-9a-f]{11})$/.exec(user?.getUsername() ?? '')?.[1];
    expect(suffix).toBeDefined();
    expect(user?.getEmail()).toBe(`guest_${suffix}@${platform.settings.GUEST_MAIL_DOMAIN}`);
    if (!user) return;
    const session = sessionOf(user);
    expect(await rowsOf('installed', session)).toHaveLength((await defaultSubscriptionIds()).length);
    // Polled like the login log, as the row may come after the entry has finished.
    const logs = await eventually(async () => {
      const rows = await rowsOf<{ log: string }>('user_logs', session);
      return rows.length > 0 ? rows : undefined;
    });
    expect(logs.map((row) => row.log)).toEqual(['guest_login']);
    // The generated password is used once and kept nowhere.
    expect([...platform.kv.entries.values()].join('\n')).not.toContain('PWD_');
  });

  test('a failure goes to the console only and the guest control comes back', async () => {
    // Records the warning and keeps it out of the test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { model, onClose } = overlay((platform) => {
      platform.settings.GUEST_MAIL_DOMAIN = ''; // the backend refuses "guest_…@"
    });
    model.show();
    await model.setGuestMode();
    expect(warn).toHaveBeenCalledWith('[SET GUEST ERR]', expect.objectContaining({ code: 125 }));
    // The overlay returns to its buttons with no message, so the guest can try again; the promise
    // still resolves, since the error is handled inside.
    expect(model.state).toMatchObject({
      regGuestIng: false,
      visible: true,
      showButton: true,
      formMsg: undefined,
    });
    expect(onClose).not.toHaveBeenCalled();
  });
});

test('the forgotten-password alert offers a mail to the administrator', () => {
  const { services, platform } = signInServices();
  new LoginForm(services).forgetPassword();
  const address = platform.settings.ADMIN_CONTACT_ADDRESS;
  expect(platform.alert.shown).toEqual([
    {
      title: '重置密码',
      message: `功能正在开发中..\n如需重置，请联系管理：${address}`,
      buttons: [expect.objectContaining({ text: '联系' }), expect.objectContaining({ text: '下次' })],
    },
  ]);
  // The mail is opened by the button's handler, not by the alert itself, so the button has to be
  // pressed before the opened links are checked.
  platform.alert.press('联系');
  expect(platform.linking.opened).toEqual([`mailto:${address}`]);
});
