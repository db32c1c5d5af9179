/*
 * Checks reading and writing of OPML lists and the key that decides when two addresses are one
 * feed. Nothing is fetched: documents are inline strings, and the export test hands the output of
 * writeOpml straight back to readOpml.
 */
import { feedAddressKey, NOT_OPML, readOpml, writeOpml } from './opml';

/**
 * Covers a nested group, a title that wins over text, a group without an address, and a duplicate
 * that differs only in scheme case and a trailing slash.
 */
const NESTED = `<?xml version="1.0"?>
<opml version="1.0"><head><title>订阅</title></head><body>
  <outline text="技术">
    <outline text="夜读码报" type="rss" xmlUrl="http://127.0.0.1/demo/nightcode/atom.xml" htmlUrl="http://127.0.0.1/demo/nightcode/"/>
    <outline text="小径" title="山野小径 &amp; 营地" type="rss" xmlUrl="https://127.0.0.1/demo/trail/rss.xml"/>
  </outline>
  <outline text="重复" xmlUrl="HTTP://127.0.0.1/demo/nightcode/atom.xml/"/>
  <outline text="只是个分组"/>
</body></opml>`;

test('nested outlines give their feeds once each, in document order', () => {
  expect(readOpml(NESTED)).toEqual([
    {
      title: '夜读码报',
      xmlUrl: 'http://127.0.0.1/demo/nightcode/atom.xml',
      htmlUrl: 'http://127.0.0.1/demo/nightcode/',
    },
    { title: '山野小径 & 营地', xmlUrl: 'https://127.0.0.1/demo/trail/rss.xml' },
  ]);
});

// The scheme and trailing slashes drop out of the key, so the first pair both give
// example.com/feed. The query and the port stay in, which keeps the other pairs apart.
test.each([
  ['http://Example.com/feed/', 'https://example.com/feed', true],
  ['http://example.com/feed?x=1', 'http://example.com/feed?x=2', false],
  ['http://example.com/a', 'http://example.com/b', false],
  ['http://example.com:8080/a', 'http://example.com/a', false],
])('%s and %s are one feed: %p', (a, b, same) => {
  expect(feedAddressKey(a) === feedAddressKey(b)).toBe(same);
});

// Each text stops at a different check: the first is not well-formed XML, the second has no opml
// root, the third has no body.
test.each([['not xml <'], ['<html><body>x</body></html>'], ['<opml version="2.0"><head/></opml>']])(
  '%j is refused as not OPML',
  (text) => {
    expect(() => readOpml(text)).toThrow(NOT_OPML);
  },
);

test('an export reads back as the same feeds, with characters that need escaping', () => {
  const feeds = [
    { title: '引号"与<尖括号>&', xmlUrl: 'http://127.0.0.1/a.xml?x=1&y=2', htmlUrl: 'http://127.0.0.1/' },
    { title: '第二个', xmlUrl: 'http://127.0.0.1/b.xml' },
  ];
  const document = writeOpml('Vorrelin 订阅', feeds, new Date(0));
  expect(document).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\n<opml version="2.0">/);
  expect(readOpml(document)).toEqual(feeds);
});
