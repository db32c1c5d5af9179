/*
 * Runs rule scripts and next-page expressions through one shared Node engine and compares what
 * crosses the sandbox boundary in both directions. Inputs are checked by letting a script describe
 * what it sees, results by deep equality, and failures by message, error name and the warning
 * logged on the way. Because every group uses the same engine, a run that left something behind
 * could disturb a later one, and the isolation tests rely on exactly that. A fresh silent spy on
 * console.warn surrounds each test, so the call counts belong to that test alone.
 */
import { createNodeEngine } from './client/nodeEngine';
import type { RuleEngine } from './RuleEngine';
import { dataParser, evalNextPage } from './rules';

/**
 * Created once for the whole file and disposed after the last test; tests must not dispose it
 * themselves, since later ones still run on it.
 */
let engine: RuleEngine;
/**
 * Holds the current test's spy; the value is replaced before each test, so don't keep a reference
 * to it across tests.
 */
let warn: jest.SpyInstance;

beforeAll(() => {
  engine = createNodeEngine();
});
afterAll(() => engine.dispose());
// The empty implementation keeps expected warnings out of the test output while still recording
// their arguments.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Without the restore, the next spyOn would return the same mock with its old calls, and the check
// for exactly one warning would count earlier failures too.
afterEach(() => warn.mockRestore());

/** What a script sees of its four inputs. */
const SHOW_INPUTS = `return {
  xml: Object.prototype.toString.call($XML) + JSON.stringify($XML),
  dom: typeof $DOM === 'function' ? 'function' : Object.prototype.toString.call($DOM) + JSON.stringify($DOM),
  html: $HTML,
  json: JSON.stringify($JSON),
};`;

describe('parse inputs by type', () => {
  // Markup, non-ASCII text, a bare ampersand and quotes together show that the text arrives
  // unescaped and unparsed.
  const text = '<p>原文 & "raw"</p>';
  // The record inputs appear as type tag plus JSON, so an empty record reads `[object Object]{}`,
  // while a missing value or a list would give another tag.
  const asHtml = { xml: '[object Object]{}', dom: '[object Object]{}', html: text, json: '[]' };
  test.each([
    ['html', 'html'],
    ['text', 'text'],
    ['missing (undefined)', undefined],
    ['missing (null)', null],
    ['empty', ''],
    ['capitals are another value', 'JSON'],
    ['an unknown kind', 'rss'],
  ])('type %s behaves as html: raw text in $HTML, defaults elsewhere', async (_label, type) => {
    // The cast lets the null row through a parameter typed as string or undefined. In the `JSON`
    // row the text is not valid JSON, so matching the type without regard to case would fail the
    // parse instead of returning these inputs.
    expect(await engine.parse(text, type as string | undefined, SHOW_INPUTS)).toEqual(asHtml);
  });

  test('type dom: $DOM is the query function, $HTML is the empty text', async () => {
    expect(await engine.parse(text, 'dom', SHOW_INPUTS)).toEqual({
      xml: '[object Object]{}',
      dom: 'function',
      html: '',
      json: '[]',
    });
  });

  // A leaf without attributes is its own text, so `1` stays the string "1"; the root's value is
  // stored directly, whereas child elements go into lists.
  test('type xml: $XML is the tree, the others keep their defaults', async () => {
    expect(await engine.parse('<a>1</a>', 'xml', SHOW_INPUTS)).toEqual({
      xml: '[object Object]{"a":"1"}',
      dom: '[object Object]{}',
      html: '',
      json: '[]',
    });
  });

  test('type json: $JSON is the parsed value, the others keep their defaults', async () => {
    expect(await engine.parse('{"a":[1,"二",null,true]}', 'json', SHOW_INPUTS)).toEqual({
      xml: '[object Object]{}',
      dom: '[object Object]{}',
      html: '',
      json: '{"a":[1,"二",null,true]}',
    });
  });

  // The script's value must survive both the parse on the way in and the transfer back. In the
  // `__proto__` row, Object.keys shows the name as an own key and the second item shows that
  // Object.prototype gained no `x`.
  test.each([
    ['"[]" returned unchanged is an empty list', '[]', 'return $JSON', []],
    ['any JSON value: a number', '42', 'return $JSON', 42],
    ['any JSON value: a text', '"x"', 'return $JSON', 'x'],
    ['any JSON value: null', 'null', 'return $JSON', null],
    ['white space around JSON', ' \n{"a":1}\n ', 'return $JSON.a', 1],
    [
      '__proto__ keys are own data',
      '{"__proto__":{"x":1}}',
      'return [Object.keys($JSON), ({}).x === undefined]',
      [['__proto__'], true],
    ],
  ])('json: %s', async (_label, json, script, expected) => {
    expect(await engine.parse(json, 'json', script)).toEqual(expected);
  });
});

