/*
 * Runs the column wizard's model against a demo backend and demo column site. The first group
 * creates records and then reads posts through the stored rule, which proves that address, scripts
 * and paging fit together. The second group breaks one step per row and expects one closing log
 * line, an idle wizard and no new record. The tests share one signed-up author, while each gets
 * its own platform, services and model from wizard.
 */
import { signUp, type Session } from '../../../server/testing/restClient';
import { ZHIHU_COLUMNS } from '../../../server/demo/sites/zhihuData';
import { startUp } from '../../app/startUp';
import { signedInUser } from '../../market/stored';
import type { ScreenNavigation } from '../../navigation/screenNavigation';
import { fetchHttpClient } from '../../platform/http';
import { testPlatform } from '../../testing/testServices';
import { CREATED_TEXT, LEAVE_DELAY_MS, LOG_KINDS } from '../wizard/WizardModel';
import { COLUMN_LOGO_NAME, COLUMN_UPDATE_TEXT } from './columnRecord';
import { EMPTY_ID_TEXT, ZhiHuColumnModel } from './ZhiHuColumnModel';

let author: Session;
beforeAll(async () => {
  author = await signUp('column');
});

/** The wizard of a signed-in author, with its way back and its reload recorded. */
async function wizard(adjust: (platform: ReturnType<typeof testPlatform>) => void = () => undefined) {
  // The platform has to be adjusted before startUp, which builds the services from it; a replaced
  // http client or template id is meant to be in place from the start.
  const platform = testPlatform();
  adjust(platform);
  const services = startUp(platform);
  await services.backend.Parse.User.become(author.sessionToken);
  const navigation: jest.Mocked<ScreenNavigation> = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
  };
  const loadData = jest.fn();
  const model = new ZhiHuColumnModel(services, { loadData }, navigation);
  const base = platform.settings.ZHIHU_COLUMN_BASE;
  // The state holds the newest log entry first, so the list is reversed to read in the order of
  // the run.
  const texts = () => model.state.logs.map((entry) => entry.text).reverse();
  const creations = () =>
    services.backend.query('user_creations').equalTo('user', signedInUser(services.backend)).find();
  return { model, services, platform, navigation, loadData, base, texts, creations };
}

/** Runs the creation's own rule the way its article list does: the engine parses each page. */
async function readPages(
  services: Awaited<ReturnType<typeof wizard>>['services'],
  record: { get(key: string): unknown },
) {
  const parse = async (url: string) =>
    (await services.engine.parse(
      await services.http.text(url),
      String(record.get('response_type')),
      String(record.get('parse_js')),
    )) as { title: string; link: string }[];
  // The stored next_page expression is evaluated for page 2, as the list would do, instead of
  // building the address by hand.
  const second = await services.engine.nextPage(String(record.get('next_page')), 2);
  return {
    first: await parse(String(record.get('fetch_url'))),
    second: await parse(second),
    secondUrl: second,
  };
}

// The pages are the expected numbers of posts with 20 asked for per page: 22 posts give 20 and 2,
// while 4 posts give 4 and an empty second page.
test.each([
  { column: ZHIHU_COLUMNS[0], pasted: false, pages: [20, 2] },
  { column: ZHIHU_COLUMNS[1], pasted: false, pages: [4, 0] },
  { column: ZHIHU_COLUMNS[0], pasted: true, pages: [20, 2] },
])(
  'column $column.id (pasted address: $pasted) becomes a creation that reads its posts',
  async ({ column, pasted, pages }) => {
    const { model, services, navigation, loadData, base, texts, platform } = await wizard();
    const address = `${base}/${column.id}`;
    model.setId(pasted ? address : column.id);
    await model.createHandler();

    // The demo data holds the description as HTML text, and cutDescription turns "&amp;" into "&";
    // the detail is compared undecoded because cutDetail leaves it as it is.
    const description = column.description.replace(/&amp;/g, '&');
    expect(texts()).toEqual([
      `获取专栏信息: ${address}`,
      expect.stringMatching(/^获取html成功，数据大小：\d+$/),
      `标题：${column.title}`,
      `简介：${description}`,
      `详述：${column.detail}`,
      '获取LOGO中..',
      '获取LOGO成功！',
      '创建栈点中..',
      '获取解析模版..',
      '获取解析模版成功！',
      '存储栈点信息..',
      CREATED_TEXT,
    ]);
    // After a success the wizard stays busy, which keeps createHandler from running again before
    // the screen is left.
    expect(model.state.loading).toBe(true);
    // The reload comes at once, but the way back only after the delay, so the test clock has to be
    // advanced before goBack is checked.
    expect(loadData).toHaveBeenCalledTimes(1);
    platform.clock.advance(LEAVE_DELAY_MS);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    const [record] = await services.backend
      .query('user_creations')
      .equalTo('website', address)
      .equalTo('user', signedInUser(services.backend))
      .find();
    const template = await services.backend.query('user_creation_template').get('vobyENViKQ');
    expect(record.attributes).toMatchObject({
      name: column.title.slice(0, 10),
      content: column.detail || description,
      description,
      fetch_url: `${base}/api/columns/${column.id}/posts?limit=20&offset=0`,
      response_type: 'json',
      fetch_options: { method: 'GET' },
      update: COLUMN_UPDATE_TEXT,
      parse_js: template.get('parse_js'),
      inject_js: template.get('inject_js'),
    });
    // Exact equality matters here: an extra public entry would make the test fail.
    expect(record.getACL()?.toJSON()).toEqual({
      [author.id]: { read: true, write: true },
      'role:Administrators': { read: true, write: true },
    });

    const logo = record.get('logo');
    expect(logo?.name()).toContain(COLUMN_LOGO_NAME);
    // The expected picture is the one without "_l" in its name, so equal bytes show that
    // cutAvatar's full-size address was the one downloaded and stored.
    const picture = await fetchHttpClient.base64(
      `${testPlatformOrigin(base)}/demo/img/zhihu/${column.id}.jpg`,
    );
    expect(await fetchHttpClient.base64(String(logo?.url()))).toBe(picture);

    // Running the rule catches what field checks cannot, such as scripts that do not fit the JSON
    // answer.
    const { first, second, secondUrl } = await readPages(services, record);
    expect(secondUrl).toBe(`${base}/api/columns/${column.id}/posts?limit=20&offset=20`);
    expect([first.length, second.length]).toEqual(pages);
    // Joined, the two pages must hold every post of the column in order, so an offset that skips
    // or repeats posts fails.
    expect([...first, ...second].map((item) => item.title)).toEqual(column.posts.map((post) => post.title));
  },
);

