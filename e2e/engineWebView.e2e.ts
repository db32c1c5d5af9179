/**
 * The Android engine page in Chromium, behind the real app-side engine (createWebViewEngine) and a
 * stand-in for react-native-webview 13.16 on Android: outbound `window.ReactNativeWebView
 * .postMessage(text)`, inbound the script the library evaluates in the page (a `MessageEvent`
 * dispatched on `document`). The engine page and a second page are same-origin frames of one
 * document, so they share one renderer main thread, as all web views of an Android app do: a
 * script that held the engine page's main thread would hold the second page too.
 */
import type { Frame, Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { createWebViewEngine, type WebViewPort } from '../src/engine/client/webViewEngine';
import { expect, test } from './fixtures';

const PAGE_HTML = path.join(__dirname, '..', 'src', 'engine', 'generated', 'engine-webview.html');
const BASE = '/__webview/';

/** What RNCWebViewManagerImpl's `postMessage` command evaluates in the page (JSONObject quotes `</` as `<\/`). */
function androidPostMessageScript(text: string): string {
  const eventInitDict = JSON.stringify({ data: text }).replace(/<\//g, '<\\/');
  return (
    '(function () {' +
    'var event;' +
    'var data = ' +
    eventInitDict +
    ';' +
    'try {' +
    "event = new MessageEvent('message', data);" +
    '} catch (e) {' +
    "event = document.createEvent('MessageEvent');" +
    "event.initMessageEvent('message', true, true, data.data, data.origin, data.lastEventId, data.source);" +
    '}' +
    'document.dispatchEvent(event);' +
    '})();'
  );
}

interface Mounted {
  second: Frame;
  /** loads of the engine page so far (a remount of the web view is a new load) */
  loads(): number;
  /** resolves once the page has posted `times` texts that match, counted from its first load */
  posted(pattern: RegExp, times?: number): Promise<void>;
  /** later loads come up whole */
  repair(): void;
}

/**
 * Serves the host document (two frames), the generated engine page and the second page, and plays
 * EngineWebViewHost: attach on each (re)mount, post through the library's script, reload by a new
 * load of the frame. A `broken` page comes up without WebAssembly and Worker until repaired.
 */
async function mountEngine(
  page: Page,
  bridge: ReturnType<typeof createWebViewEngine>['bridge'],
  { broken = false } = {},
): Promise<Mounted> {
  const html = fs.readFileSync(PAGE_HTML, 'utf8');
  let loads = 0;
  const texts: string[] = [];
  const waiters: { done(): boolean; resolve(): void }[] = [];
  await page.route(`**${BASE}*`, (route) => {
    const { pathname } = new URL(route.request().url());
    const body =
      pathname === `${BASE}host.html`
        ? `<!DOCTYPE html><title>host</title><iframe name="engine"></iframe><iframe name="second" src="${BASE}second.html"></iframe>`
        : pathname === `${BASE}engine.html`
          ? html
          : '<!DOCTYPE html><title>second page</title><p>second page</p>';
    return route.fulfill({ contentType: 'text/html; charset=utf-8', body });
  });
  await page.exposeBinding('__rnwvPost', ({ frame }, text: string) => {
    if (frame.name() !== 'engine') return;
    texts.push(text);
    for (const waiter of waiters.splice(0))
      if (waiter.done()) waiter.resolve();
      else waiters.push(waiter);
    bridge.receive(text);
  });
  await page.addInitScript(() => {
    if (window.name !== 'engine') return;
    const w = window as unknown as Record<string, unknown>;
    w.ReactNativeWebView = {
      postMessage: (message: unknown) => (w.__rnwvPost as (text: string) => void)(String(message)),
      injectedObjectJson: () => null,
    };
    if (location.search === '?broken') {
      delete w.WebAssembly;
      delete w.Worker;
    }
  });
  await page.goto(`${BASE}host.html`);
  const engineFrame = page.frame({ name: 'engine' })!;
  const second = page.frame({ name: 'second' })!;
  const load = () => {
    loads++;
    bridge.attach(port);
    void engineFrame.goto(`${BASE}engine.html${broken ? '?broken' : ''}`).catch(() => {});
  };
  const port: WebViewPort = {
    post: (text) => void engineFrame.evaluate(androidPostMessageScript(text)).catch(() => {}),
    reload: load,
  };
  load();
  return {
    second,
    loads: () => loads,
    repair: () => (broken = false),
    posted: (pattern, times = 1) => {
      const done = () => texts.filter((text) => pattern.test(text)).length >= times;
      return done() ? Promise.resolve() : new Promise((resolve) => waiters.push({ done, resolve }));
    },
  };
}

const warn = console.warn;
test.beforeEach(() => {
  expect(fs.existsSync(PAGE_HTML), 'build the engine first: npm run build:engine').toBe(true);
  console.warn = () => {}; // the "[PARSE DATA ERR]" lines of the failures these tests cause
});
test.afterEach(() => {
  console.warn = warn;
});

test('the engine page parses each kind and evaluates next pages', async ({ page }) => {
  const engine = createWebViewEngine({ timeBudgetMs: 300 });
  const mounted = await mountEngine(page, engine.bridge);
  const cases: [string, string, string, unknown][] = [
    [
      '<rss><item><title>一</title></item><item><title>二</title></item></rss>',
      'xml',
      'return $XML.rss.item.map(function (i) { return i.title[0] })',
      ['一', '二'],
    ],
    [
      '<ul><li><a href="/a">甲</a></li><li><a href="/b">乙</a></li></ul>',
      'dom',
      'return $DOM("a").map(function (i, el) { return $DOM(el).attr("href") + $DOM(el).text() }).get()',
      ['/a甲', '/b乙'],
    ],
    [
      '{"items":[{"t":"x"}]}',
      'json',
      'return $JSON.items[0].t + new Date(2018, 2, 5).Format("MM/dd")',
      'x03/05',
    ],
    ['<p>原文</p>', 'html', 'return $HTML.length', 9],
  ];
  const results = await Promise.all(cases.map(([text, type, script]) => engine.parse(text, type, script)));
  expect(results).toEqual(cases.map((c) => c[3]));
  expect(await engine.nextPage('"https://x.test/?page=" + $PAGE', 3)).toBe('https://x.test/?page=3');
  await expect(engine.parse('{', 'json', 'return 1')).rejects.toThrow(/^json数据解析失败：/);
  await expect(engine.parse('<a>', 'xml', 'return 1')).rejects.toThrow(/Unclosed tag 'a'/);
  await expect(engine.parse('', 'html', 'while (true) {}')).rejects.toThrow('解析失败: 脚本运行超时');
  expect(await engine.parse('[5]', 'json', 'return $JSON')).toEqual([5]);
  // A debug run crosses the page as it is: the script's console output and the prepared input.
  const debug = await engine.debugParse!('[6]', 'json', 'console.log("看", $JSON); return $JSON');
  expect(debug).toMatchObject({ ok: true, value: [6], trace: { logs: [['log', '看 [6]']], dropped: 0 } });
  expect(debug.trace?.input).toMatchObject({ kind: 'tree', root: { kind: 'list', size: 1 } });
  expect(mounted.loads()).toBe(1);
  engine.dispose();
});

test('a runaway built-in call is stopped at its deadline and replaced while the other pages keep answering', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // budget 1 s + margin 1 s; the call below runs for many seconds without asking the interrupt handler
  const engine = createWebViewEngine({ poolSize: 2 });
  const mounted = await mountEngine(page, engine.bridge);
  expect(await engine.parse('[0]', 'json', 'return $JSON')).toEqual([0]);

  const order: string[] = [];
  const runaway = engine.parse('', 'html', 'return Array(4).fill(2n ** 1000000n).join().length').then(
    () => order.push('runaway finished'),
    (error: Error) => order.push(`runaway: ${error.message}`),
  );
  await mounted.posted(/"running"/, 2); // the first parse's, then the runaway's
  const beside = engine
    .parse('<a>1</a>', 'xml', 'return $XML.a')
    .then((value) => order.push(`beside: ${String(value)}`));
  const answered = mounted.second
    .evaluate(() => document.title)
    .then((title) => order.push(`second page: ${title}`));
  await Promise.all([runaway, beside, answered]);
  const replaced = await engine.parse('[9]', 'json', 'return $JSON');
  order.push(`after: ${JSON.stringify(replaced)}`);

  expect(order.slice(0, 2).sort()).toEqual(['beside: 1', 'second page: second page']);
  expect(order.slice(2)).toEqual(['runaway: 解析失败: 脚本运行超时', 'after: [9]']);
  // the worker was ended, not the web view
  expect(mounted.loads()).toBe(1);
  engine.dispose();
});

test('a page that cannot start fails every waiting and later parse at once, in Chinese, and is started again', async ({
  page,
}) => {
  // A start deadline far beyond the test's own: only a failure reported at once can end these parses.
  const engine = createWebViewEngine({ startTimeoutMs: 10 * 60_000 });
  const mounted = await mountEngine(page, engine.bridge, { broken: true });
  engine.warm(); // as the app's engine does when it is made
  // the page fails before any parse is sent
  await mounted.posted(/pageError/);
  const waiting = [engine.parse('[1]', 'json', 'return $JSON'), engine.nextPage('"p" + $PAGE', 2)];
  const failures = await Promise.all(waiting.map((run) => run.then(String, (error: Error) => error.message)));
  expect(failures).toEqual([
    '解析失败: 脚本引擎无法启动: 此网页视图不支持 Worker',
    '脚本引擎无法启动: 此网页视图不支持 Worker',
  ]);
  await expect(engine.parse('[1]', 'json', 'return $JSON')).rejects.toThrow(
    '解析失败: 脚本引擎无法启动: 此网页视图不支持 Worker',
  );
  mounted.repair();
  await expect
    .poll(() => engine.parse('[2]', 'json', 'return $JSON').catch((error: Error) => error.message), {
      timeout: 30_000,
    })
    .toEqual([2]);
  expect(mounted.loads()).toBeGreaterThanOrEqual(2);
  engine.dispose();
});