// Text handed over as a NUL-terminated string would be cut at the NUL: `a\0b` would arrive as `a`
// with length 1 instead of 3. The JSON row carries an escape, so its NUL only appears after
// parsing. The XML decoder leaves `&#0;` as written because code 0 is not allowed, hence only the
// type is checked there.
describe('a NUL character crosses into the sandbox whole', () => {
  test.each([
    ['in $HTML', 'a\0b', 'html', 'return [$HTML, $HTML.length]', ['a\0b', 3]],
    ['in the script text', '', 'html', 'var s = "x\0y"; return [s, s.length]', ['x\0y', 3]],
    ['in $JSON text', '["a\\u0000b"]', 'json', 'return [$JSON[0], $JSON[0].length]', ['a\0b', 3]],
    ['in $XML text', '<a>x&#0;y</a>', 'xml', 'return typeof $XML.a', 'string'],
    ['in $DOM text', '<p>a\0b</p>', 'dom', 'return $DOM("p").text().length', 3],
  ])('%s', async (_label, text, type, script, expected) => {
    expect(await engine.parse(text, type, script)).toEqual(expected);
  });
});

describe('results', () => {
  // Months count from 0, so `new Date(2018,2,5)` is 5 March and formats as 03/05. The ISO row
  // builds its date with Date.UTC, which keeps the expected text independent of the machine's time
  // zone.
  test.each([
    ['an empty list', 'return []', []],
    [
      'items with extra fields travel',
      'return [{title:"t",link:"l",extra:{n:1}}]',
      [{ title: 't', link: 'l', extra: { n: 1 } }],
    ],
    ['the value is not checked: a record', 'return {a:1}', { a: 1 }],
    ['no return gives undefined', 'var x = 1;', undefined],
    ['dates become ISO texts', 'return [new Date(Date.UTC(2018,2,5))]', ['2018-03-05T00:00:00.000Z']],
    ['functions are dropped', 'return [{a:1,f:function(){}}]', [{ a: 1 }]],
    ['Format on dates', 'return new Date(2018,2,5,7,8,9).Format("MM/dd hh:mm")', '03/05 07:08'],
    ['this is the sandbox global', 'return typeof this.$HTML', 'undefined'],
  ])('%s', async (_label, script, expected) => {
    expect(await engine.parse('', 'html', script)).toEqual(expected);
    // A successful parse must not log, even when its value is undefined or a record rather than a
    // list.
    expect(warn).not.toHaveBeenCalled();
  });

  // All 20 calls start before any is awaited. Promise.all returns values in call order, so a run
  // that read another's `$JSON` would show up as a wrong number at its index; index 3 must give 6.
  test('parses in flight complete in order, each with its own inputs', async () => {
    const runs = Array.from({ length: 20 }, (_, i) =>
      engine.parse(JSON.stringify({ i }), 'json', 'return $JSON.i * 2'),
    );
    expect(await Promise.all(runs)).toEqual(Array.from({ length: 20 }, (_, i) => i * 2));
  });
});

