/*
 * Runs the root model without any view: real start-up code over a test platform, with the three
 * overlays replaced by recorders that write into one shared list. That list shows both which
 * overlay was driven and in what order. Two kinds of time are in play: the platform's fake clock
 * moves the login timer, while settle waits in real time for the session read to finish.
 */
import { signUp } from '../../server/testing/restClient';
import type { BrowserParams } from '../reading/browserParams';
import { testPlatform, TestPlatform } from '../testing/testServices';
import type { Services } from './services';
import { RootModel } from './RootModel';
import { startUp } from './startUp';

interface Harness {
  platform: TestPlatform;
  services: Services;
  model: RootModel;
  calls: string[];
}

/**
 * configure runs before startUp, so the services are built over the platform as the test has
 * altered it.
 */
function mountRoot(configure: (platform: TestPlatform) => void = () => {}): Harness {
  const platform = testPlatform();
  configure(platform);
  const services = startUp(platform);
  const model = new RootModel(services);
  const calls: string[] = [];
  model.login = { show: () => calls.push('login.show'), hide: () => calls.push('login.hide') };
  model.modalBrowser = { _show: (url) => calls.push(`modal ${url}`) };
  model.fullScreenViewBrowser = {
    _show: (params: BrowserParams) => calls.push(`full ${params.url}`),
    _hide: () => calls.push('full.hide'),
  };
  model.mount();
  return { platform, services, model, calls };
}

/** Lets the session read that checkLogin started complete. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Signs up a user and then becomes that user through a start-up of its own, which leaves the
 * session in this platform's store. A later start-up that shares the store finds the user there.
 */
async function storedSession(platform: TestPlatform) {
  const user = await signUp('root');
  const startup = startUp(platform);
  await startup.backend.Parse.User.become(user.sessionToken);
  return user;
}

describe('checkLogin', () => {
  test('with no stored session the sign-in overlay opens 500 ms after mount', async () => {
    const { platform, model, calls } = mountRoot();
    // One millisecond short of the delay. The real wait that follows gives a check started too
    // early the time to show itself in calls.
    platform.clock.advance(499);
    await settle();
    expect(calls).toEqual([]);
    platform.clock.advance(1);
    await settle();
    expect(calls).toEqual(['login.show']);
    // Showing the overlay leaves loading true, so the loading page stays behind it.
    expect(model.state).toEqual({ loading: true, mainView: undefined });
  });

  test('with a stored session the main view replaces the loading page', async () => {
    const platform = testPlatform();
    const user = await storedSession(platform);
    // A new start on the same device: only the stored session knows the user.
    const { model, calls } = mountRoot((p) => Object.assign(p, { kv: platform.kv }));
    expect(model.state.loading).toBe(true);
    // Called directly: the fake clock never moves in this test, so the timer armed by mount does
    // not add a second check.
    await model.checkLogin();
    expect(model.state.loading).toBe(false);
    expect(model.state.mainView?.user.getUsername()).toBe(user.username);
    expect(calls).toEqual(['login.hide']);
  });

  test('a failing session read counts as no user', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { platform, model, calls } = mountRoot((p) => {
      // Makes the store fail from the start, before any service reads it.
      p.kv.failing = true;
    });
    // The read throws inside checkLogin, which warns, leaves the user undefined and goes on as if
    // nothing were stored. That is why the calls match those of the first test.
    platform.clock.advance(500);
    await settle();
    expect(calls).toEqual(['login.show']);
    expect(model.state.mainView).toBeUndefined();
    expect(warn).toHaveBeenCalledWith('[checkLogin]', expect.any(Error));
    warn.mockRestore();
  });

  test('SHOW_LOGIN unmounts the main view and shows the overlay; a new sign-in builds a fresh one', async () => {
    const platform = testPlatform();
    await storedSession(platform);
    const { services, model, calls } = mountRoot((p) => Object.assign(p, { kv: platform.kv }));
    await model.checkLogin();
    const first = model.state.mainView?.generation;
    services.hooks.SHOW_LOGIN();
    expect(model.state).toEqual({ loading: true, mainView: undefined });
    expect(calls).toEqual(['login.hide', 'login.show']);
    await model.checkLogin();
    // SHOW_LOGIN clears mainView but not the model's private counter, so the numbers run 1, then
    // 2. The root screen uses the number as a key, and a repeated one could keep an old view
    // alive.
    expect(model.state.mainView?.generation).toBe((first ?? 0) + 1);
  });
});

describe('hooks and push actions', () => {
  test('the full-screen browser hooks reach the overlay', () => {
    const { services, calls } = mountRoot();
    const item = { title: 't', link: 'http://a' };
    // Only the url is recorded by the double, so the other fields are there to satisfy the
    // parameter type.
    services.hooks.OPEN_FULL_SCREEN_VIEW_BROWSER({ url: 'http://a', title: 't', __from__: 'x', item });
    services.hooks.CLOSE_FULL_SCREEN_VIEW_BROWSER();
    expect(calls).toEqual(['full http://a', 'full.hide']);
  });

  test.each([
    [
      'title, content and a url',
      { title: '通知', content: '第一行\\n第二行', url: 'https://a.example/' },
      '通知',
      '第一行\n第二行',
      ['https://a.example/'],
    ],
    ['no url: the button only closes', { title: '通知', content: '内容' }, '通知', '内容', []],
    ['no title and no content', {}, '', '', []],
  ])('alert notice with %s', (_, extras, title, message, opened) => {
    const { services, platform } = mountRoot();
    // In the first case the content holds a backslash and an n as two characters, and the alert
    // must receive one real line break. Missing fields become empty strings.
    services.push.doActions.alert(extras);
    expect(platform.alert.shown).toEqual([
      { title, message, buttons: [expect.objectContaining({ text: '确定' })] },
    ]);
    // The button's handler exists only when the notice has a url; in the other cases the press
    // opens nothing and the list stays empty.
    platform.alert.press('确定');
    expect(platform.linking.opened).toEqual(opened);
  });

  test('a modalBrowser notice opens its url in the modal browser', () => {
    const { services, calls } = mountRoot();
    services.push.doActions.modalBrowser({ url: 'https://b.example/' });
    expect(calls).toEqual(['modal https://b.example/']);
  });
});
