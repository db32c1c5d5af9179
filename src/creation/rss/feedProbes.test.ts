/*
 * Calls the feed probes directly on parsed XML, without the wizard and without saving anything. A
 * probe gives a summary or rejects with a ProbeFailure, and logs lines on the way. Where a summary
 * comes back, most tests run its parse_js through the engine on the same XML, because a probe that
 * passes does not yet prove that its script works.
 */
import { testStack } from '../../../server/testing/stack';
import { startUp } from '../../app/startUp';
import { xmlToTree } from '../../engine/core/xml';
import type { ArticleItem } from '../../engine/types';
import { testPlatform } from '../../testing/testServices';
import { mode_feed, mode_rdf, mode_rss, NO_ITEMS_TEXT, ProbeFailure, type FeedProbe } from './feedProbes';
import { stringLiteral } from './feedScripts';

const services = startUp(testPlatform());
const origin = () => testStack().origin;

const feedText = async (path: string) => (await fetch(origin() + path)).text();

/**
 * The promise is returned unawaited so that a test can look at a rejection as well. The probe
 * fills lines while it runs, so read them only after the result has settled.
 */
function run(probe: FeedProbe, text: string) {
  const lines: string[] = [];
  const result = probe(xmlToTree(text), (line) => lines.push(line), 'http://x.cn/feed.xml');
  return { lines, result };
}

/**
 * The ampersand has to go first; otherwise the & of a fresh &lt; would be escaped again.
 */
const escapeXml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

// quotes of both kinds, a backslash, a line end and the end of a script block
const TRICKY = `他说"好'\\n\n</script>`;

// The category patterns are global so that every item loses its category and falls back to the
// feed's title.
describe.each([
  { kind: 'RSS', probe: mode_rss, path: '/demo/trail/rss.xml', category: /<category>[^<]*<\/category>/g },
  { kind: 'Atom', probe: mode_feed, path: '/demo/nightcode/atom.xml', category: /<category [^>]*\/>/g },
])('$kind: a feed title with quotes, a backslash and a line end', ({ probe, path, category }) => {
  test('still gives a working script, which names uncategorised items by the title', async () => {
    const original = await feedText(path);
    // Without the g flag only the first title is replaced, which is the feed's own; the items keep
    // theirs.
    const text = original
      .replace(/<title>[^<]*<\/title>/, `<title>${escapeXml(TRICKY)}</title>`)
      .replace(category, '');
    const summary = await run(probe, text).result;
    expect(summary.title).toBe(TRICKY);

    const items = (await services.engine.parse(text, 'xml', summary.parse_js)) as ArticleItem[];
    // Without this check an empty list would pass the loop below untested.
    expect(items.length).toBeGreaterThan(0);
    // The first ten characters run up to the "</" of the closing tag, so the cut still holds both
    // quotes, the backslash and the line end.
    for (const item of items) expect(item.category).toEqual([TRICKY.slice(0, 10)]);
  });
});

test.each(['"', "'", '\\', '\n', '\r', '\u2028', '\u2029', '`${x}`', '</script>'])(
  'the literal of %j reads back as the same text',
  (text) => {
    const literal = stringLiteral(text);
    // A raw line break would end a quoted literal early, so none may be left in it.
    expect(literal).not.toMatch(/[\n\r\u2028\u2029]/);
    // Evaluating the literal as code is the real test: it must give back exactly the text that
    // went in.
    expect(new Function(`return ${literal};`)()).toBe(text);
  },
);

// The title has twelve characters. The summary keeps them all, and the category takes the first
// ten. The item also shows that a date that cannot be read gives no tag, and that markup and the
// trailing space leave the description.
test('a title longer than ten characters is cut in the default category only', async () => {
  const long = '一二三四五六七八九十十一';
  const text = `<rss><channel><title>${long}</title><link>http://x.cn/</link><description>d</description>
    <item><title>t</title><link>http://x.cn/1</link><description>&lt;b&gt;粗&lt;/b&gt; </description>
    <pubDate>不是日期</pubDate></item></channel></rss>`;
  const summary = await run(mode_rss, text).result;
  expect(summary).toMatchObject({ title: long, description: 'd', content: 'd' });
  const items = await services.engine.parse(text, 'xml', summary.parse_js);
  expect(items).toEqual([
    { title: 't', link: 'http://x.cn/1', description: '粗', category: ['一二三四五六七八九十'], tags: [] },
  ]);
});

