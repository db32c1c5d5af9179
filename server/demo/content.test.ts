/*
 * Loads article lists from a running demo server by the rules of the seed content and compares the
 * parsed titles with the data of the demo sites. LISTS holds functions instead of finished cases,
 * because the server's origin and the seed exist only once beforeAll has run; each test calls its
 * function to get the address, parse script and next-page expression. The other tests check the
 * seed itself: update histories, older rules, script syntax, pictures and links. They share one
 * server and one content object.
 */
import { seedContent } from '../seed/content';
import { WEB_SITE_PLACEHOLDER } from '../seed/contentTemplates';
import type { SeedContent } from '../seed/types';
import { DemoServer, fetchAndParse, RequestOptions, startDemoServer, statusOf } from './testing/demoServer';
import { nextPageUrl, ParsedItem, RuleType } from './testing/ruleEnv';
import { HEXO_BLOGS } from './sites/hexoData';
import { JIANSHU_COLLECTIONS } from './sites/jianshuData';
import { NIGHTCODE_POSTS } from './sites/nightcode';
import { QICHENG_POSTS } from './sites/qicheng';
import { QINGHE_NOTICES } from './sites/qinghe';
import { SHUXIANG_NOTES } from './sites/shuxiang';
import { TRAIL_POSTS } from './sites/trail';
import { ZHIHU_COLUMNS } from './sites/zhihuData';

/** A list as the app would load it: first page at `url`, further pages from `nextPage`. */
interface ListCase {
  url: string;
  type: RuleType;
  options?: RequestOptions;
  parseJs: string;
  /**
   * A script expression in which $PAGE stands for the page number, first evaluated for page 2.
   * Without it the test loads the first page alone.
   */
  nextPage?: string;
  /** titles of all pages together, in order */
  titles: string[];
  /**
   * Counts the pages that hold articles; the empty page after the last one is not included.
   */
  pages: number;
}

let server: DemoServer;
let content: SeedContent;

beforeAll(async () => {
  server = await startDemoServer();
  content = seedContent(server.origin);
});

afterAll(() => server.close());

function newestRule(key: string, titles: string[], pages: number): () => ListCase {
  return () => {
    const source = content.sources.find((s) => s.key === key);
    // Thrown when the case is made, not while the table is built, so a missing source fails its
    // own test and leaves the others running.
    if (!source) throw new Error(`no source ${key}`);
    // The last entry of fetches counts as the newest rule, so the order in the seed matters.
    const rule = source.fetches[source.fetches.length - 1];
    return {
      url: rule.url,
      type: rule.type,
      options: rule.options as RequestOptions,
      parseJs: rule.parse_js,
      nextPage: rule.next_page,
      titles,
      pages,
    };
  };
}

/** The creation the column wizard makes for `id` (column base = origin + /demo/zhihu). */
function zhihuCreation(id: string, titles: string[]): () => ListCase {
  return () => {
    const base = `${server.origin}/demo/zhihu`;
    // JSON.stringify turns the address into a quoted literal to which the expression adds the
    // offset. Page 2 gives (2-1)*20, so the address ends in offset=20 and continues where the
    // first 20 posts stopped. With 45 titles the page count would be 3.
    return {
      url: `${base}/api/columns/${id}/posts?limit=20&offset=0`,
      type: 'json',
      options: { method: 'GET' },
      parseJs: content.zhihuTemplate.parse_js,
      nextPage: `${JSON.stringify(`${base}/api/columns/${id}/posts?limit=20&offset=`)}+($PAGE-1)*20`,
      titles,
      pages: Math.ceil(titles.length / 20),
    };
  };
}

/** The creation the collection wizard makes for `id` (Jianshu base = origin + /demo/jianshu). */
function jianshuCreation(id: string, titles: string[]): () => ListCase {
  return () => {
    const collection = `${server.origin}/demo/jianshu/c/${id}`;
    // Here the page number itself is appended, so page 3 asks for page=3. Pages hold ten notes: 12
    // titles would make 2 pages. The header goes with every page, since the test passes the same
    // options each time.
    return {
      url: `${collection}?order_by=added_at&page=1`,
      type: 'html',
      options: { method: 'GET', headers: { 'X-INFINITESCROLL': 'true' } },
      parseJs: content.jianshuTemplate.parse_js,
      nextPage: `${JSON.stringify(`${collection}?order_by=added_at&page=`)}+$PAGE`,
      titles,
      pages: Math.ceil(titles.length / 10),
    };
  };
}

