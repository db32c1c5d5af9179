/*
 * Runs scripts through the engine's debug parse and checks what comes back beside the value:
 * console output, the place of a script error and a shortened preview of the prepared input. The
 * tests share one engine, made before the first and disposed after the last, so a script that
 * fails must leave it usable for the next test. Text, type and script go in through `debug`; a
 * `DebugRun` comes back, and its `ok` flag decides whether `error` and `failure` may be read.
 */
import { createNodeEngine } from './client/nodeEngine';
import { LOG_CAP } from './core/preludes';
import type { DebugRun, RuleEngine } from './RuleEngine';
import { scriptPosition } from './scriptPosition';

let engine: RuleEngine;

beforeAll(() => {
  engine = createNodeEngine({ poolSize: 2 });
});
afterAll(() => engine.dispose());

/**
 * `debugParse` is optional on the engine type; the `!` only quiets the compiler, so an engine
 * without it throws a TypeError here.
 */
const debug = (text: string, type: string, script: string): Promise<DebugRun> =>
  engine.debugParse!(text, type, script);

describe('console', () => {
  test('a debug run keeps log and warn calls in order, values as JSON', async () => {
    // Arguments of one call are joined by a space: strings stay as they are, the rest turns into
    // JSON. The trace has two levels, so `info` is expected as 'log'.
    const run = await debug(
      '[1]',
      'json',
      'console.log("条目", $JSON.length, {a: 1}); console.warn("小心"); console.info(null); return $JSON',
    );
    expect(run).toMatchObject({ ok: true, value: [1], budgetMs: 1000 });
    expect(run.trace?.logs).toEqual([
      ['log', '条目 1 {"a":1}'],
      ['warn', '小心'],
      ['log', 'null'],
    ]);
    expect(run.trace?.dropped).toBe(0);
    expect(run.trace?.runMs).toBeGreaterThanOrEqual(0);
  });

  test('the output is capped: long calls are cut, further calls counted as dropped', async () => {
    // Joining LOG_CAP empty slots gives LOG_CAP - 1 letters; with "0 " in front the first text is
    // LOG_CAP + 1 long. That uses up the room, so the calls for i = 1 to 4 are counted, not kept.
    const run = await debug(
      '',
      'html',
      `var big = new Array(${LOG_CAP}).join('x'); for (var i = 0; i < 5; i++) console.log(i, big); return []`,
    );
    const logs = run.trace?.logs ?? [];
    const total = logs.reduce((sum, [, text]) => sum + text.length, 0);
    expect(logs).toHaveLength(1);
    expect(total).toBeLessThanOrEqual(LOG_CAP + 1);
    expect(run.trace?.dropped).toBe(4);
  });

  test('many small calls stop at the entry cap', async () => {
    const run = await debug('', 'html', 'for (var i = 0; i < 2000; i++) console.log(i); return []');
    // Kept and dropped calls must add up to the calls made, so a call left out still shows in the
    // count.
    expect(run.trace!.logs.length + run.trace!.dropped).toBe(2000);
    expect(run.trace!.logs.length).toBeLessThan(2000);
  });

  test('output made before a script error is kept', async () => {
    const run = await debug('', 'html', 'console.log("到这里"); throw new Error("坏了")');
    expect(run.ok).toBe(false);
    expect(run.trace?.logs).toEqual([['log', '到这里']]);
    if (!run.ok) expect(run.failure.message).toBe('解析失败: 坏了');
  });

  test('a value whose conversions throw is shown without failing the script', async () => {
    // JSON conversion runs `toJSON`, which throws here; the plain string form is the fallback, and
    // the throw must not reach the script.
    const run = await debug(
      '',
      'html',
      'var o = {toJSON: function () { throw 1 }}; console.log(o); return []',
    );
    expect(run).toMatchObject({ ok: true, value: [] });
    expect(run.trace?.logs).toEqual([['log', '[object Object]']]);
  });

  test.each(['html', 'dom', 'xml', 'json'])(
    'in a normal %s run console is silent and the script goes on',
    async (type) => {
      const text = type === 'xml' ? '<a/>' : type === 'json' ? '[]' : '<p>x</p>';
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      // Without `finally` a failed expectation would leave the console muted for the tests that
      // follow.
      try {
        const value = await engine.parse(
          text,
          type,
          'console.log("x"); console.warn("y"); console.error("z"); return [typeof console.log]',
        );
        expect(value).toEqual(['function']);
        expect(log).not.toHaveBeenCalled();
      } finally {
        log.mockRestore();
      }
    },
  );
});