describe('failures', () => {
  test.each(['{a:1}', '', '[1,]', 'undefined', '<html></html>'])(
    'invalid JSON %j fails with json数据解析失败：+ message',
    async (json) => {
      // The expected text is taken from the host's own JSON.parse, because the wording of its
      // messages differs between JavaScript engines and releases.
      let expected = '';
      try {
        JSON.parse(json);
      } catch (error) {
        expected = 'json数据解析失败：' + (error as Error).message;
      }
      // The script throws its own error, so a match on the JSON message shows the run stopped
      // before the script started.
      await expect(engine.parse(json, 'json', 'throw new Error("must not run")')).rejects.toThrow(expected);
      // toThrow accepts a substring, so a second call captures the error and compares the whole
      // message. Had the call resolved, the value 1 would have no message and the check would
      // fail.
      const error = await engine.parse(json, 'json', 'return 1').catch((e: Error) => e);
      expect((error as Error).message).toBe(expected);
      // Bad JSON rejects without a warning, unlike script errors, which are logged once.
      expect(warn).not.toHaveBeenCalled();
    },
  );

  // String rows pin the whole message, pattern rows only its start. The script `return (` is
  // reported at a `}` it does not contain, which fits its being compiled as a function body. The
  // last column is the name of the logged error: a thrown text gets `Error`, and a thrown record
  // without a prototype gives `undefined` for both name and message.
  test.each([
    ['a syntax error', 'return (', "解析失败: unexpected token in expression: '}'", 'SyntaxError'],
    ['an unterminated text', 'return "abc', '解析失败: unexpected end of string', 'SyntaxError'],
    ['a thrown Error', 'throw new Error("坏了")', '解析失败: 坏了', 'Error'],
    ['a thrown text', 'throw "plain"', '解析失败: plain', 'Error'],
    ['a TypeError', 'return null.x', "解析失败: cannot read property 'x' of null", 'TypeError'],
    [
      'a missing input field',
      'return $XML.rss.channel',
      "解析失败: cannot read property 'channel' of undefined",
      'TypeError',
    ],
    [
      'a stack overflow',
      'function f(){ return f() + 1 } return f()',
      '解析失败: stack overflow',
      'InternalError',
    ],
    ['a result that is not JSON', 'var a = []; a.push(a); return a', /^解析失败: /, 'TypeError'],
    [
      'a thrown record whose getters throw',
      'throw { get name() { throw 1 }, get message() { throw { get message() { throw 2 } } } }',
      '解析失败: 抛出的错误无法读取',
      'Error',
    ],
    [
      'a thrown record whose message cannot become text',
      'throw { name: "E", message: { toString: function () { throw new Error("x") } } }',
      '解析失败: 抛出的错误无法读取',
      'Error',
    ],
    [
      'a thrown value that cannot become text',
      'throw Object.create(null)',
      '解析失败: undefined',
      'undefined',
    ],
    [
      'a NUL in the script text before a syntax error',
      'var s = "\0"; return (',
      /^解析失败: unexpected token/,
      'SyntaxError',
    ],
  ])('%s: console [PARSE DATA ERR] and 解析失败: + message', async (_label, script, expected, name) => {
    const error = (await engine.parse('x', 'html', script).catch((e: Error) => e)) as Error;
    expect(error).toBeInstanceOf(Error);
    if (typeof expected === 'string') expect(error.message).toBe(expected);
    else expect(error.message).toMatch(expected);
    expect(warn).toHaveBeenCalledTimes(1);
    const [tag, logged] = warn.mock.calls[0];
    expect(tag).toBe('[PARSE DATA ERR]');
    expect(logged).toBeInstanceOf(Error);
    expect((logged as Error).name).toBe(name);
    // Only the rejected error carries the prefix; the logged one keeps the bare message, so code
    // reading the warning must not expect it.
    expect('解析失败: ' + (logged as Error).message).toBe(error.message);
  });
});