/** The creation the blog wizard makes from a theme for a blog address as typed. */
function hexoCreation(theme: string, address: (origin: string) => string, titles: string[], pages: number) {
  return (): ListCase => {
    const template = content.hexoTemplates.find((t) => t.key === theme);
    if (!template) throw new Error(`no template ${theme}`);
    const blog = address(server.origin);
    // JSON.stringify escapes quotes and backslashes, and slice drops the outer quotes it adds, so
    // the address can stand inside a string literal of the template. Splitting and joining
    // replaces each occurrence and gives no special meaning to a $ in the address.
    const fill = (text: string) => text.split(WEB_SITE_PLACEHOLDER).join(JSON.stringify(blog).slice(1, -1));
    // The address is used just as typed, with or without the final slash. A template without
    // next_page keeps that value unfilled and is read as a single page.
    return {
      url: blog,
      type: 'html',
      options: { method: 'GET' },
      parseJs: fill(template.parse_js),
      nextPage: template.next_page && fill(template.next_page),
      titles,
      pages,
    };
  };
}

const titlesOf = (posts: { title: string }[]) => posts.map((p) => p.title);
/**
 * Taken by position: the first blog supplies the landscape cases and the second the NexT case, so
 * reordering HEXO_BLOGS changes what these expect.
 */
const [yeshan, mugua] = HEXO_BLOGS;

/**
 * Page counts of sources and blogs are written by hand and must follow when posts are added; those
 * of columns and collections are derived from the number of titles.
 */
const LISTS: [string, () => ListCase][] = [
  ['source trail (xml, RSS)', newestRule('trail', titlesOf(TRAIL_POSTS), 1)],
  ['source nightcode (xml, Atom)', newestRule('nightcode', titlesOf(NIGHTCODE_POSTS), 2)],
  ['source qicheng (dom, 3 pages)', newestRule('qicheng', titlesOf(QICHENG_POSTS), 3)],
  ['source shuxiang (json, 3 pages)', newestRule('shuxiang', titlesOf(SHUXIANG_NOTES), 3)],
  ['source qinghe (html)', newestRule('qinghe', titlesOf(QINGHE_NOTICES), 1)],
  ...ZHIHU_COLUMNS.map((c): [string, () => ListCase] => [
    `zhihu column ${c.id}`,
    zhihuCreation(c.id, titlesOf(c.posts)),
  ]),
  ...JIANSHU_COLLECTIONS.map((c): [string, () => ListCase] => [
    `jianshu collection ${c.id}`,
    jianshuCreation(c.id, titlesOf(c.notes)),
  ]),
  [
    'hexo landscape, blog address with slash',
    hexoCreation('landscape', (o) => `${o}/demo/blogs/landscape/yeshan/`, titlesOf(yeshan.posts), 2),
  ],
  [
    'hexo landscape, blog address without slash',
    hexoCreation('landscape', (o) => `${o}/demo/blogs/landscape/yeshan`, titlesOf(yeshan.posts), 2),
  ],
  ['hexo NexT', hexoCreation('next', (o) => `${o}/demo/blogs/next/mugua/`, titlesOf(mugua.posts), 2)],
];

function expectArticleItems(items: ParsedItem[], origin: string): void {
  for (const item of items) {
    expect(item.title).toMatch(/\S/);
    expect(item.link.startsWith(`${origin}/demo/`)).toBe(true);
    // At least one calendar tag with a time such as "03/02 09:30" is required. The loop below then
    // refuses icons other than the person and the calendar, so an author tag remains optional.
    expect(item.tags).toContainEqual({
      icon: 'ios-calendar',
      text: expect.stringMatching(/^\d\d\/\d\d \d\d:\d\d$/),
    });
    for (const tag of item.tags ?? []) expect(['ios-person', 'ios-calendar']).toContain(tag.icon);
    if (item.avatar !== undefined) expect(item.avatar.startsWith(`${origin}/demo/img/`)).toBe(true);
  }
}

async function expectAllAnswer(urls: string[]): Promise<void> {
  const unique = [...new Set(urls)];
  const statuses = await Promise.all(unique.map(statusOf));
  // Comparing maps from address to status, instead of bare numbers, makes a failure name the
  // address that did not answer 200.
  expect(Object.fromEntries(unique.map((u, i) => [u, statuses[i]]))).toEqual(
    Object.fromEntries(unique.map((u) => [u, 200])),
  );
}