/**
 * Declared below its use, which works because the test bodies run only after the whole module has
 * been evaluated.
 */
const testPlatformOrigin = (base: string) => base.replace(/\/demo\/zhihu$/, '');

test.each([
  {
    name: 'an unknown column',
    id: 'nosuchcolumn',
    adjust: () => undefined,
    last: { text: '解析失败：找不到该专栏（HTTP 404）', ...LOG_KINDS.failure },
  },
  {
    name: 'a pasted address of another form',
    id: 'ftp://example.com/tidewatch',
    // Only http and https forms of the base count as pasted, so this text becomes an id below the
    // base and the site answers 404.
    adjust: () => undefined,
    last: { text: '解析失败：找不到该专栏（HTTP 404）', ...LOG_KINDS.failure },
  },
  {
    name: 'an about page that cannot be fetched',
    id: 'tidewatch',
    adjust: (platform: ReturnType<typeof testPlatform>) => {
      // The real client is copied and one method replaced, so the other requests still go out and
      // the run fails at the chosen step only.
      platform.http = { ...fetchHttpClient, text: () => Promise.reject(new TypeError('fetch failed')) };
    },
    last: { text: '获取专栏信息失败：网络连接失败，请检查网络', ...LOG_KINDS.failure },
  },
  {
    name: 'an about page without its markers',
    id: 'tidewatch',
    adjust: (platform: ReturnType<typeof testPlatform>) => {
      // The fetch succeeds here, so the failure comes from the first cut, the title.
      platform.http = { ...fetchHttpClient, text: () => Promise.resolve('<html><h4>改版了</h4></html>') };
    },
    last: { text: '解析失败：页面中找不到专栏标题', ...LOG_KINDS.failure },
  },
  {
    name: 'an avatar that cannot be fetched',
    id: 'tidewatch',
    adjust: (platform: ReturnType<typeof testPlatform>) => {
      // The about page loads as usual; only the picture's address is spoilt, which gives a real
      // 404 at the logo step.
      platform.http = { ...fetchHttpClient, base64: (url) => fetchHttpClient.base64(`${url}.missing`) };
    },
    last: { text: '获取LOGO失败：网络请求失败：HTTP 404', ...LOG_KINDS.failure },
  },
  {
    name: 'a template that cannot be read',
    id: 'tidewatch',
    adjust: (platform: ReturnType<typeof testPlatform>) => {
      // The template is read after the picture and before the save, so this row gets furthest and
      // still must not leave a record.
      platform.settings = { ...platform.settings, ZHIHU_TEMPLATE_ID: 'noTemplate' };
    },
    last: { text: expect.stringMatching(/^获取解析模版失败！\S/), ...LOG_KINDS.step },
  },
])('$name ends with its message, idle, and no record', async ({ id, adjust, last }) => {
  const { model, loadData, navigation, creations, platform } = await wizard(adjust);
  // Counted before the run because the shared author may already own creations from earlier tests.
  const before = (await creations()).length;
  model.setId(id);
  await model.createHandler();

  expect(model.state.logs[0]).toMatchObject(last);
  expect(model.state.loading).toBe(false);
  // Moving past the leave delay shows that no way back was scheduled, not merely that it has not
  // happened yet.
  platform.clock.advance(LEAVE_DELAY_MS);
  expect(loadData).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect((await creations()).length).toBe(before);
});

test('an empty input asks for the id and logs nothing', async () => {
  const { model } = await wizard();
  await model.createHandler();
  // The empty log shows that the run stopped before its first step.
  expect(model.state).toMatchObject({ error: EMPTY_ID_TEXT, loading: false, logs: [] });
});
