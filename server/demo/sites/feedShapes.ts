/*
 * Builds feeds in unusual XML shapes and keeps, beside each one, the values a reader should get
 * from it. The item arrays are created first; a FEED_SHAPES entry then uses the same array both as
 * its expected items and as the source of its XML, which keeps the two in step. The router picks
 * an entry by name and calls its xml function with the request's origin. Feed titles are typed
 * twice, in the entry and in the template, so they have to be edited together.
 */
import { Router } from 'express';

import { esc, originOf } from '../html';

/**
 * Feeds in the shapes readers meet beyond the plain RSS 2.0 and Atom of the other demo sites:
 * full content without a summary, typed titles, no home link, RSS 1.0, a long podcast feed.
 * Served at /demo/feeds/<shape>.xml for the feed wizard's tests.
 */

export interface ShapeItem {
  /**
   * Plain text, even where the feed itself carries the title with tags.
   */
  title: string;
  /** the text the article's description shows: tags removed */
  text: string;
  /**
   * Holds no origin; link puts one in front when the XML is drawn.
   */
  path: string;
}

export interface FeedShape {
  /** the feed's title as the wizard names the creation (before the cut to ten characters) */
  title: string;
  /**
   * Follows the root element of the feed: rss gives mode_rss, feed gives mode_feed and rdf:RDF
   * gives mode_rdf.
   */
  probe: 'mode_rss' | 'mode_feed' | 'mode_rdf';
  items: ShapeItem[];
  /** whether the feed names a home page; without one, the feed's own address stands in */
  homeLink: boolean;
  xml(origin: string): string;
}

/**
 * Numbers paths from 1 by position, so the second atom-content entry gets
 * /demo/feeds/atom-content/2. Reordering entries therefore changes their addresses.
 */
const shapeItems = (shape: string, entries: [string, string][]): ShapeItem[] =>
  entries.map(([title, text], index) => ({ title, text, path: `/demo/feeds/${shape}/${index + 1}` }));

const ATOM_CONTENT = shapeItems('atom-content', [
  ['全文输出的第一篇', '这一篇只有正文，没有摘要。'],
  ['全文输出的第二篇', '正文里有加粗和链接。'],
]);

const RSS_ENCODED = shapeItems('rss-encoded', [
  ['只有全文的条目', '描述缺席，全文写在 content:encoded 里。'],
  ['第二个条目', '同样没有 description。'],
]);

const TYPED = shapeItems('typed-titles', [
  ['纯文本标题', '类型为 text 的标题。'],
  ['带格式的标题', '类型为 html 的标题，去掉标签后显示。'],
]);

const NO_LINK = shapeItems('no-link', [['没有主页链接的源', '这个 Atom 源没有 feed 级别的链接。']]);

const RDF = shapeItems('rdf', [
  ['RSS 1.0 的第一条', '条目是 channel 的兄弟节点。'],
  ['RSS 1.0 的第二条', '日期写在 dc:date 里。'],
]);

const PODCAST = shapeItems(
  'podcast',
  Array.from({ length: 60 }, (_, n): [string, string] => [
    `第${n + 1}期：山间电台`,
    `第${n + 1}期节目简介。`,
  ]),
);

/**
 * Escaped here because the result goes straight into attributes as well as element text.
 */
const link = (origin: string, item: ShapeItem) => esc(origin + item.path);

/**
 * The key is the name in the URL: podcast is requested as podcast.xml.
 */
