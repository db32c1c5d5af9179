/*
 * Checks the conversion of XML text to a tree twice: by calling xmlToTree directly, and through a
 * Node engine, where a parse script sees the tree as $XML. The direct half fixes the shape (the
 * root's value sits straight under its name, while each child name holds a list) and the documents
 * that must throw. The engine half takes the direct result as its expected value for the larger
 * inputs, so there it proves the hand-over to the script and not the shape. Its tests share one
 * engine, made before the first and disposed after the last.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createNodeEngine } from './client/nodeEngine';
import { xmlToTree } from './core/xml';
import type { RuleEngine } from './RuleEngine';

const fixture = (name: string) => fs.readFileSync(path.join(__dirname, 'fixtures', name), 'utf8');
/** Compares as JSON data: the converter's records inherit nothing. */
const plain = (value: unknown) => JSON.parse(JSON.stringify(value));

describe('$XML shape', () => {
  test('RSS 2.0 with CDATA, namespaces, attributes-only and empty elements', () => {
    // A leaf without attributes collapses to a bare string in its list. guid has an attribute, so
    // it becomes a record with its text under _, while enclosure has attributes but no text and so
    // gets no _ key at all.
    expect(plain(xmlToTree(fixture('rss.xml')))).toEqual({
      rss: {
        $: {
          version: '2.0',
          'xmlns:dc': 'http://purl.org/dc/elements/1.1/',
          'xmlns:content': 'http://purl.org/rss/1.0/modules/content/',
        },
        channel: [
          {
            title: ['演示博客'],
            link: ['https://demo.example/'],
            description: ['一个演示 & 测试用的源'],
            item: [
              {
                title: [' 第一篇 '],
                link: ['https://demo.example/p/1'],
                description: ['<p>你好，<b>世界</b></p>'],
                category: ['随笔'],
                'dc:creator': ['小明'],
                pubDate: ['Mon, 05 Mar 2018 07:08:09 +0800'],
                guid: [{ $: { isPermaLink: 'false' }, _: 'post-1' }],
                enclosure: [{ $: { url: 'https://demo.example/a.mp3', length: '12', type: 'audio/mpeg' } }],
                comments: [''],
                'content:encoded': ['<p>全文</p>'],
              },
              {
                title: ['第二篇'],
                link: ['https://demo.example/p/2'],
                description: ['纯文本 <i>简介</i>'],
              },
            ],
          },
        ],
      },
    });
  });

  test('Atom with attributes, text under _ beside $, nested and empty elements', () => {
    // The two feed links share one list in document order, each a record holding only $. An empty
    // element such as uri still yields a list with the empty text, so a script can index it
    // without a check.
    expect(plain(xmlToTree(fixture('atom.xml')))).toEqual({
      feed: {
        $: { xmlns: 'http://www.w3.org/2005/Atom' },
        title: ['原子源'],
        link: [
          { $: { href: 'https://atom.example/feed.xml', rel: 'self' } },
          { $: { href: 'https://atom.example/' } },
        ],
        updated: ['2018-03-05T07:08:09Z'],
        entry: [
          {
            title: ['条目一'],
            link: [{ $: { href: 'https://atom.example/e/1' } }],
            id: ['urn:e:1'],
            published: ['2018-03-05T07:08:09+08:00'],
            author: [{ name: ['作者甲'], uri: [''] }],
            category: [{ $: { term: '技术', scheme: 'https://atom.example/c' } }],
            summary: [{ $: { type: 'html' }, _: '<p>摘要</p>' }],
            content: [{ $: { type: 'html' }, _: '<div>正文</div>' }],
          },
        ],
      },
    });
  });

  test('an Atom entry with a link and a typed summary', () => {
    const tree = plain(
      xmlToTree(
        '<feed><entry><title>T</title><link href="L"/><summary type="text">S</summary></entry></feed>',
      ),
    );
    // The attribute alone changes the form of the text: title stays the bare string 'T', while the
    // 'S' of summary moves under _ because type needs a place under $.
    expect(tree).toEqual({
      feed: {
        entry: [{ title: ['T'], link: [{ $: { href: 'L' } }], summary: [{ $: { type: 'text' }, _: 'S' }] }],
      },
    });
  });

  // Each row is label, document and expected tree. White space is kept in a leaf but dropped when
  // it merely separates children. Text around children is joined, so 't' and 'u' on either side of
  // b give 'tu' and their position is lost. References that cannot be resolved stay as written
  // instead of failing the document.
  const shapes: [string, string, unknown][] = [
    ['a leaf is its text, white space kept', '<a><b>  x \n y </b></a>', { a: { b: ['  x \n y '] } }],
    ['an empty element is the empty text', '<a><b/><c></c></a>', { a: { b: [''], c: [''] } }],
    ['an empty root is the empty text', '<a/>', { a: '' }],
    ['a root with text only is its text', '<a>t</a>', { a: 't' }],
    ['one child is still a list', '<a><b>1</b></a>', { a: { b: ['1'] } }],
    [
      'children keep document order per name',
      '<a><b>1</b><c>x</c><b>2</b></a>',
      { a: { b: ['1', '2'], c: ['x'] } },
    ],
    ['mixed text beside children goes under _', '<a>t<b>1</b>u</a>', { a: { _: 'tu', b: ['1'] } }],
    ['white space between children is dropped', '<a>\n  <b>1</b>\n</a>', { a: { b: ['1'] } }],
    ['attributes only', '<a x="1" y=""/>', { a: { $: { x: '1', y: '' } } }],
    ['CDATA and text join', '<a>x<![CDATA[<y>]]>z</a>', { a: 'x<y>z' }],
    [
      'entities and character references',
      '<a>&lt;&amp;&gt;&quot;&apos;&#65;&#x4E2D;</a>',
      { a: '<&>"\'A中' },
    ],
    ['entities in attributes', '<a t="&amp;&#66;"/>', { a: { $: { t: '&B' } } }],
    [
      'namespace prefixes kept',
      '<r xmlns:dc="u"><dc:creator a:b="1">me</dc:creator></r>',
      { r: { $: { 'xmlns:dc': 'u' }, 'dc:creator': [{ $: { 'a:b': '1' }, _: 'me' }] } },
    ],
    ['CRLF becomes LF', '<a>x\r\ny</a>', { a: 'x\ny' }],
    [
      'comments and the declaration are not content',
      '<?xml version="1.0"?><!-- c --><a><!-- d --><b>1</b></a><!-- e -->',
      { a: { b: ['1'] } },
    ],
    ['a DOCTYPE is skipped', '<!DOCTYPE a [<!ELEMENT a ANY>]><a>1</a>', { a: '1' }],
    ['entities a DOCTYPE declares', '<!DOCTYPE a [<!ENTITY e "易">]><a>&e;&e;</a>', { a: '易易' }],
    ['common HTML entities', '<a>&nbsp;&copy;&hellip;&mdash;&euro;</a>', { a: '\u00a0©…—€' }],
    ['an unknown entity stays as written', '<a>&foo;</a>', { a: '&foo;' }],
    ['a code point that is not a character stays as written', '<a>&#0;&#xD800;</a>', { a: '&#0;&#xD800;' }],
    ['white space inside tags', '<a\n x = "1" ><b\t/></a >', { a: { $: { x: '1' }, b: [''] } }],
    [
      'names of Object.prototype members',
      '<a><toString>1</toString><hasOwnProperty/><valueOf x="1"/></a>',
      { a: { toString: ['1'], hasOwnProperty: [''], valueOf: [{ $: { x: '1' } }] } },
    ],
  ];
  test.each(shapes)('%s', (_label, xml, expected) => {
    expect(plain(xmlToTree(xml))).toEqual(expected);
  });

  test('__proto__, constructor and prototype are plain names', () => {
    // The raw tree is kept here, not its JSON copy, because the checks below are about the
    // properties the converter itself creates.
    const tree = xmlToTree(
      '<a __proto__="p" constructor="c"><__proto__>x</__proto__><constructor>y</constructor><prototype/></a>',
    ) as Record<string, Record<string, unknown>>;
    const a = tree.a;
    expect(Object.getOwnPropertyNames(a).sort()).toEqual(['$', '__proto__', 'constructor', 'prototype']);
    // Reading a.__proto__ on an ordinary object would go through the inherited accessor and return
    // its prototype. The descriptor shows that the name is an own property holding the list.
    expect(Object.getOwnPropertyDescriptor(a, '__proto__')?.value).toEqual(['x']);
    expect(a.constructor).toEqual(['y']);
    const attrs = a.$ as Record<string, unknown>;
    expect(Object.getOwnPropertyDescriptor(attrs, '__proto__')?.value).toBe('p');
    expect(attrs.constructor).toBe('c');
    // A fresh object must not have gained anything: a value written through __proto__ to
    // Object.prototype would show up on every object.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(JSON.parse(JSON.stringify(tree)).a.constructor).toEqual(['y']);
  });

  // The third entry is matched against the error message. Rows with /./ only demand that some
  // message is thrown, so the wording for those inputs is not pinned; the other rows do depend on
  // the parser's wording.
  const malformed: [string, string, RegExp][] = [
    ['not XML at all', '<html><body>oops', /./],
    ['mismatched end tag', '<a><b></a>', /closing tag/],
    ['empty text', '', /Start tag expected/],
    ['text only', 'hello', /./],
    ['several roots', '<a/><b/>', /Multiple root elements/],
    ['text after the root', '<a/>junk', /after the root/],
    ['text between comments after the root', '<a/>junk<!-- c -->', /after the root/],
    ['text before the root', 'junk<a/>', /./],
    ['unquoted attribute', '<a x=1/>', /./],
    ['duplicate attribute', '<a x="1" x="2"/>', /repeated/],
    ['an element left open', '<a><b>1</b>', /Unclosed tag 'a'/],
    ['an end tag never opened', '<a></a></b>', /has not been opened/],
    ['a bare ampersand', '<a>AT&T</a>', /'&' is not expected/],
    ['an attribute without a value', '<a x/>', /boolean attribute/],
    ['attributes without a space between', '<a x="1"y="2"/>', /no space/],
    ['a name that starts with a digit', '<1a/>', /invalid name/],
    ['a space after <', '< a/>', /Invalid space/],
    ['a comment left open', '<a><!-- c</a>', /Comment is not closed/],
    ['CDATA outside the root', '<a/><![CDATA[x]]>', /after the root/],
  ];
  test.each(malformed)('malformed: %s', (_label, xml, message) => {
    expect(() => xmlToTree(xml)).toThrow(message);
  });

  // What may come before the declaration is a byte-order mark, white space, or the mark followed
  // by white space. The result must equal that of the bare document.
  test.each([
    ['a line break', '\n<?xml version="1.0"?><a>1</a>'],
    ['CR LF and spaces', '\r\n  <?xml version="1.0" encoding="UTF-8"?>\n<a>1</a>'],
    ['a byte-order mark', '\uFEFF<?xml version="1.0"?><a>1</a>'],
    ['a byte-order mark and a line break', '\uFEFF\n<?xml version="1.0"?><a>1</a>'],
    ['a byte-order mark without a declaration', '\uFEFF<a>1</a>'],
  ])('%s before the start is read past', (_label, xml) => {
    expect(plain(xmlToTree(xml))).toEqual({ a: '1' });
  });

  // The leniency above ends here: other text or a comment ahead of the declaration still throws,
  // and so does a declaration anywhere later in the document.
  test.each([
    ['text before the declaration', 'x\n<?xml version="1.0"?><a>1</a>'],
    ['a declaration after the root', '<a>1</a><?xml version="1.0"?>'],
    ['a declaration inside the root', '<a><?xml version="1.0"?>1</a>'],
    ['a comment before the declaration', '<!-- c --><?xml version="1.0"?><a>1</a>'],
  ])('still refused: %s', (_label, xml) => {
    expect(() => xmlToTree(xml)).toThrow();
  });

  test('white space and comments around the root are allowed', () => {
    expect(plain(xmlToTree('\n <!-- a -->\n<a>1</a>\n<!-- b --> \n'))).toEqual({ a: '1' });
  });
});

