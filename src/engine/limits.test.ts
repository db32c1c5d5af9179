/*
 * Checks that an engine survives scripts, pages and hosts that misbehave: the request at fault
 * fails with a fixed message and later requests still work. Real Node workers are used for time,
 * memory, recursion and slow parsing; a host double driven by `fakeHost` covers hangs, crashes and
 * failed starts without depending on a real script. Limits apply in layers: the sandbox stops a
 * script at its time budget, and a host that stays silent past the hard margin is terminated and
 * replaced. The last part covers how a pool spreads requests over hosts.
 */
import { MAX_INPUT_BYTES } from '../platform/httpLimits';
import { EngineClient, type ChannelEvents, type ChannelFactory } from './client/EngineClient';
import { EnginePool, poolSize } from './client/EnginePool';
import { createNodeEngine, nodeChannelFactory } from './client/nodeEngine';
import type { EngineRequest } from './protocol';
import type { RuleEngine } from './RuleEngine';

let warn: jest.SpyInstance;
// Failing parses warn on the console. A new spy for each test means that the checks on `warn` see
// calls from that test alone.
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('runaway scripts in the worker', () => {
  let engine: RuleEngine;
  let hogs: RuleEngine;
  beforeAll(() => {
    // Short enough that a script which runs to its limit ends quickly.
    engine = createNodeEngine({ timeBudgetMs: 300 });
    // A long time budget, so that on a busy machine the memory limit is still what ends a hog.
    hogs = createNodeEngine({ memoryLimitBytes: 64 * 1024 * 1024, timeBudgetMs: 5_000 });
  });
  afterAll(() => {
    engine.dispose();
    hogs.dispose();
  });

  // Run after a failure on the same engine, to show that both kinds of request still work. The
  // default parameter is evaluated at the call, so it sees the engine that `beforeAll` made.
  const works = async (e = engine) => {
    expect(
      await e.parse(
        '[1,2,3]',
        'json',
        'return $JSON.map(function (x) { return { title: "t" + x, link: "l" } })',
      ),
    ).toHaveLength(3);
    expect(await e.nextPage('"p" + $PAGE', 2)).toBe('p2');
  };
  // Two of the scripts wrap the work in `catch`: running out of time must end them all the same
  // and may not be swallowed like an ordinary script error.
  test.each([
    ['an endless loop', 'while (true) {}'],
    ['an endless loop that catches', 'for (;;) { try { for (;;) {} } catch (e) {} }'],
    ['endless recursion through catch', 'function f() { try { f() } catch (e) { f() } } f()'],
    [
      'a loop of heavy built-ins',
      'var s = "ab".repeat(1 << 20); for (;;) { s.indexOf("c"); s.split("a").length }',
    ],
  ])('%s fails with 脚本运行超时 and the next parse works', async (_label, script) => {
    const started = Date.now();
    await expect(engine.parse('', 'html', script)).rejects.toThrow('解析失败: 脚本运行超时');
    // Ten times the 300 ms budget, to leave room on a slow machine while still telling a stopped
    // script from one that hangs.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(warn).toHaveBeenCalledWith(
      '[PARSE DATA ERR]',
      expect.objectContaining({ message: '脚本运行超时' }),
    );
    await works();
  });

  test.each([
    ['arrays', 'var a = []; for (;;) a.push(new Array(1e6).fill(0))'],
    ['texts', 'var a = []; for (;;) a.push("x".repeat(1 << 22))'],
    ['many small records', 'var a = []; for (var i = 0; ; i++) a.push({ i: i, s: "v" + i })'],
    [
      'a hog that catches the failure',
      'var a = []; for (;;) { try { a.push(new Array(1e6).fill(0)) } catch (e) { if (a.length > 100000) break } } return a.length',
    ],
  ])('a memory hog (%s) fails with 脚本内存超限 and the next parse works', async (_label, script) => {
    // The rejection is turned into a value so that its message can be compared twice. A script
    // that returned normally would have no such message and fail at the next line.
    const error = (await hogs.parse('', 'html', script).catch((e: Error) => e)) as Error;
    // The hog that catches its failures may go on until time runs out, so either limit is accepted
    // for it; the other rows must end at the memory limit.
    expect(error.message).toMatch(/^解析失败: (脚本内存超限|脚本运行超时)$/);
    if (!/catches/.test(_label)) expect(error.message).toBe('解析失败: 脚本内存超限');
    await works(hogs);
  });

  test('a next-page expression that does not end fails and the next one works', async () => {
    await expect(engine.nextPage('while (true) {}', 2)).rejects.toThrow('脚本运行超时');
    await works();
  });

  test('a deep recursion is a script error, not a crash', async () => {
    // The `+ 1` after the call keeps it from being a tail call, so frames pile up until the stack
    // limit.
    await expect(
      engine.parse('', 'html', 'function f(n) { return f(n + 1) + 1 } return f(0)'),
    ).rejects.toThrow('解析失败: stack overflow');
    await works();
  });
});