describe('next-page expression', () => {
  // There is no `return` here: the result is the completion value of the last statement, so an
  // `if` block can supply it. For the offset row, page 3 gives (3 - 1) * 20 = 40.
  test.each([
    [
      'a fixed address plus $PAGE',
      '"https://demo.example/list?page=" + $PAGE',
      2,
      'https://demo.example/list?page=2',
    ],
    [
      'the Zhihu column form',
      '"https://zhuanlan.example/api/columns/c/articles?limit=20&offset=" + ($PAGE - 1) * 20',
      3,
      'https://zhuanlan.example/api/columns/c/articles?limit=20&offset=40',
    ],
    [
      'the Jianshu collection form',
      '"https://js.example/c/abc" + "?order_by=added_at&page=" + $PAGE',
      4,
      'https://js.example/c/abc?order_by=added_at&page=4',
    ],
    [
      'the value of the last expression',
      'var base = "u/"; if ($PAGE > 1) { base + $PAGE } else { "first" }',
      2,
      'u/2',
    ],
    ['Format is there', 'new Date(2018, 2, 5).Format("yyyy/MM/dd") + "/" + $PAGE', 2, '2018/03/05/2'],
    ['a NUL in the expression', '"p\0q" + $PAGE', 2, 'p\0q2'],
  ])('%s', async (_label, expr, page, expected) => {
    expect(await engine.nextPage(expr, page)).toBe(expected);
  });

  // A `var` statement has no completion value, hence undefined. The parentheses around the record
  // keep its braces from being read as a block. Null is reported as `null`, not by its typeof,
  // which would be `object`.
  test.each([
    ['a thrown error', 'throw new Error("no more")', 'no more', 'Error'],
    ['a syntax error', '"a" +', "unexpected token in expression: ''", 'SyntaxError'],
    ['a host object', 'fetch("x")', "'fetch' is not defined", 'ReferenceError'],
    [
      'a value that is not text: a statement',
      'var u = "a" + $PAGE;',
      '下一页规则的值不是文本：undefined',
      'TypeError',
    ],
    ['a value that is not text: a record', '({ url: "a" })', '下一页规则的值不是文本：object', 'TypeError'],
    ['a value that is not text: a number', '$PAGE * 10', '下一页规则的值不是文本：number', 'TypeError'],
    ['a value that is not text: null', 'null', '下一页规则的值不是文本：null', 'TypeError'],
  ])('%s fails with the script error', async (_label, expr, message, name) => {
    const error = (await engine.nextPage(expr, 2).catch((e: Error) => e)) as Error;
    // Unlike parse failures, these messages arrive without a prefix, and the error keeps the
    // script error's name.
    expect(error.message).toBe(message);
    expect(error.name).toBe(name);
  });

  // Both a `var` and an explicit global property are left behind on purpose. The next evaluation
  // joins three typeof results, and only `$PAGE` may be defined.
  test('$PAGE and variables of one evaluation are not seen by the next', async () => {
    await engine.nextPage('var kept = $PAGE; globalThis.left = 1; "x"', 2);
    expect(await engine.nextPage('typeof kept + typeof left + typeof $PAGE', 3)).toBe(
      'undefinedundefinednumber',
    );
  });
});