test.each(LISTS)('%s: every page parses into reachable articles', async (_name, make) => {
  const list = make();
  const pages: ParsedItem[][] = [await fetchAndParse(list.url, list.type, list.parseJs, list.options)];
  if (list.nextPage) {
    // Runs one page further than the list has: with 3 pages it asks for 2, 3 and 4. Page 4 must
    // parse to an empty list and is popped before the pages are counted.
    for (let page = 2; page <= list.pages + 1; page++) {
      const url = await nextPageUrl(list.nextPage, page);
      pages.push(await fetchAndParse(url, list.type, list.parseJs, list.options));
    }
    // one page past the end: nothing more
    expect(pages.pop()).toEqual([]);
  }
  expect(pages).toHaveLength(list.pages);
  pages.forEach((items) => expect(items.length).toBeGreaterThan(0));
  const items = pages.flat();
  // Comparing the joined pages in order catches an article that is repeated, skipped or moved at a
  // page boundary.
  expect(items.map((i) => i.title)).toEqual(list.titles);
  expectArticleItems(items, server.origin);
  await expectAllAnswer(items.flatMap((i) => [i.link, ...(i.avatar ? [i.avatar] : [])]));
});

test('every source has an update history, page scripts and pushed notices', async () => {
  for (const source of content.sources) {
    expect(source.fetches.length).toBeGreaterThanOrEqual(2);
    // The set drops duplicates, so equal sizes mean that no two versions of a source share an
    // update value.
    expect(new Set(source.fetches.map((f) => f.update)).size).toBe(source.fetches.length);
    expect(
      () => new Function(source.fetches[source.fetches.length - 1].inject_js ?? 'throw 0'),
    ).not.toThrow();
    expect(source.pushes.length).toBeGreaterThanOrEqual(3);
  }
  // The newest rules must together cover all four types, so changing the only source of one type
  // fails here.
  expect(new Set(content.sources.map((s) => s.fetches[s.fetches.length - 1].type))).toEqual(
    new Set(['xml', 'dom', 'json', 'html']),
  );
  expect(content.sources.map((s) => s.key)).toEqual(expect.arrayContaining(content.guestSourceKeys));
  await expectAllAnswer(
    content.sources.flatMap((s) => [
      s.website,
      ...s.pushes.flatMap((p) => [p.link, ...(p.avatar ? [p.avatar] : [])]),
    ]),
  );
});

test('older rule versions still read their sites', async () => {
  for (const source of content.sources) {
    for (const rule of source.fetches) {
      const items = await fetchAndParse(rule.url, rule.type, rule.parse_js, rule.options as RequestOptions);
      // An older rule need not find every article; a first page that is not empty is enough.
      expect(items.length).toBeGreaterThan(0);
    }
  }
});

test('page scripts of templates and the full-screen browser compile', () => {
  const scripts = [
    content.zhihuTemplate.inject_js,
    content.jianshuTemplate.inject_js,
    content.injectedJs,
    ...content.hexoTemplates.map((t) => t.injected_js),
  ];
  // The Function constructor parses a script without running it, so syntax errors show up here but
  // errors at run time do not.
  for (const script of scripts) expect(() => new Function(script)).not.toThrow();
  expect(content.zhihuTemplate.objectId).toBe('vobyENViKQ');
  expect(content.jianshuTemplate.objectId).toBe('IRCsPO4DXd');
});

test('every stored picture is a PNG', () => {
  const files = [
    ...content.sources.map((s) => s.logo),
    ...content.hexoTemplates.flatMap((t) => [t.thumb, t.logo]),
    content.donate.qrcode,
  ];
  for (const file of files) {
    expect(file.name).toMatch(/\.png$/);
    // These eight bytes are the PNG signature, which checks the data itself and not just the file
    // name.
    expect(Buffer.from(file.base64, 'base64').subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
  }
});

test('the notice file, the release and the donation address point at live pages', async () => {
  const notice = (await (await fetch(`${server.origin}/updater/v1.5_android.json`)).json()) as Record<
    string,
    unknown
  >;
  expect(notice).toEqual({
    status: true,
    title: expect.any(String),
    content: expect.any(String),
    url: expect.stringMatching(/\/demo\//),
  });
  expect(content.clientUpdate).toMatchObject({ platform: 'android', version: '1.5' });
  // searchParams.get removes one layer of percent-encoding and decodeURIComponent a second one,
  // which leaves the address of the donation page.
  const donatePage = decodeURIComponent(new URL(content.donate.uri).searchParams.get('qrcode') ?? '');
  expect(content.donate.uri).toMatch(/^alipays:\/\/platformapi\/startapp\?saId=10000007&qrcode=/);
  await expectAllAnswer([notice.url as string, content.clientUpdate.download_url, donatePage]);
});