/** Polls until `done` holds (no timing is asserted). */
async function until(done: () => boolean | Promise<boolean>) {
  // It has no limit of its own: a condition that stays false is ended by Jest's test timeout.
  while (!(await done())) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** A host double: answers `ready`, then does whatever `behave` says with each request. */
function fakeHost(behave: (request: EngineRequest, events: ChannelEvents) => void) {
  // One record per host, in the order they were started, so a test can count hosts and see which
  // of them were terminated.
  const started: { terminated: boolean }[] = [];
  const factory: ChannelFactory = (events) => {
    const host = { terminated: false };
    started.push(host);
    setTimeout(() => events.message({ op: 'ready' }), 0);
    return {
      // Answers come on a later turn, as from a real worker. The check for `terminated` is made
      // when the timer fires, so a request sent just before the host was ended gets no answer.
      send: (request) => setTimeout(() => !host.terminated && behave(request, events), 0),
      terminate: () => {
        host.terminated = true;
      },
    };
  };
  return { factory, started };
}

describe('the hard deadline (host terminated and replaced)', () => {
  test('a host that stops answering while the script runs is terminated; the next parse gets a new host', async () => {
    // `running` tells the client that preparation is over and the script has begun. It is sent
    // before the hang, so the script's limit applies and not the one for preparation.
    const { factory, started } = fakeHost((request, events) => {
      events.message({ op: 'running', id: request.id });
      if (request.op === 'parse' && request.parse_js === 'hang') return; // never answers
      events.message({ op: 'result', id: request.id, ok: true, json: '"done"' });
    });
    const engine = new EngineClient(factory, { timeBudgetMs: 50, hardMarginMs: 50 });
    const started0 = Date.now();
    const hung = engine.parse('', 'html', 'hang');
    // Submitted while the first request holds the host; it must outlive that host and be answered
    // by the replacement.
    const queued = engine.parse('', 'html', 'fine');
    await expect(hung).rejects.toThrow('解析失败: 脚本运行超时');
    // Budget and margin are 50 + 50 = 100 ms; 90 leaves some slack for timers and clock rounding.
    expect(Date.now() - started0).toBeGreaterThanOrEqual(90);
    expect(await queued).toBe('done');
    expect(started).toHaveLength(2);
    expect(started[0].terminated).toBe(true);
    expect(started[1].terminated).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      '[PARSE DATA ERR]',
      expect.objectContaining({ message: '脚本运行超时' }),
    );
    engine.dispose();
    expect(started[1].terminated).toBe(true);
  });

  test('input preparation has its own limit', async () => {
    // This host gets ready but does not send `running`, so the request stays in its preparation
    // phase and that limit of 50 ms ends it.
    const { factory, started } = fakeHost(() => {});
    const engine = new EngineClient(factory, { prepareTimeoutMs: 50 });
    await expect(engine.nextPage('1', 2)).rejects.toThrow('脚本运行超时');
    expect(started[0].terminated).toBe(true);
    engine.dispose();
  });

  test('a host that crashes fails the running request; the next one gets a new host', async () => {
    // Counted across hosts: the first request crashes its host, and the second, sent to the new
    // host, is answered.
    let calls = 0;
    const { factory, started } = fakeHost((request, events) => {
      calls++;
      if (calls === 1) events.failure(new Error('worker died'));
      else events.message({ op: 'result', id: request.id, ok: true, json: '"ok"' });
    });
    const engine = new EngineClient(factory);
    await expect(engine.parse('', 'html', 'x')).rejects.toThrow(/^解析失败: 脚本引擎异常/);
    expect(await engine.parse('', 'html', 'x')).toBe('ok');
    expect(started).toHaveLength(2);
    engine.dispose();
  });

  test.each([
    ['reports a failure', (events: ChannelEvents) => events.failure(new Error('no bundle')), 'no bundle'],
    ['never answers', () => {}, '启动超时'],
  ])(
    'a host that %s fails what waits and what comes later at once, and is started again after a delay',
    async (_label, misbehave, reason) => {
      const attempts: number[] = [];
      let loads = false;
      const engine = new EngineClient(
        (events) => {
          attempts.push(attempts.length + 1);
          // Read when the host starts, not when its timer fires. The test sets `loads` after
          // attempt 2 has begun, so that attempt still fails and attempt 3 is the first that can
          // load.
          const whole = loads;
          setTimeout(() => (whole ? events.message({ op: 'ready' }) : misbehave(events)), 0);
          return {
            send: (request) => events.message({ op: 'result', id: request.id, ok: true, json: '"ok"' }),
            terminate: () => {},
          };
        },
        { startTimeoutMs: 50, restartDelayMs: 40 },
      );
      const failure = `脚本引擎无法启动: ${reason}`;
      const waiting = [engine.parse('', 'html', 'x'), engine.nextPage('1', 2)];
      await expect(waiting[0]).rejects.toThrow(`解析失败: ${failure}`);
      await expect(waiting[1]).rejects.toThrow(failure);
      // Sent after the start has failed: it must be refused with the stored reason, without
      // starting a host for it, which the count of one attempt confirms.
      await expect(engine.parse('', 'html', 'x')).rejects.toThrow(`解析失败: ${failure}`);
      expect(attempts).toHaveLength(1);
      // it is started again, and again after a longer delay, until it loads
      await until(() => attempts.length === 2);
      loads = true;
      await until(() => attempts.length === 3);
      // Starting a host is counted before it reports ready, so parses may still be refused for a
      // moment; the loop asks again until one is answered.
      await until(async () => (await engine.parse('', 'html', 'x').catch(() => null)) === 'ok');
      engine.dispose();
    },
  );

  test('the real worker is killed and replaced when one long built-in call outlives the budget', async () => {
    // JSON.parse of a large text is one call into the engine: the interrupt handler is not asked
    // until it returns, so only the hard deadline stops it in time.
    const base = nodeChannelFactory();
    let workers = 0;
    // The comma expression counts the worker and then hands back its channel. The hard deadline
    // comes at 20 + 30 = 50 ms, while the script builds and parses a text of over 16 million
    // characters.
    const engine = new EngineClient((events) => (workers++, base(events)), {
      timeBudgetMs: 20,
      hardMarginMs: 30,
    });
    const started = Date.now();
    const error = (await engine
      .parse('', 'html', 'return JSON.parse("[" + "1,".repeat(1 << 23) + "1]").length')
      .catch((e: Error) => e)) as Error;
    expect(error.message).toBe('解析失败: 脚本运行超时');
    expect(Date.now() - started).toBeLessThan(1000);
    expect(await engine.parse('[7]', 'json', 'return $JSON')).toEqual([7]);
    // One worker that was killed and one replacement, which answered the parse above.
    expect(workers).toBe(2);
    engine.dispose();
  });

  test('dispose fails what is pending', async () => {
    const engine = createNodeEngine();
    const pending = engine.parse('', 'html', 'return 1');
    engine.dispose();
    // `dispose` settles what is still open, so no caller waits forever, and a later call is
    // rejected instead of starting a new host.
    await expect(pending).rejects.toThrow(/engine disposed/);
    await expect(engine.parse('', 'html', 'return 1')).rejects.toThrow(/engine disposed/);
  });
});