describe('$XML through dataParser', () => {
  let engine: RuleEngine;
  beforeAll(() => {
    engine = createNodeEngine();
  });
  afterAll(() => engine.dispose());

  test('the script receives the converted tree', async () => {
    expect(await engine.parse(fixture('rss.xml'), 'xml', 'return $XML')).toEqual(
      plain(xmlToTree(fixture('rss.xml'))),
    );
  });

  test('texts of every width, and many names, reach the script unchanged', async () => {
    // Yields 300 distinct element names with as many distinct attribute names; i = 7 gives <n7
    // k7="7"/>. Each becomes a separate key of the root's record.
    const names = Array.from({ length: 300 }, (_, i) => `<n${i} k${i}="${i}"/>`).join('');
    // Mixes the cases a string transfer can get wrong: ÿ is the last character that fits one byte,
    // 中 needs two, and the emoji is a surrogate pair. It also has a NUL at the start of a text,
    // which must not cut it short, an empty text and one of 200 characters.
    const xml = `<r a="ÿ" b="中"><e>\u0000x</e><e/><e>${'long '.repeat(40)}</e><s>a<![CDATA[😀]]></s>${names}</r>`;
    expect(await engine.parse(xml, 'xml', 'return $XML')).toEqual(plain(xmlToTree(xml)));
  });

  test('an RSS document with one item: the list under item holds one record', async () => {
    const xml = '<rss><channel><title>t</title><item><title>only</title></item></channel></rss>';
    // Array.isArray runs inside the script, so it shows that the list is a real array there, even
    // with a single item. Checking only the returned value could not tell, as that has been
    // through JSON.
    expect(
      await engine.parse(
        xml,
        'xml',
        'var items = $XML.rss.channel[0].item; return [items.length, Array.isArray(items), items[0].title[0]]',
      ),
    ).toEqual([1, true, 'only']);
  });

  test('an Atom summary with a type attribute: text under _, attribute under $', async () => {
    // Even a lone entry, summary or link has to be indexed with [0], since child names hold lists;
    // $ and _ are read directly from the record.
    const result = await engine.parse(
      fixture('atom.xml'),
      'xml',
      'var s = $XML.feed.entry[0].summary[0]; return [s._, s.$.type, $XML.feed.entry[0].link[0].$.href]',
    );
    expect(result).toEqual(['<p>摘要</p>', 'html', 'https://atom.example/e/1']);
  });

  test('__proto__ elements reach the script as own properties', async () => {
    // Had the element been set by plain assignment, its list would have replaced the record's
    // prototype: Object.keys would be empty and the prototype comparison false.
    const result = await engine.parse(
      '<a><__proto__>x</__proto__></a>',
      'xml',
      'return [Object.keys($XML.a), Object.getPrototypeOf($XML.a) === Object.prototype, ({}).polluted]',
    );
    // The last value is undefined in the script, but the answer travels as JSON text, where
    // undefined inside an array becomes null.
    expect(result).toEqual([['__proto__'], true, null]);
  });

  test('a malformed document fails with the parser message and does not run the script', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The script would throw "ran" if it were started, so getting the parser's message shows that
    // it was not. Column 4 is where <b> opens, after the three characters of <a>.
    await expect(engine.parse('<a><b></a>', 'xml', 'throw new Error("ran")')).rejects.toThrow(
      "Expected closing tag 'b' (opened in line 1, col 4) instead of closing tag 'a'.",
    );
    // Here the script would succeed, so running it would resolve the promise and fail the
    // expectation.
    await expect(engine.parse('<a/><b/>', 'xml', 'return 1')).rejects.toThrow('Multiple root elements.');
    // The failure reaches the caller through the rejected promise alone; nothing is logged as a
    // warning as well.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});
