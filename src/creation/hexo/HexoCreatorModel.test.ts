/*
 * Runs the theme list and the creation form against a test backend and demo blogs, then reads the
 * stored records back over REST. Most checks go through one helper that signs up a new user,
 * builds the form for a theme and returns its mocks and clock. The saved scripts are also
 * executed, so a creation counts as right when its parse script lists the blog's posts and its
 * next-page script yields the next address. Templates made by an administrator and unreadable ones
 * cover the paths where a script, a logo or the template itself is absent.
 */
import { rest, signInAdmin, signUp, type Session } from '../../../server/testing/restClient';
import { testStack } from '../../../server/testing/stack';
import { HEXO_BLOGS, type DemoBlog } from '../../../server/demo/sites/hexoData';
import { startUp } from '../../app/startUp';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { testPlatform } from '../../testing/testServices';
import { CREATED_TEXT, LEAVE_DELAY_MS, LOG_KINDS } from '../wizard/WizardModel';
import { literalText, WEB_SITE_PLACEHOLDER } from './blogAddress';
import { CreationFromHexoModel } from './CreationFromHexoModel';
import {
  DEFAULT_NAME,
  HEXO_UPDATE,
  HexoCreatorModel,
  INCOMPLETE,
  STEP_BUILD,
  STEP_SAVE,
  STEP_TEMPLATE,
  TEMPLATE_FAILED,
  type HexoField,
} from './HexoCreatorModel';
import type { ThemeRow } from '../../services/backend/templates';

/**
 * A stored creation as REST returns it. The next-page script and the logo are optional because the
 * model leaves them out when the template has none.
 */
interface SavedCreation {
  objectId: string;
  name: string;
  content: string;
  description: string;
  website: string;
  fetch_url: string;
  next_page?: string;
  response_type: string;
  fetch_options: Record<string, unknown>;
  update: string;
  parse_js: string;
  inject_js: string;
  logo?: { name: string };
  user: { objectId: string };
  ACL: Record<string, { read?: boolean; write?: boolean }>;
}

/**
 * Each call makes fresh mocks, so one form's recorded navigation never mixes with another's.
 */
const navigation = (): jest.Mocked<ScreenNavigation> => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  setParams: jest.fn(),
  setOptions: jest.fn(),
});

/**
 * Filled once by loading the real list model. The tables of test.each are built while this module
 * loads, before the hook runs, so they carry theme names and the tests look the rows up later.
 */
let themes: ThemeRow[];
beforeAll(async () => {
  const { services } = await signedIn(await signUp('themes'));
  const list = new CreationFromHexoModel(services, undefined, navigation());
  await list._loadData();
  themes = list.state.data;
});

// Silences console.warn for the expected failures; restoreAllMocks puts the real one back after
// each test.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Starts the app's services on a new test platform and adopts the REST session by its token, so
 * the model and the REST checks act as the same user.
 */
async function signedIn(session: Session) {
  const platform = testPlatform();
  const services = startUp(platform);
  await services.backend.Parse.User.become(session.sessionToken);
  return { services, platform };
}

/** The form of a theme for a new user, with everything it does recorded. */
async function form(theme: ThemeRow) {
  // A new user per form means that creationsOf(session) finds just what this form saved, which
  // lets tests expect an exact list or take its first entry.
  const session = await signUp('blogger');
  const { services, platform } = await signedIn(session);
  const nav = navigation();
  const loadData = jest.fn();
  const model = new HexoCreatorModel(services, { ...theme, loadData }, nav);
  return { model, session, services, clock: platform.clock, navigation: nav, loadData };
}

async function creationsOf(session: Session): Promise<SavedCreation[]> {
  // The owner is matched as a pointer to the user. The condition is JSON inside a query string, so
  // it has to be URI-encoded.
  const where = encodeURIComponent(
    JSON.stringify({ user: { __type: 'Pointer', className: '_User', objectId: session.id } }),
  );
  const { body } = await rest<{ results: SavedCreation[] }>('GET', `/classes/user_creations?where=${where}`, {
    session,
  });
  return body.results;
}

/**
 * Fails with the theme's name, which is clearer than an undefined row breaking somewhere inside a
 * form.
 */
const theme = (name: string): ThemeRow => {
  const found = themes.find((row) => row.name === name);
  if (!found) throw new Error(`no theme ${name}`);
  return found;
};
const blog = (id: string): DemoBlog => HEXO_BLOGS.find((entry) => entry.id === id) as DemoBlog;
const titles = (items: unknown) => (items as { title: string }[]).map((item) => item.title);