describe('where a script error is', () => {
  // Lines and columns count from 1. In 'var b = ;' the unexpected ';' is character 9; in '  var t
  // = a[0].title;' the place is the dot before `title`, character 15, not the start of the
  // statement. The script that ends too early is placed one past its last character: '  2' has
  // three, so column 4.
  test.each([
    ['a syntax error', 'var a = 1;\nvar b = ;\nreturn [];', 2, 9, 'var b = ;', 'SyntaxError'],
    [
      'a runtime error',
      'var a = [];\n\n  var t = a[0].title;\nreturn a;',
      3,
      15,
      '  var t = a[0].title;',
      'TypeError',
    ],
    [
      'an error inside a function of the script',
      'function f(x) {\n  return x.y.z;\n}\nreturn f({});',
      2,
      13,
      '  return x.y.z;',
      'TypeError',
    ],
    ['a syntax error on the first line', 'return [;', 1, 9, 'return [;', 'SyntaxError'],
    ['a script that ends too early: its last line', 'var a = [1,\n  2', 2, 4, '  2', 'SyntaxError'],
  ])('%s: its line and column', async (_label, script, line, column, text, name) => {
    const run = await debug('<a/>', 'xml', script);
    expect(run.ok).toBe(false);
    if (run.ok) return;
    expect(run.error.name).toBe(name);
    expect(scriptPosition(run.error.stack, script)).toEqual({ line, column, text });
  });

  test('an error thrown by $DOM is placed at the script line that called it', async () => {
    const script = 'var n = $DOM("p");\nreturn $DOM("a[");';
    const run = await debug('<p>x</p>', 'dom', script);
    expect(run.ok).toBe(false);
    // The first `$DOM` call is valid and the second has the broken selector, so 2 shows that the
    // failing call is found, not just the first one.
    if (!run.ok) expect(scriptPosition(run.error.stack, script)?.line).toBe(2);
  });

  test('a thrown text has no place', async () => {
    const run = await debug('', 'html', 'throw "不行"');
    expect(run.ok).toBe(false);
    if (!run.ok) expect(scriptPosition(run.error.stack, 'throw "不行"')).toBeNull();
  });
});

describe('prepared input', () => {
  test('html and dom: the first part of the text and its length', async () => {
    const page = '<p>' + '字'.repeat(10_000) + '</p>';
    for (const type of ['html', 'dom']) {
      const input = (await debug(page, type, 'return []')).trace?.input;
      expect(input).toMatchObject({ kind: 'text', length: page.length });
      // The preview must be a true prefix: the page is 3 + 10,000 + 4 = 10,007 characters long,
      // `length` reports that in full, and the text kept is shorter. The `kind` check narrows the
      // type before `text` is read.
      expect(input?.kind === 'text' && page.startsWith(input.text) && input.text.length < page.length).toBe(
        true,
      );
    }
  });

  test('xml: the tree the script sees, as records and lists', async () => {
    const input = (await debug('<rss><channel><title>标题</title></channel></rss>', 'xml', 'return []')).trace
      ?.input;
    // The root element sits directly under its name, but elements below it come as lists even when
    // there is one: a script reads `$XML.rss.channel[0].title[0]`.
    expect(input).toEqual({
      kind: 'tree',
      root: {
        key: '',
        kind: 'record',
        size: 1,
        children: [
          {
            key: 'rss',
            kind: 'record',
            size: 1,
            children: [
              {
                key: 'channel',
                kind: 'list',
                size: 1,
                children: [
                  {
                    key: '0',
                    kind: 'record',
                    size: 1,
                    children: [
                      {
                        key: 'title',
                        kind: 'list',
                        size: 1,
                        children: [{ key: '0', kind: 'text', value: '标题' }],
                      },
                    ],
                  },
                ],
              },
            ],
          },
        ],
      },
    });
  });

  test('json: a long list keeps its size but only its first entries; deep levels are cut', async () => {
    const value = { items: Array.from({ length: 500 }, (_, i) => ({ n: i })), deep: [[[[[[[1]]]]]]] };
    const input = (await debug(JSON.stringify(value), 'json', 'return []')).trace?.input;
    if (input?.kind !== 'tree') throw new Error('no tree');
    const [items, deep] = input.root.children!;
    expect(items).toMatchObject({ key: 'items', kind: 'list', size: 500 });
    expect(items.children!.length).toBeLessThan(500);
    let level = deep;
    // Walks down to the first node without children. Were the whole depth kept, the walk would end
    // at the number 1; ending at a list of size 1 shows that the cut drops the children but keeps
    // the size.
    while (level.children) level = level.children[0];
    expect(level.kind).toBe('list');
    expect(level.size).toBe(1);
  });

  test('a normal run reports no trace', async () => {
    expect(await engine.parse('[1]', 'json', 'return $JSON')).toEqual([1]);
  });
});
