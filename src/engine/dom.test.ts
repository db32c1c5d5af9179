/*
 * Checks the `$DOM` facade that scripts of type `dom` work with, by running short scripts on a
 * fixture page and comparing what they return. One engine with default options serves the tests;
 * `run` sends it the page text and a script, and the script's return value comes back out of the
 * sandbox. Most of the behaviour is held in one table of script and expected value, followed by
 * broken selectors, the names visible to a script and malformed markup. The expected values depend
 * on the fixture, so a change to the page has to be matched in the table.
 */
import fs from 'node:fs';
import path from 'node:path';

import { createNodeEngine } from './client/nodeEngine';
import type { RuleEngine } from './RuleEngine';

/**
 * The path starts at this folder, so the test does not depend on the directory it is started from.
 * The encoding makes this a string, which is what `parse` takes; without it a Buffer would be
 * read.
 */
const PAGE = fs.readFileSync(path.join(__dirname, 'fixtures', 'page.html'), 'utf8');
let engine: RuleEngine;
beforeAll(() => {
  engine = createNodeEngine();
});
afterAll(() => engine.dispose());

/**
 * Relies on `engine` being set by `beforeAll`, so it may be called inside a test but not while the
 * tables are being built.
 */
const run = (script: string) => engine.parse(PAGE, 'dom', script);