test.each([
  ['landscape', 'yeshan'],
  ['NexT', 'mugua'],
])(
  'the %s theme with its example blog becomes a creation that lists the posts page by page',
  async (name, blogId) => {
    const { model, session, services, clock, navigation: nav, loadData } = await form(theme(name));
    const address = theme(name).website;
    expect(theme(name).thumb).toMatch(/^http/);
    // The demo path spells the NexT theme in lower case, while landscape is used as it stands.
    expect(address).toBe(`${testStack().origin}/demo/blogs/${name === 'NexT' ? 'next' : name}/${blogId}/`);

    await model.createHandler();

    // The log keeps its newest entry first, so it is reversed to read the steps in the order they
    // ran.
    expect(model.state.logs.map((entry) => entry.text).reverse()).toEqual([
      STEP_TEMPLATE,
      STEP_BUILD,
      STEP_SAVE,
      CREATED_TEXT,
    ]);
    // Success leaves the form loading, which makes createHandler return early if it is pressed
    // again before the screen is left.
    expect(model.state.loading).toBe(true);
    expect(loadData).toHaveBeenCalledTimes(1);
    const [saved] = await creationsOf(session);
    // toMatchObject accepts extra properties, in nested objects too. That is why the number of ACL
    // entries is checked separately below: the owner and the administrators, nobody else.
    expect(saved).toMatchObject({
      name: DEFAULT_NAME,
      website: address,
      fetch_url: address,
      description: `使用hexo主题(${name})搭建的博客`,
      content: `Proudly powered by Hexo and Theme by ${name}.\nGithub: ${theme(name).github}`,
      response_type: 'html',
      fetch_options: { method: 'GET' },
      update: HEXO_UPDATE,
      user: { objectId: session.id },
      ACL: { [session.id]: { read: true, write: true }, 'role:Administrators': { read: true, write: true } },
    });
    expect(Object.keys(saved.ACL)).toHaveLength(2);
    expect(saved.parse_js).not.toContain(WEB_SITE_PLACEHOLDER);
    expect(saved.inject_js).not.toBe('');

    const template = await services.backend.query('user_creation_hexo_template').get(theme(name).id);
    // The creation points to the template's own logo file, so both records give the same file
    // name.
    expect(saved.logo?.name).toBe(template.get('logo')?.name());
    expect(saved.inject_js).toBe(template.get('injected_js'));

    // The demo data is the measure: page one must hold the first perPage posts and page two the
    // following perPage, in the same order.
    const posts = blog(blogId).posts;
    const perPage = blog(blogId).perPage;
    // Runs the saved script on the page actually fetched, which shows that the address put into it
    // left working code.
    const page1 = await services.engine.parse(
      await services.http.text(saved.fetch_url),
      'html',
      saved.parse_js,
    );
    expect(titles(page1)).toEqual(posts.slice(0, perPage).map((post) => post.title));
    expect((page1 as { link: string }[])[0].link).toMatch(new RegExp(`^${testStack().origin}/demo/blogs/`));
    const second = await services.engine.nextPage(saved.next_page ?? '', 2);
    expect(second).toBe(`${address}page/2/`);
    const page2 = await services.engine.parse(await services.http.text(second), 'html', saved.parse_js);
    expect(titles(page2)).toEqual(posts.slice(perPage, 2 * perPage).map((post) => post.title));

    // Leaving waits on the platform's clock, which the test moves by hand. The exact call list
    // also proves the order: first the creations screen, then the new creation's list.
    clock.advance(LEAVE_DELAY_MS);
    expect(nav.navigate.mock.calls).toEqual([
      ['Creation'],
      ['CreationList', { id: saved.objectId, name: DEFAULT_NAME, loadData }],
    ]);
  },
);

test('what was typed is saved as typed, and two creations of a theme share its logo', async () => {
  const first = await form(theme('landscape'));
  // Longer than ten characters, to show that the title is stored without being cut.
  const title = '一个超过十个字的很长的博客标题';
  first.model.change('name', title);
  first.model.change('content', '自己的介绍');
  await first.model.createHandler();
  const second = await form(theme('landscape'));
  await second.model.createHandler();

  const [a] = await creationsOf(first.session);
  const [b] = await creationsOf(second.session);
  expect(a).toMatchObject({ name: title, content: '自己的介绍' });
  // Checked first because two absent logos would also compare as equal in the next line.
  expect(a.logo?.name).toBeDefined();
  expect(a.logo?.name).toBe(b.logo?.name);
});

// Each tail could break a script in its own way: a final backslash would escape the closing quote,
// "$&" would insert the matched text if used as a replacement string, and a raw line break ends a
// quoted literal with a syntax error.
test.each([
  ['a double quote and a backslash', `${'/demo/blogs/landscape/yeshan/?from="x\\'}`],
  ['a single quote, a backtick and "$&"', `/demo/blogs/landscape/yeshan/?q='\`\${1}$&`],
  ['a line break and a would-be statement', '/demo/blogs/landscape/yeshan/?"+(function(){throw 1})()+"\n'],
])('an address with %s stays one string in the generated scripts', async (_, tail) => {
  const { model, session, services } = await form(theme('landscape'));
  const address = `${testStack().origin}${tail}`;
  model.change('website', address);
  await model.createHandler();

  const [saved] = await creationsOf(session);
  expect(saved.website).toBe(address);
  expect(await services.engine.nextPage(saved.next_page ?? '', 3)).toBe(
    `${address}/page/3/`.replace(/\/+page/, '/page'),
  );
  // The plain blog page is parsed here, since the odd address matters just as text inside the
  // script. If it broke out of its literal, the script would fail or misbehave before listing a
  // full page of posts.
  const page = `${testStack().origin}/demo/blogs/landscape/yeshan/`;
  const items = await services.engine.parse(await services.http.text(page), 'html', saved.parse_js);
  expect(titles(items)).toHaveLength(blog('yeshan').perPage);
});

