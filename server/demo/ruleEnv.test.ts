/*
 * Pins down three helpers: the Format method added to Date, the object shape xmlShape builds from
 * XML, and the evaluation of a next-page expression. Expected values are literals, so they fix the
 * exact output, down to white space and padding.
 */
import { xmlShape } from '../seed/xmlShape';
import { installDateFormat, nextPageUrl } from './testing/ruleEnv';

// Format is not a standard Date method, so it has to be installed before the tests call it.
beforeAll(installDateFormat);

// In 'MM MM' just the first run is replaced, and 'SSS' turns one S into the unpadded 45.
test.each([
  ['yyyy/MM/dd', '2018/03/05'],
  ['MM/dd hh:mm', '03/05 07:08'],
  ['yy-M-d h:m:s', '18-3-5 7:8:9'],
  ['yyy', '018'],
  ['yyyyy', '8'],
  ['q', '1'],
  ['SSS', '45SS'],
  ['MM MM', '03 MM'],
  ['ABC-XYZ', 'ABC-XYZ'],
])('Format(%s) on 2018-03-05 07:08:09.045', (pattern, expected) => {
  // Months count from zero here, so 2 is March.
  expect(new Date(2018, 2, 5, 7, 8, 9, 45).Format(pattern)).toBe(expected);
});

test('an invalid date formats as NaN', () => {
  expect(new Date('not a date').Format('MM/dd hh:mm')).toBe('NaN/NaN NaN:NaN');
});

test.each([
  [
    'children in lists, single root unwrapped',
    '<rss><channel><item><title>T</title></item></channel></rss>',
    { rss: { channel: [{ item: [{ title: ['T'] }] }] } },
  ],
  [
    'attributes under $, text under _',
    '<feed><entry><link href="L"/><summary type="html">S</summary></entry></feed>',
    { feed: { entry: [{ link: [{ $: { href: 'L' } }], summary: [{ _: 'S', $: { type: 'html' } }] }] } },
  ],
  [
    'empty element, prefixes, CDATA and entities as text',
    '<r xmlns:dc="x"><dc:creator>A&amp;B</dc:creator><e/><d><![CDATA[<p>x</p>]]></d></r>',
    { r: { $: { 'xmlns:dc': 'x' }, 'dc:creator': ['A&B'], e: [''], d: ['<p>x</p>'] } },
  ],
  ['white space of text kept', '<a><b> x </b>\n  <b>y</b>\n</a>', { a: { b: [' x ', 'y'] } }],
])('$XML shape: %s', (_name, xml, expected) => {
  expect(xmlShape(xml)).toEqual(expected);
});

// In turn: an unclosed element, two roots, and no element.
test.each(['<a><b></a>', '<a/><b/>', 'plain text'])('malformed XML %p is an error', (xml) => {
  expect(() => xmlShape(xml)).toThrow();
});

test('a next-page expression sees $PAGE', () => {
  expect(nextPageUrl('"http://h/list?page=" + $PAGE', 2)).toBe('http://h/list?page=2');
});