describe('isolation', () => {
  // The list is exact in both directions: a global that is added or goes missing fails the test,
  // so a sandbox change that alters the globals needs a matching edit here.
  const STANDARD_GLOBALS = [
    'AggregateError',
    'Array',
    'ArrayBuffer',
    'BigInt',
    'BigInt64Array',
    'BigUint64Array',
    'Boolean',
    'DataView',
    'Date',
    'Error',
    'EvalError',
    'FinalizationRegistry',
    'Float16Array',
    'Float32Array',
    'Float64Array',
    'Function',
    'Infinity',
    'Int16Array',
    'Int32Array',
    'Int8Array',
    'InternalError',
    'Iterator',
    'JSON',
    'Map',
    'Math',
    'NaN',
    'Number',
    'Object',
    'Promise',
    'Proxy',
    'RangeError',
    'ReferenceError',
    'Reflect',
    'RegExp',
    'Set',
    'SharedArrayBuffer',
    'String',
    'Symbol',
    'SyntaxError',
    'TypeError',
    'URIError',
    'Uint16Array',
    'Uint32Array',
    'Uint8Array',
    'Uint8ClampedArray',
    'WeakMap',
    'WeakRef',
    'WeakSet',
    // silent outside debug runs, where its calls are kept (debugRun.test.ts)
    'console',
    'decodeURI',
    'decodeURIComponent',
    'encodeURI',
    'encodeURIComponent',
    'escape',
    'eval',
    'globalThis',
    'isFinite',
    'isNaN',
    'parseFloat',
    'parseInt',
    'undefined',
    'unescape',
  ];

  test('the global object holds only the standard library', async () => {
    for (const type of ['html', 'dom', 'xml', 'json']) {
      // Each type needs input it can parse, since an empty text is neither valid JSON nor an XML
      // document with a root element.
      const text = type === 'xml' ? '<a/>' : type === 'json' ? '[]' : '';
      const names = (await engine.parse(
        text,
        type,
        'return Object.getOwnPropertyNames(globalThis).sort()',
      )) as string[];
      // The spread copies the list first, because sort works in place. The input names are absent
      // from it, so scripts do not receive `$HTML` and the others as global properties.
      expect(names).toEqual([...STANDARD_GLOBALS].sort());
    }
  });

  test.each([
    ['fetch', 'fetch("https://example.com/")'],
    ['XMLHttpRequest', 'new XMLHttpRequest()'],
    ['require', 'require("fs")'],
    ['process', 'process.exit(1)'],
    ['module', 'module.exports'],
    ['global', 'global.process'],
    ['window', 'window.location'],
    ['self', 'self.postMessage("x")'],
    ['postMessage', 'postMessage("x")'],
    ['importScripts', 'importScripts("x.js")'],
    ['navigator', 'navigator.userAgent'],
    ['document', 'document.cookie'],
    ['localStorage', 'localStorage.getItem("k")'],
    ['AsyncStorage', 'AsyncStorage.getItem("k")'],
    ['Parse (backend)', 'Parse.User.current()'],
    ['WebSocket', 'new WebSocket("ws://x")'],
    ['setTimeout', 'setTimeout(function () {}, 0)'],
    ['setInterval', 'setInterval(function () {}, 0)'],
    // console is there, silent: debugRun.test.ts
    ['WebAssembly', 'WebAssembly.Memory'],
    ['ReactNativeWebView', 'ReactNativeWebView.postMessage("x")'],
    ['std (quickjs-libc)', 'std.loadFile("/etc/passwd")'],
    ['os (quickjs-libc)', 'os.exec(["ls"])'],
  ])('%s is not there: using it fails the parse', async (_name, use) => {
    // The first word of the label is the identifier, so `Parse (backend)` probes `Parse`. typeof
    // on an undeclared name yields a text instead of throwing, which keeps this probe separate
    // from the failing use below.
    const probe = await engine.parse('', 'html', `return typeof ${_name.split(' ')[0]}`);
    expect(probe).toBe('undefined');
    await expect(engine.parse('', 'html', use)).rejects.toThrow(/^解析失败: /);
  });

  test('dynamic import finds no module loader', async () => {
    // The returned promise has no enumerable fields of its own, so it crosses the boundary as an
    // empty record.
    await expect(engine.parse('', 'html', 'return import("fs")')).resolves.toEqual({});
    // Promise callbacks run only after the current code finishes, so `seen` is still `pending`
    // when the script returns it.
    await expect(
      engine.parse(
        '',
        'html',
        'var p = import("fs"); var seen = "pending"; p.then(function(){ seen = "ok" }, function(){ seen = "no" }); return seen',
      ),
    ).resolves.toBe('pending');
  });

  // The first run damages prototypes, globals and the JSON functions; the second probes each kind
  // of change in the same engine. `Format` must give 2018 again and trim must turn ` x ` into `x`.
  test('a prototype or global changed by one run is not seen by the next', async () => {
    await engine.parse(
      '',
      'html',
      `Array.prototype.polluted = 1; Object.prototype.polluted = 2; globalThis.leak = 3; var leakVar = 4;
       Date.prototype.Format = function () { return 'hacked' }; JSON.parse = null; JSON.stringify = function () { return '"x"' };
       String.prototype.trim = function () { return 'hacked' }; return []`,
    );
    const seen = await engine.parse(
      ' x ',
      'html',
      `return [typeof [].polluted, typeof ({}).polluted, typeof leak, typeof leakVar, new Date(2018,2,5).Format('yyyy'),
               typeof JSON.parse, $HTML.trim()]`,
    );
    expect(seen).toEqual(['undefined', 'undefined', 'undefined', 'undefined', '2018', 'function', 'x']);
  });

  // Receiving [2] rather than [1] shows that the result is not serialized through the function the
  // script put in place.
  test('a script that replaces JSON still hands back its value', async () => {
    expect(
      await engine.parse(
        '',
        'html',
        'JSON.stringify = function () { return "[1]" }; JSON.parse = null; return [2]',
      ),
    ).toEqual([2]);
  });
});

describe('dataParser and evalNextPage as functions', () => {
  // The engine is the last argument of both functions, so these calls reuse the shared one and
  // follow the same result and error rules as its methods.
  test('they run on the engine they are given', async () => {
    expect(await dataParser('[1,2]', 'json', 'return $JSON.length', engine)).toBe(2);
    expect(await evalNextPage('"u" + $PAGE', 2, engine)).toBe('u2');
    await expect(dataParser('x', 'html', 'throw new Error("e")', engine)).rejects.toThrow('解析失败: e');
  });
});
