/**
 * The two browser builds of the engine bundle (Web Worker, Android web view page) run here in a
 * Node `vm` realm with browser-like globals, behind their real app-side hosts: the Web Worker host
 * over a Worker shim, the web view host over its bridge. The real browser is the e2e suite's job.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { isStale, runEngineBuild } from './client/nodeEngine';
import { createWebViewEngine, type WebViewPort } from './client/webViewEngine';
import { createWebWorkerEngine } from './client/webWorkerEngine';

const GENERATED = path.join(__dirname, 'generated');
const WORKER_JS = path.join(GENERATED, 'engine-worker.js');
const PAGE_HTML = path.join(GENERATED, 'engine-webview.html');

beforeAll(() => {
  if ([WORKER_JS, PAGE_HTML, path.join(GENERATED, 'engineWebViewHtml.ts')].some((file) => isStale(file)))
    runEngineBuild(false);
}, 60000);

const browserGlobals = () => ({
  WebAssembly,
  TextDecoder,
  TextEncoder,
  URL,
  atob,
  btoa,
  setTimeout,
  clearTimeout,
  console,
});

/** A Worker look-alike: the bundle in a fresh realm per worker; terminate drops the realm. */
class VmWorker {
  static made = 0;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  private self: { postMessage(m: unknown): void; onmessage: ((e: { data: unknown }) => void) | null };
  private alive = true;
  constructor(url: string) {
    expect(url).toBe('/engine/engine-worker.js');
    VmWorker.made++;
    this.self = {
      postMessage: (m) => setTimeout(() => this.alive && this.onmessage?.({ data: structuredClone(m) }), 0),
      onmessage: null,
    };
    vm.runInContext(
      fs.readFileSync(WORKER_JS, 'utf8'),
      vm.createContext({ ...browserGlobals(), self: this.self }),
    );
  }
  postMessage(m: unknown) {
    setTimeout(() => this.alive && this.self.onmessage?.({ data: structuredClone(m) }), 0);
  }
  terminate() {
    this.alive = false;
  }
}

describe('Web Worker bundle behind createWebWorkerEngine', () => {
  const realWorker = (globalThis as { Worker?: unknown }).Worker;
  beforeAll(() => {
    (globalThis as { Worker?: unknown }).Worker = VmWorker;
  });
  afterAll(() => {
    (globalThis as { Worker?: unknown }).Worker = realWorker;
  });

  test('parses every kind, enforces the limits, and carries on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const engine = createWebWorkerEngine({ timeBudgetMs: 200 });
    expect(
      await engine.parse(
        '<p><a href="/1">一</a></p>',
        'dom',
        'return $DOM("a").attr("href") + $DOM("p").html()',
      ),
    ).toBe('/1<a href="/1">一</a>');
    expect(await engine.parse('<a x="1">t</a>', 'xml', 'return $XML')).toEqual({
      a: { $: { x: '1' }, _: 't' },
    });
    expect(
      await engine.parse('[1]', 'json', 'return $JSON.concat(new Date(2018, 2, 5).Format("MM/dd"))'),
    ).toEqual([1, '03/05']);
    expect(await engine.nextPage('"p" + $PAGE', 2)).toBe('p2');
    await expect(engine.parse('{', 'json', 'return 1')).rejects.toThrow(/^json数据解析失败：/);
    await expect(engine.parse('', 'html', 'while (true) {}')).rejects.toThrow('解析失败: 脚本运行超时');
    await expect(
      engine.parse('', 'html', 'var a = []; for (;;) a.push(new Array(1e6).fill(0))'),
    ).rejects.toThrow('解析失败: 脚本内存超限');
    expect(
      await engine.parse('', 'html', 'return typeof self + typeof postMessage + typeof WebAssembly'),
    ).toBe('undefinedundefinedundefined');
    engine.dispose();
    warn.mockRestore();
  });
});

describe('Android web view page behind createWebViewEngine', () => {
  /** Stands in for EngineWebViewHost: each (re)load is a fresh realm running the page's inline script. */
  function mountPage(bridge: ReturnType<typeof createWebViewEngine>['bridge']) {
    const html = fs.readFileSync(PAGE_HTML, 'utf8');
    expect(html).toContain(`content="default-src 'none'; script-src 'unsafe-inline' 'wasm-unsafe-eval'"`);
    const script = html.slice(html.indexOf('<script>') + '<script>'.length, html.lastIndexOf('</script>'));
    let loads = 0;
    let listeners: ((event: { data: unknown }) => void)[] = [];
    const load = () => {
      loads++;
      const mine: typeof listeners = [];
      listeners = mine;
      const window = {
        ReactNativeWebView: {
          postMessage: (text: string) => setTimeout(() => listeners === mine && bridge.receive(text), 0),
        },
        addEventListener: (_type: string, l: (event: { data: unknown }) => void) => mine.push(l),
      };
      const document = {
        addEventListener: (_type: string, l: (event: { data: unknown }) => void) => mine.push(l),
      };
      vm.runInContext(script, vm.createContext({ ...browserGlobals(), window, document }));
    };
    const port: WebViewPort = {
      // react-native-webview delivers a posted text as a message event on document (Android)
      post: (text) => {
        // A page that hangs in one long call (the realm here shares the test's thread, so a real
        // hang would block the test): it reports `running` and never answers.
        const request = JSON.parse(text) as { id: number; parse_js?: string };
        if (request.parse_js === '/* hang */') {
          setTimeout(() => bridge.receive(JSON.stringify({ op: 'running', id: request.id })), 0);
          return;
        }
        setTimeout(() => listeners[1]?.({ data: text }), 0);
      },
      reload: () =>
        setTimeout(() => {
          bridge.attach(port);
          load();
        }, 0),
    };
    bridge.attach(port);
    load();
    return { loads: () => loads };
  }

  test('parses through the bridge; a runaway script reloads the page and the next parse works', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const engine = createWebViewEngine({ timeBudgetMs: 200, hardMarginMs: 30 });
    const page = mountPage(engine.bridge);
    expect(
      await engine.parse(
        '<ul><li>一</li><li>二</li></ul>',
        'dom',
        'return $DOM("li").map(function (i, el) { return $DOM(el).text() }).get()',
      ),
    ).toEqual(['一', '二']);
    expect(page.loads()).toBe(1);
    expect(await engine.nextPage('"https://x/?page=" + $PAGE', 2)).toBe('https://x/?page=2');
    await expect(engine.parse('', 'html', 'while (true) {}')).rejects.toThrow('解析失败: 脚本运行超时');
    expect(page.loads()).toBe(1);
    // a page that hangs is reloaded at the hard deadline
    await expect(engine.parse('', 'html', '/* hang */')).rejects.toThrow('解析失败: 脚本运行超时');
    expect(await engine.parse('<a/>', 'xml', 'return Object.keys($XML)')).toEqual(['a']);
    expect(page.loads()).toBe(2);
    engine.dispose();
    warn.mockRestore();
  }, 20000);
});