describe('$DOM facade on a fixture page', () => {
  // The fixture has three articles; the third is the `.ad` one, so `eq(2)`, `eq(-1)` and `last()`
  // agree and `eq(9)` is empty. On several nodes `text()` joins them ('甲' and '乙' give '甲乙'),
  // while `attr()` and `html()` read the first. `data()` converts: "7" becomes the number 7 and
  // JSON text an object. `map` drops null and flattens one list level: indexes 0, 1, 2 give [0,
  // 0], null, [2, 2], so [0, 0, 2, 2]. Rows expecting a missing attribute return `typeof`, since
  // JSON has no undefined.
  test.each([
    ['$DOM(selector).length', 'return $DOM("article.post").length', 3],
    ['no match', 'return $DOM(".nothing").length', 0],
    ['text() of one', 'return $DOM("h2 a").first().text()', '第一篇 & 序'],
    ['text() of several joins', 'return $DOM(".tag").text()', '甲乙'],
    [
      'html() keeps UTF-8, escapes markup',
      'return $DOM("article").first().find("h2").html()',
      '<a href="/p/1" title="一">第一篇 &amp; 序</a>',
    ],
    ['html() of inner markup', 'return $DOM(".summary").html()', '摘要<b>一</b>'],
    ['html() of nothing is null', 'return $DOM(".nothing").html()', null],
    ['attr(name)', 'return $DOM("h2 a").attr("href")', '/p/1'],
    ['attr of a missing attribute', 'return typeof $DOM("h2 a").attr("rel")', 'undefined'],
    ['attr() of nothing', 'return typeof $DOM(".nothing").attr("href")', 'undefined'],
    [
      'data(name) reads data-*',
      'return [$DOM("article").data("id"), $DOM("article").data("meta")]',
      [7, { a: 1 }],
    ],
    ['val of input and select', 'return [$DOM("input").val(), $DOM("select").val()]', ['搜索词', '2']],
    [
      'hasClass',
      'return [$DOM("article").first().hasClass("first"), $DOM("article").eq(1).hasClass("first")]',
      [true, false],
    ],
    ['find', 'return $DOM("#list").find("a").length', 3],
    [
      'children with and without selector',
      'return [$DOM("#list").children().length, $DOM("#list").children(".ad").length]',
      [3, 1],
    ],
    ['parent', 'return $DOM(".summary").first().parent().attr("data-id")', '7'],
    ['closest', 'return $DOM("b").closest("article").attr("class")', 'post first'],
    [
      'next and prev',
      'return [$DOM("article").first().next().find("a").text(), $DOM(".ad").prev().find("a").text()]',
      ['第二篇', '第二篇'],
    ],
    ['siblings', 'return $DOM("article").first().siblings().length', 2],
    [
      'eq, negative eq, first, last',
      'return [$DOM("article").eq(2).find("a").text(), $DOM("article").eq(-1).find("a").text(), $DOM("article").first().find("a").text(), $DOM("article").last().find("a").text(), $DOM("article").eq(9).length]',
      ['广告', '广告', '第一篇 & 序', '广告', 0],
    ],
    [
      'filter by selector and by function',
      'var a = $DOM("article"); return [a.filter(".ad").length, a.filter(function (i, el) { return i > 0 }).length]',
      [1, 2],
    ],
    [
      'not by selector and by function',
      'var a = $DOM("article"); return [a.not(".ad").length, a.not(function (i) { return i === 0 }).length]',
      [2, 2],
    ],
    ['has', 'return $DOM("article").has(".summary").length', 2],
    [
      'is',
      'var a = $DOM("article"); return [a.is(".ad"), a.first().is(".ad"), a.first().is(function () { return true })]',
      [true, false, true],
    ],
    [
      'each with (i, el) and this',
      'var r = []; $DOM("article").each(function (i, el) { r.push(i + ":" + $DOM(el).find("a").attr("href") + ":" + (this === el)) }); return r',
      ['0:/p/1:true', '1:/p/2:true', '2:/ad:true'],
    ],
    [
      'each stops at false',
      'var n = 0; $DOM("article").each(function () { n++; return false }); return n',
      1,
    ],
    [
      'map(...).get()',
      'return $DOM("article").map(function (i, el) { return $DOM(el).find("a").text() }).get()',
      ['第一篇 & 序', '第二篇', '广告'],
    ],
    [
      'map skips null and flattens lists',
      'return $DOM("article").map(function (i) { return i === 1 ? null : [i, i] }).get()',
      [0, 0, 2, 2],
    ],
    [
      'get(i), get(), toArray',
      'var a = $DOM("article"); return [a.get(0) === a[0], a.get().length, a.toArray().length, a.get(-1) === a[2]]',
      [true, 3, 3, true],
    ],
    [
      'index access and $DOM(element)',
      'var el = $DOM("article")[1]; return $DOM(el).find("a").text()',
      '第二篇',
    ],
    ['the same node is the same object', 'return $DOM("article")[0] === $DOM(".first")[0]', true],
    [
      'element fields',
      'var el = $DOM("h2 a")[0]; return [el.tagName, el.name, el.type, el.nodeType, el.attribs.href, el.parent.tagName, el.children[0].data]',
      ['a', 'a', 'tag', 1, '/p/1', 'h2', '第一篇 & 序'],
    ],
    [
      'contents include text and comments',
      'return $DOM("body").contents().map(function (i, el) { return el.type }).get().filter(function (t) { return t !== "text" })',
      ['tag', 'tag', 'comment'],
    ],
    ['$DOM(selector, context)', 'return $DOM("a", $DOM(".ad")).attr("href")', '/ad'],
    [
      '$DOM of a selection and of a list',
      'var a = $DOM("article"); return [$DOM(a).length, $DOM(a.get()).length, $DOM().length]',
      [3, 3, 0],
    ],
    ['chained traversal', 'return $DOM("#list").children().first().find("span").last().text()', '乙'],
    [
      'for..of over a selection',
      'var r = []; for (var el of $DOM(".tag")) r.push($DOM(el).text()); return r',
      ['甲', '乙'],
    ],
    [
      '$DOM.root and $DOM.html',
      'return [$DOM.root().find("title").text(), $DOM.html($DOM("b")), typeof $DOM.html()]',
      ['演示页', '<b>一</b>', 'string'],
    ],
    [
      'building items',
      'return $DOM("article").not(".ad").map(function (i, el) { var a = $DOM(el).find("h2 a"); return { title: a.text(), link: "https://demo.example" + a.attr("href"), description: $DOM(el).find(".summary").text(), tags: $DOM(el).find(".tag").map(function (j, t) { return { icon: "ios-pricetag", text: $DOM(t).text() } }).get() } }).get()',
      [
        {
          title: '第一篇 & 序',
          link: 'https://demo.example/p/1',
          description: '摘要一',
          tags: [
            { icon: 'ios-pricetag', text: '甲' },
            { icon: 'ios-pricetag', text: '乙' },
          ],
        },
        { title: '第二篇', link: 'https://demo.example/p/2', description: '摘要二', tags: [] },
      ],
    ],
    // A query's read before its nodes are looked at goes to the host with the query: the same answers.
    [
      'a read, then the nodes of the same selection',
      'var a = $DOM("h2 a"); return [a.attr("href"), a.length, a[1].attribs.href, a.text(), a === $DOM(a)]',
      ['/p/1', 3, '/p/2', '第一篇 & 序第二篇广告', true],
    ],
    [
      'reads of a selection that matched nothing',
      'var n = $DOM("#list").find(".nothing"); return [n.text(), n.html(), typeof n.attr("href"), n.is("a"), n.hasClass("x"), n.length]',
      ['', null, 'undefined', false, false, 0],
    ],
    [
      'a selection looked into by key, by `in` and by assignment',
      'var a = $DOM("article"), b = $DOM("article"), c = $DOM("article"); b.x = 1; return [Object.keys(a).length, 0 in c, b.length, b.x, a instanceof $DOM.fn.constructor]',
      [4, true, 3, 1, true],
    ],
  ])('%s', async (_label, script, expected) => {
    // The value is rebuilt outside the sandbox, so it is compared by content. Rows about identity,
    // such as the same node being the same object, do their `===` inside the script and return the
    // boolean.
    expect(await run(script)).toEqual(expected);
  });

  // The broken selector stands once in a plain query and once in a `find` whose text is read in
  // the same call. Both must reject; taken as "no match" they would quietly give 0 and an empty
  // text.
  test.each([
    ['its length', 'return $DOM("a[").length'],
    ['a read in the same call', 'return $DOM("#list").find("a[").text()'],
  ])('an invalid selector fails the parse with 解析失败: (%s)', async (_label, script) => {
    // A failed parse also warns on the console; muting it keeps the expected failure out of the
    // test output.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(run(script)).rejects.toThrow(/^解析失败: /);
    warn.mockRestore();
  });

  test('an invalid selector fails the parse with 解析失败:', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(run('return $DOM("a[").length')).rejects.toThrow(/^解析失败: /);
    // The caller gets the message with its prefix, while the console gets a tag and the Error
    // object itself, so both ways of reporting are held here.
    expect(warn).toHaveBeenCalledWith('[PARSE DATA ERR]', expect.any(Error));
    warn.mockRestore();
  });

  test('the facade host function is not reachable as a global', async () => {
    // `getOwnPropertyNames` also lists non-enumerable names, so a hidden property would still show
    // up. The pattern would match `$DOM` too: an empty list means that the facade is not a
    // property of the global object either. The doubled backslash leaves `\$` in the script, a
    // literal dollar sign.
    expect(
      await run(
        'return Object.getOwnPropertyNames(globalThis).filter(function (n) { return /host|dom|\\$/i.test(n) })',
      ),
    ).toEqual([]);
  });

  test('malformed HTML is still a document', async () => {
    // The second `<p>` closes the first and `</div>` closes the second, which makes two
    // paragraphs. The `<span>` is still open when the text ends and keeps its 'c'.
    expect(
      await engine.parse(
        '<div><p>a<p>b</div><span>c',
        'dom',
        'return [$DOM("p").length, $DOM("span").text()]',
      ),
    ).toEqual([2, 'c']);
  });
});