// The last line shows how far a probe got: in the first case the link is logged before the missing
// title stops it. A missing element is named in the reason, while an empty feed has no reason
// because the log has already said so.
test.each([
  {
    case: 'an RSS channel without a title fails mode_rss with the reason',
    probe: mode_rss,
    text: '<rss><channel><link>l</link></channel></rss>',
    reason: '缺少元素：channel > title',
    last: '链接：l',
  },
  {
    case: 'an RSS channel without items logs the count 0 and fails without a reason',
    probe: mode_rss,
    text: '<rss><channel><title>t</title><link>l</link><description>d</description></channel></rss>',
    reason: undefined,
    last: NO_ITEMS_TEXT,
  },
  {
    case: 'an RSS feed fails mode_feed at its first step',
    probe: mode_feed,
    text: '<rss><channel><title>t</title></channel></rss>',
    reason: '缺少元素：feed',
    last: undefined,
  },
  {
    case: 'an Atom feed fails mode_rdf at its first step',
    probe: mode_rdf,
    text: '<feed><title>t</title></feed>',
    reason: '缺少元素：rdf:RDF > channel',
    last: undefined,
  },
  {
    case: 'an item with neither title nor description has nothing to name it',
    probe: mode_rss,
    text: '<rss><channel><title>t</title><item><link>http://x.cn/1</link></item></channel></rss>',
    reason: '缺少元素：item > title',
    last: '测试数据信息..',
  },
])('$case', async ({ probe, text, reason, last }) => {
  const { lines, result } = run(probe, text);
  // Turns a rejection into a value. A probe that wrongly succeeds gives undefined, which the
  // instance check then refuses.
  const failure = await result.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(ProbeFailure);
  expect((failure as ProbeFailure).reason).toBe(reason);
  // With no lines at all the index is -1 and the value undefined, which is what the cases failing
  // at their first step expect.
  expect(lines[lines.length - 1]).toBe(last);
  if (last === NO_ITEMS_TEXT) expect(lines).toContain('文章数量：0');
});

// The first link is taken even though it is marked rel="self". The entry has no category, date or
// author, so the log says 无 for each and the script uses the feed's title as the category.
test('an Atom feed without description passes with its title, and its first link as website', async () => {
  const text = `<feed><title>t</title><link href="http://x.cn/atom.xml" rel="self"/><link href="http://x.cn/"/>
    <entry><title>e</title><link href="http://x.cn/1"/><summary type="html">&lt;p&gt;s&lt;/p&gt;</summary></entry></feed>`;
  const { lines, result } = run(mode_feed, text);
  const summary = await result;
  expect(summary).toMatchObject({ link: 'http://x.cn/atom.xml', description: 't', content: 't' });
  expect(lines.slice(-3)).toEqual(['测试分类：无', '发布时间：无', '作者信息：无']);
  const items = await services.engine.parse(text, 'xml', summary.parse_js);
  expect(items).toEqual([{ title: 'e', link: 'http://x.cn/1', description: 's', category: ['t'], tags: [] }]);
});

// The probe accepts this feed, whose first item is complete. The second item's missing link shows
// only when the script runs, and then the whole parse rejects instead of returning the good item.
test('an item without a link makes the script fail', async () => {
  const text = `<rss><channel><title>t</title><link>l</link><description>d</description>
    <item><title>a</title><link>http://x.cn/1</link><description>x</description></item>
    <item><title>b</title><description>y</description></item></channel></rss>`;
  const summary = await run(mode_rss, text).result;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(services.engine.parse(text, 'xml', summary.parse_js)).rejects.toThrow(/^解析失败: /);
});