test('the escaped address reads back as itself inside a literal of either quote', () => {
  const address = 'http://h/"a\'b`c\\d${e}\u2028\n\t';
  expect(
    new Function(
      `return ["${literalText(address)}", '${literalText(address)}', \`${literalText(address)}\`];`,
    )(),
  ).toEqual([address, address, address]);
});

// Clears one prefilled field at a time. Empty logs and a false loading flag show that the check
// comes before the first step, so the form can be corrected and sent again.
test.each<[HexoField]>([['name'], ['website'], ['description'], ['content']])(
  'an empty %s stops the form before anything is logged',
  async (field) => {
    const { model, session } = await form(theme('NexT'));
    model.change(field, '');
    await model.createHandler();
    expect(model.state).toMatchObject({ error: INCOMPLETE, loading: false, logs: [] });
    expect(await creationsOf(session)).toEqual([]);
  },
);

describe('an admin-made template', () => {
  let admin: Session;
  beforeAll(async () => {
    admin = await signInAdmin();
  });
  const made: string[] = [];
  afterAll(async () => {
    for (const id of made)
      await rest('DELETE', `/classes/user_creation_hexo_template/${id}`, { session: admin });
  });

  async function template(fields: Record<string, unknown>): Promise<ThemeRow> {
    const { body } = await rest<{ objectId: string }>('POST', '/classes/user_creation_hexo_template', {
      session: admin,
      body: {
        name: 'plain',
        description: '',
        github: 'https://example.com/plain',
        website: 'http://a/',
        injected_js: '',
        ...fields,
      },
    });
    return {
      id: body.objectId,
      name: 'plain',
      description: '',
      thumb: null,
      github: '',
      website: 'http://a/',
    };
  }

  test('without a next page gives a creation without one; every placeholder is replaced', async () => {
    // Two placeholders in one script tell a full replacement from one that stops after the first
    // match.
    const row = await template({
      parse_js: `var a = "${WEB_SITE_PLACEHOLDER}", b = "${WEB_SITE_PLACEHOLDER}"; return [];`,
    });
    const { model, session } = await form(row);
    await model.createHandler();
    const [saved] = await creationsOf(session);
    expect(saved.parse_js).toBe('var a = "http://a/", b = "http://a/"; return [];');
    expect(saved.next_page).toBeUndefined();
    expect(saved.logo).toBeUndefined();
  });

  test('without a parse script makes no record and ends with its message', async () => {
    // An empty script is falsy and is refused like a missing one, after the template has been read
    // but before a record is built.
    const row = await template({ parse_js: '' });
    const { model, session } = await form(row);
    await model.createHandler();
    expect(model.state.loading).toBe(false);
    expect(model.state.logs[0]).toMatchObject(LOG_KINDS.failure);
    expect(await creationsOf(session)).toEqual([]);
  });
});

test('a template that cannot be read makes no record, and the form is idle with the failure', async () => {
  // Just the id is wrong; the form's texts stay valid, so the failure has to come from reading the
  // template.
  const { model, session, loadData } = await form({ ...theme('NexT'), id: 'noSuchTheme' });
  await model.createHandler();
  expect(model.state.loading).toBe(false);
  expect(model.state.logs[0]).toMatchObject({ ...LOG_KINDS.failure });
  // The backend's own wording follows the prefix, so only the beginning is compared.
  expect(model.state.logs[0].text.startsWith(TEMPLATE_FAILED)).toBe(true);
  expect(loadData).not.toHaveBeenCalled();
  expect(await creationsOf(session)).toEqual([]);
});

test('the theme list: the seeded themes, newest first; a theme opens the form with loadData', async () => {
  // Other test files may add themes of their own; the seeded ones keep their order.
  const seeded = ['NexT', 'landscape'];
  // Filtering keeps the list's order, so the comparison still proves that NexT comes before
  // landscape whatever other themes lie between them.
  expect(themes.map((row) => row.name).filter((name) => seeded.includes(name))).toEqual(seeded);
  const { services } = await signedIn(await signUp('picker'));
  const nav = navigation();
  const loadData = jest.fn();
  const list = new CreationFromHexoModel(services, { loadData }, nav);
  list.open(theme('NexT'));
  expect(nav.navigate).toHaveBeenCalledWith('HexoCreator', { ...theme('NexT'), loadData });
});

test('the theme list ends its indicator with a message when the backend refuses', async () => {
  const { services } = await signedIn(await signUp('loggedout'));
  // Logging out before the load makes the backend refuse the query, while the model itself is
  // built as usual.
  await services.backend.Parse.User.logOut();
  const list = new CreationFromHexoModel(services, undefined, navigation());
  await list._loadData();
  expect(list.state).toMatchObject({ loading: false, data: [] });
  expect(list.state.error).toMatch(/^加载失败：/);
});
