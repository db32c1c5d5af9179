/*
 * Drives the overlay as a user would, by rendering it, pressing buttons by their names and
 * checking what is on screen. Time is split in two: the model's timers run on a FakeClock that a
 * test advances itself, while jest's fake timers hold the animation frames still. Backend work is
 * replaced by promises the test controls, so the busy states can be looked at for as long as
 * needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { SignInHandle } from '../../app/overlays';
import { ServicesProvider } from '../../app/services';
import { FakeClock } from '../../testing/fakeClock';
import { viewServices } from '../../testing/viewServices';
import { LoginForm } from './LoginForm';
import { SignInOverlay } from './SignInOverlay';

/**
 * The overlay draws nothing until `show()` is called, and that handle arrives through `bind` when
 * the component mounts. Hence the order: render, then show, inside act() because showing sets
 * state.
 */
function renderOverlay() {
  const clock = new FakeClock();
  const services = viewServices({ clock });
  let handle: SignInHandle | null = null;
  render(
    <ServicesProvider value={services}>
      <SignInOverlay bind={(bound) => (handle = bound)} onClose={jest.fn()} />
    </ServicesProvider>,
  );
  act(() => handle?.show());
  return { services, clock };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// The band's moves run on animation frames; held still, they cause no updates outside act().
beforeEach(() => jest.useFakeTimers());
// The spies sit on shared prototypes, so without restoring them a stubbed `submit` or `signUp`
// would reach into the following tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the button view offers the three ways in; a form replaces the slogan until it is closed', () => {
  const { clock } = renderOverlay();
  // The slogan has 12 characters: the first comes after 500 ms, the other 11 after pauses of at
  // most 499 ms each, so it is complete by 5989 ms whatever the random draws; 10000 ms leaves
  // room.
  act(() => clock.advance(500 * 20));
  expect(screen.getByText('Vorrelin，待你看')).toBeOnTheScreen();
  press('登陆');
  expect(screen.getByPlaceholderText('登陆账号')).toBeOnTheScreen();
  expect(screen.queryByText('Vorrelin，待你看')).toBeNull();
  expect(screen.queryByText('随便看看')).toBeNull();
  press('关闭');
  press('注册');
  expect(screen.getByPlaceholderText('重复密码')).toBeOnTheScreen();
  press('关闭');
  expect(screen.getByRole('button', { name: '随便看看' })).toBeOnTheScreen();
});

test('while a form is submitted the arrow is a spinner and the close control is gone', async () => {
  renderOverlay();
  let answer!: (text: string) => void;
  // The model builds the form itself when the button is pressed, so there is no instance to stub
  // beforehand; the spy goes on the prototype. The promise stays open until `answer` is called,
  // which keeps `submitting` true.
  jest.spyOn(LoginForm.prototype, 'submit').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  press('登陆');
  // Both fields are filled because the model calls `submit` only after `validate()` has returned
  // true.
  fireEvent.changeText(screen.getByPlaceholderText('登陆账号'), 'reader');
  fireEvent.changeText(screen.getByPlaceholderText('验证密码'), '123456');
  press('提交');
  expect(screen.getByTestId('submit-spinner')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  // The async act lets the model's code after its await run, so the message and the end of
  // `submitting` are rendered before the next check.
  await act(async () => answer('欢迎回来，reader！'));
  expect(screen.getByText('欢迎回来，reader！')).toBeOnTheScreen();
  expect(screen.queryByTestId('submit-spinner')).toBeNull();
});

test('a guest account in the making shows a spinner instead of the guest control', () => {
  const { services } = renderOverlay();
  // This promise never settles, so `regGuestIng` stays true and the spinner stays up.
  jest.spyOn(services.backend.Parse.User.prototype, 'signUp').mockReturnValue(new Promise(() => {}));
  press('随便看看');
  expect(screen.getByTestId('guest-spinner')).toBeOnTheScreen();
  expect(screen.queryByText('随便看看')).toBeNull();
});

test('shown in clear, both passwords are read-only; masked, they can be edited', () => {
  renderOverlay();
  press('注册');
  // A function rather than a value: the props have to be read anew after each press.
  const passwords = () => ['登陆密码', '重复密码'].map((text) => screen.getByPlaceholderText(text).props);
  expect(passwords()).toEqual([
    expect.objectContaining({ secureTextEntry: true, editable: true }),
    expect.objectContaining({ secureTextEntry: true, editable: true }),
  ]);
  press('显示密码');
  expect(passwords()).toEqual([
    expect.objectContaining({ secureTextEntry: false, editable: false }),
    expect.objectContaining({ secureTextEntry: false, editable: false }),
  ]);
  press('隐藏密码');
  expect(passwords()[0]).toMatchObject({ secureTextEntry: true, editable: true });
});