export const FEED_SHAPES: Record<string, FeedShape> = {
  'atom-content': {
    title: '全文博客',
    probe: 'mode_feed',
    items: ATOM_CONTENT,
    homeLink: true,
    // Content of type html travels as text, so the whole paragraph, tags included, is escaped
    // once; parsing the XML gives the markup back.
    xml: (origin) => `<?xml version="1.0" encoding="utf-8"?>
<feed xmlns="http://www.w3.org/2005/Atom">
  <title>全文博客</title>
  <link href="${esc(origin)}/demo/feeds/atom-content/"/>
  <updated>2024-06-01T08:00:00+08:00</updated>
${ATOM_CONTENT.map(
  (item) => `  <entry>
    <title>${esc(item.title)}</title>
    <link href="${link(origin, item)}"/>
    <id>${link(origin, item)}</id>
    <published>2024-06-01T08:00:00+08:00</published>
    <content type="html">${esc(`<p>${item.text}</p>`)}</content>
  </entry>`,
).join('\n')}
</feed>`,
  },
  'rss-encoded': {
    title: '全文电台',
    probe: 'mode_rss',
    items: RSS_ENCODED,
    homeLink: true,
    // CDATA carries the markup unescaped, so an item's text goes in as it is and must not contain
    // the sequence that closes a CDATA section.
    xml: (origin) => `<?xml version="1.0" encoding="utf-8"?>
<rss version="2.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>全文电台</title>
    <link>${esc(origin)}/demo/feeds/rss-encoded/</link>
    <description>每条都只有全文</description>
${RSS_ENCODED.map(
  (item) => `    <item>
      <title>${esc(item.title)}</title>
      <link>${link(origin, item)}</link>
      <content:encoded><![CDATA[<div><p>${item.text}</p></div>]]></content:encoded>
    </item>`,
).join('\n')}
  </channel>
</rss>`,
  },
  'typed-titles': {
    title: '格式标题周刊',
    probe: 'mode_feed',
    items: TYPED,
    homeLink: true,
    // Entries are written out singly because their type attributes differ. The second title is a
    // literal with em tags, not TYPED[1].title; with the tags removed it has to equal that value,
    // or the expected items no longer match.
    xml: (origin) => `<?xml version="1.0" encoding="utf-8"?>
<feed xmlns="http://www.w3.org/2005/Atom">
  <title type="html">${esc('<b>格式</b>标题周刊')}</title>
  <subtitle type="text">标题带有 type 属性</subtitle>
  <link rel="alternate" href="${esc(origin)}/demo/feeds/typed-titles/"/>
  <entry>
    <title type="text">${esc(TYPED[0].title)}</title>
    <link href="${link(origin, TYPED[0])}"/>
    <summary type="text">${esc(TYPED[0].text)}</summary>
  </entry>
  <entry>
    <title type="html">${esc(`<em>带格式</em>的标题`)}</title>
    <link href="${link(origin, TYPED[1])}"/>
    <summary type="html">${esc(`<p>${TYPED[1].text}</p>`)}</summary>
  </entry>
</feed>`,
  },
  'no-link': {
    title: '无链接的源',
    probe: 'mode_feed',
    items: NO_LINK,
    homeLink: false,
    // The links inside the entries belong to articles; the feed itself has just an id, which is
    // what homeLink: false records.
    xml: (origin) => `<?xml version="1.0" encoding="utf-8"?>
<feed xmlns="http://www.w3.org/2005/Atom">
  <title>无链接的源</title>
  <id>urn:uuid:60a76c80-d399-11d9-b93c-0003939e0af6</id>
${NO_LINK.map(
  (item) => `  <entry>
    <title>${esc(item.title)}</title>
    <link href="${link(origin, item)}"/>
    <summary>${esc(item.text)}</summary>
  </entry>`,
).join('\n')}
</feed>`,
  },
  rdf: {
    title: '一点零频道',
    probe: 'mode_rdf',
    items: RDF,
    homeLink: true,
    // The channel lists its items by reference, and each rdf:li resource has to equal the
    // rdf:about of an item. Both come from link, so they agree.
    xml: (origin) => `<?xml version="1.0" encoding="utf-8"?>
<rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" xmlns="http://purl.org/rss/1.0/"
  xmlns:dc="http://purl.org/dc/elements/1.1/">
  <channel rdf:about="${esc(origin)}/demo/feeds/rdf.xml">
    <title>一点零频道</title>
    <link>${esc(origin)}/demo/feeds/rdf/</link>
    <description>RSS 1.0 格式的源</description>
    <items><rdf:Seq>${RDF.map((item) => `<rdf:li rdf:resource="${link(origin, item)}"/>`).join('')}</rdf:Seq></items>
  </channel>
${RDF.map(
  (item) => `  <item rdf:about="${link(origin, item)}">
    <title>${esc(item.title)}</title>
    <link>${link(origin, item)}</link>
    <description>${esc(item.text)}</description>
    <dc:date>2024-05-20T10:00:00+08:00</dc:date>
    <dc:creator>林一</dc:creator>
    <dc:subject>格式</dc:subject>
  </item>`,
).join('\n')}
</rdf:RDF>`,
  },
  podcast: {
    title: '山间电台',
    probe: 'mode_rss',
    items: PODCAST,
    homeLink: true,
    // The map index starts at 0 while the audio names start at 1, so the first item points to
    // 1.mp3, in line with its path ending in /podcast/1.
    xml: (origin) => `<?xml version="1.0" encoding="utf-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd">
  <channel>
    <title>山间电台</title>
    <link>${esc(origin)}/demo/feeds/podcast/</link>
    <itunes:summary>没有 description 的播客频道</itunes:summary>
    <itunes:image href="${esc(origin)}/demo/img/logo.png"/>
${PODCAST.map(
  (item, n) => `    <item>
      <title>${esc(item.title)}</title>
      <link>${link(origin, item)}</link>
      <description>${esc(item.text)}</description>
      <enclosure url="${esc(origin)}/demo/feeds/podcast/${n + 1}.mp3" length="1000" type="audio/mpeg"/>
      <itunes:duration>00:30:00</itunes:duration>
      <pubDate>Mon, 06 May 2024 08:00:00 +0800</pubDate>
    </item>`,
).join('\n')}
  </channel>
</rss>`,
  },
};

export function feedShapesRouter(): Router {
  const router = Router();
  router.get('/:shape.xml', (req, res, next) => {
    // Object.hasOwn keeps inherited names such as constructor from passing as shapes; an unknown
    // name moves on to the next handler.
    const shape = Object.hasOwn(FEED_SHAPES, req.params.shape) ? FEED_SHAPES[req.params.shape] : undefined;
    if (!shape) return next();
    res.type('application/xml').send(shape.xml(originOf(req)));
  });
  return router;
}