describe('preparing the input and the pool', () => {
  test('a page that makes the HTML parser quadratic fails with 页面解析超时; the parse queued behind it completes', async () => {
    // With one host the second parse has to wait behind the slow page, so its answer must come
    // after that host has been given up.
    const engine = createNodeEngine({ poolSize: 1, prepareTimeoutMs: 2000 });
    // No `<i>` is open, so each `</i>` can search through 200,000 open `<b>` elements in vain: up
    // to 200,000 × 200,000 = 4 × 10^10 steps.
    const page = '<b>'.repeat(200_000) + '</i>'.repeat(200_000);
    const slow = engine.parse(page, 'dom', 'return $DOM("b").length').catch((e: Error) => e);
    const queued = engine.parse('[1,2]', 'json', 'return $JSON');
    expect(((await slow) as Error).message).toBe('解析失败: 页面解析超时');
    expect(await queued).toEqual([1, 2]);
    engine.dispose();
  });

  test('a runaway script and a normal parse submitted together: the normal result comes first', async () => {
    // Two hosts let the normal parse run beside the loop; with a single one it would wait out the
    // 300 ms and arrive second.
    const engine = createNodeEngine({ poolSize: 2, timeBudgetMs: 300 });
    const arrivals: string[] = [];
    const runaway = engine.parse('', 'html', 'while (true) {}').catch((e: Error) => arrivals.push(e.message));
    const normal = engine
      .parse('[3]', 'json', 'return $JSON')
      .then((value) => arrivals.push(JSON.stringify(value)));
    await Promise.all([runaway, normal]);
    expect(arrivals).toEqual(['[3]', '解析失败: 脚本运行超时']);
    engine.dispose();
  });

  test('warm starts one host ahead; requests beyond the size wait, in order, for a free host', async () => {
    const order: string[] = [];
    const { factory, started } = fakeHost((request, events) => {
      if (request.op !== 'parse') return;
      order.push(request.parse_js);
      events.message({ op: 'result', id: request.id, ok: true, json: JSON.stringify(request.parse_js) });
    });
    const pool = new EnginePool(factory, { size: 2 });
    pool.warm();
    // Checked right after `warm`, with no request sent: one host is started ahead, not the full
    // size.
    expect(started).toHaveLength(1);
    const results = await Promise.all(['a', 'b', 'c', 'd'].map((name) => pool.parse('', 'html', name)));
    expect(results).toEqual(['a', 'b', 'c', 'd']);
    expect(started).toHaveLength(2);
    // `results` follows the order of the calls whatever the hosts do; `order` records when
    // requests reached a host, which shows that 'c' and 'd' waited their turn.
    expect(order).toEqual(['a', 'b', 'c', 'd']);
    pool.dispose();
    expect(started.every((host) => host.terminated)).toBe(true);
    await expect(pool.parse('', 'html', 'e')).rejects.toThrow(/engine disposed/);
  });

  // The number stays between 2 and 4: one core still gets 2, 4 cores get 3 and 16 are held at 4.
  // An unknown core count is treated like a small device.
  test.each([
    [1, 2],
    [2, 2],
    [4, 3],
    [16, 4],
    [undefined, 2],
  ])('a device with %p cores gets %p hosts', (cores, size) => {
    expect(poolSize(cores)).toBe(size);
  });

  test('a text over the input cap is refused at once', async () => {
    const engine = createNodeEngine();
    // The letter takes one byte in UTF-8, so this text is a single byte over the cap. The small
    // parse that follows shows that the refusal leaves the engine working.
    await expect(engine.parse('x'.repeat(MAX_INPUT_BYTES + 1), 'html', 'return 1')).rejects.toThrow(
      '解析失败: 页面内容过大（超过 16 MB）',
    );
    expect(await engine.parse('x', 'html', 'return $HTML')).toBe('x');
    engine.dispose();
  });
});
