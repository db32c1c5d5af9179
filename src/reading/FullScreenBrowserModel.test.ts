/*
 * Exercises FullScreenBrowserModel against the test backend without drawing anything. The setup
 * leaves one reader and one source whose rule holds a page script, and fullScreen() gives each
 * test a new model with its own services. The tests go from composing the injected script to
 * opening an article with and without one, closing during a lookup, and the page's scroll
 * messages.
 */
import { pointerTo, rest, type Session, signInAdmin, signUp } from '../../server/testing/restClient';
import { startUp } from '../app/startUp';
import type { ArticleItem } from '../engine/types';
import { testPlatform } from '../testing/testServices';
import type { BrowserParams } from './browserParams';
import { FullScreenBrowserModel } from './FullScreenBrowserModel';
import { fullScreenPageScript, SCROLL_REPORTER, TOP_PADDING_SCRIPT } from './pageScripts';

let reader: Session;
let sourceId: string;

// The source has to be created before its rule, since the rule points to it by id.
beforeAll(async () => {
  reader = await signUp('full');
  const admin = await signInAdmin();
  const source = await rest<{ objectId: string }>('POST', '/classes/market', {
    session: admin,
    body: { name: '全屏测试栈点' },
  });
  sourceId = source.body.objectId;
  await rest('POST', '/classes/fetch', {
    session: admin,
    body: {
      website: pointerTo('market', sourceId),
      url: 'https://example.com/',
      type: 'html',
      inject_js: 'rule();',
    },
  });
});

// The model logs a failed fetch as a warning and goes on, so the warnings are silenced here.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function fullScreen({ iPhoneX = false, fullScreenView = false } = {}) {
  const services = startUp(testPlatform());
  await services.backend.Parse.User.become(reader.sessionToken);
  // The history must be ready first, because a test reads its newest entry straight after opening
  // an article.
  await services.history.ready;
  services.values.iPhoneX = iPhoneX;
  // the preference as the reader's device holds it
  services.backend.currentUser()?.set('fullScreenView', fullScreenView);
  return { model: new FullScreenBrowserModel(services), services };
}

/**
 * The random link makes each article a new one for the history. Passing another from selects a
 * source that has no rule.
 */
const params = (inject_js: string | undefined, from = sourceId): BrowserParams => {
  const item: ArticleItem = { title: '全屏文章', link: `https://example.com/${Math.random()}` };
  return { url: item.link, title: item.title, inject_js, __from__: from, item };
};

test("the composition starts with the remote configuration's script", async () => {
  const config = await rest<{ params: { injected_js: string } }>('GET', '/config', { session: reader });
  const { model } = await fullScreen();
  await model.mount();
  expect(model.CONFIG_INJECT_JS).toBe(config.body.params.injected_js);
  // Fixes the order: configuration, scroll reporter, page script. Each part gets a semicolon of
  // its own, hence page();; here. Without top padding there is no empty part in between.
  expect(model._genInjectedJS('page();')).toBe(
    `(function () {\n${config.body.params.injected_js};\n${SCROLL_REPORTER};\npage();;\n})();`,
  );
});

// The padding needs both the device flag and the preference; either one alone leaves it out.
test.each([
  [false, false, false],
  [false, true, false],
  [true, false, false],
  [true, true, true],
])('iPhoneX %s, fullScreenView %s: top padding %s', async (iPhoneX, fullScreenView, padded) => {
  const { model } = await fullScreen({ iPhoneX, fullScreenView });
  expect(model._genInjectedJS(undefined)).toBe(
    fullScreenPageScript({ config: '', topPadding: padded, pageScript: '' }),
  );
  // The comparison above would still pass if the composer ignored topPadding, so the padding
  // script itself is looked for too.
  expect(model._genInjectedJS(undefined).includes(TOP_PADDING_SCRIPT)).toBe(padded);
});

describe('showing an article', () => {
  test.each([
    ['a script: no lookup', 'given();', sourceId, 'given();', 0],
    ['empty text: the rule is looked up', '', sourceId, 'rule();', 1],
    ['nothing: the rule is looked up', undefined, sourceId, 'rule();', 1],
    ['empty text, no rule: shown as it came', '', 'noSuchSrc1', '', 1],
  ])('%s', async (_, inject_js, from, expected, queries) => {
    const { model, services } = await fullScreen();
    // Spied on only after the services have started, so the count covers just the queries made by
    // opening the article.
    const query = jest.spyOn(services.backend, 'query');
    const shown = params(inject_js, from);
    // Not awaited yet, so that the state between opening and the lookup's answer can be checked.
    const showing = model._show(shown);
    // The history entry is made at once, without waiting for the script.
    expect(services.history.CACHE[0]).toBe(shown.item);
    // A lookup is expected exactly where no usable script was given, and only then does the model
    // start out loading.
    expect(model.state).toMatchObject({ visible: true, showButton: true, loading: queries === 1 });
    await showing;
    expect(query).toHaveBeenCalledTimes(queries);
    expect(model.state).toMatchObject({ loading: false, option: { ...shown, inject_js: expected } });
  });

  test('closing empties the article; a lookup answering afterwards does not bring it back', async () => {
    const { model } = await fullScreen();
    const showing = model._show(params(undefined));
    // Opening made the generation 1 and closing makes it 2, so the answer to lookup 1 no longer
    // matches and is dropped.
    model._hide();
    await showing;
    expect(model.state).toMatchObject({ visible: false, option: undefined });
  });

  // Each message sets the flag anew, so the last one decides. In the third case scroll:u gives
  // true, then a message that is not scroll:u gives false.
  test.each([
    [['scroll:d'], false],
    [['scroll:d', 'scroll:u'], true],
    [['scroll:u', 'own message'], false],
  ])('messages %j leave the button centred: %s', async (messages, centred) => {
    const { model } = await fullScreen();
    // With a script given there is no lookup, and the button starts centred, so a false result can
    // only come from the messages.
    await model._show(params('x();'));
    messages.forEach((text) => model.onMessage(text));
    expect(model.state.showButton).toBe(centred);
  });
});
