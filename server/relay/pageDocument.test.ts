/*
 * Checks where `withBootstrap` inserts its base element and script, that the bytes around them
 * survive, and that the address is escaped.
 */
import { withBootstrap } from './pageDocument';

/**
 * Latin-1 maps each byte to one character, so the round trip loses nothing.
 */
const inserted = (page: string) =>
  withBootstrap(Buffer.from(page, 'latin1'), 'http://site.example/a/').toString('latin1');

test.each([
  [
    'after the head tag',
    '<!doctype html><html><head lang="zh"><title>t</title></head></html>',
    '<head lang="zh"><base',
  ],
  ['after the doctype when there is no head', '<!DOCTYPE html><p>x</p>', '<!DOCTYPE html><base'],
  ['at the start of a fragment', '<p>x</p>', /^<base/],
])('the base and the bootstrap go %s', (_, page, where) => {
  // A fragment has neither head nor doctype, so its case needs a pattern anchored at the start.
  const result = inserted(page);
  if (typeof where === 'string') expect(result).toContain(where);
  else expect(result).toMatch(where);
  expect(result).toContain('<base href="http://site.example/a/">');
  expect(result.match(/<script>/g)).toHaveLength(1);
});

test("the page's own bytes keep their encoding", () => {
  // "中文" in GBK, which is not UTF-8.
  const gbk = Buffer.from([0xd6, 0xd0, 0xce, 0xc4]);
  const page = Buffer.concat([
    Buffer.from('<html><head><meta charset="gbk"></head><body>'),
    gbk,
    Buffer.from('</body></html>'),
  ]);
  const result = withBootstrap(page, 'http://site.example/');
  expect(result.includes(gbk)).toBe(true);
  // The closing `</body></html>` is 14 bytes, so the slice starts 4 + 14 = 18 bytes from the end
  // and its first 4 are the GBK text.
  expect(result.subarray(result.length - gbk.length - 14).subarray(0, gbk.length)).toEqual(gbk);
});

test('an address cannot break out of the base element', () => {
  // The quote in this address would end the `href` value if it were inserted unescaped.
  const hostile = withBootstrap(Buffer.from('<head>'), 'http://x/"><script>alert(1)</script>').toString();
  expect(hostile).toContain('<base href="http://x/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">');
});
