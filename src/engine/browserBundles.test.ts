/**
 * The two browser builds of the engine bundle (Web Worker, Android web view page) run here in Node
 * `vm` realms with browser-like globals, behind their real app-side hosts: the Web Worker host over
 * a Worker shim, the web view page (its relay and its workers) behind the bridge. Chromium is the
 * e2e suite's job (e2e/engine.e2e.ts, e2e/engineWebView.e2e.ts).
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { isStale, runEngineBuild } from './client/nodeEngine';
import { createWebViewEngine, type WebViewPort } from './client/webViewEngine';
import { createWebWorkerEngine } from './client/webWorkerEngine';
import { WORKER_SOURCE_ID } from './protocol';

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

/**
 * A Worker look-alike: the bundle (the web build's file, or a blob the engine page made) in a fresh
 * realm per worker; terminate drops the realm. A request whose script is `hang()` is taken as a
 * worker stuck in one long call: it reports `running` and never answers.
 */
class VmWorker {
  static made = 0;
  static terminated = 0;
  static readonly blobs = new Map<string, string>();
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  private self: { postMessage(m: unknown): void; onmessage: ((e: { data: unknown }) => void) | null };
  private alive = true;
  constructor(url: string) {
    const source =
      url === '/engine/engine-worker.js' ? fs.readFileSync(WORKER_JS, 'utf8') : VmWorker.blobs.get(url);
    expect(source).toBeDefined();
    VmWorker.made++;
    this.self = {
      postMessage: (m) => setTimeout(() => this.alive && this.onmessage?.({ data: structuredClone(m) }), 0),
      onmessage: null,
    };
    vm.runInContext(source!, vm.createContext({ ...browserGlobals(), self: this.self }));
  }
  postMessage(m: unknown) {
    if (typeof m === 'string' && m.includes('"parse_js":"hang()"')) {
      const { id } = JSON.parse(m) as { id: number };
      this.self.postMessage(JSON.stringify({ op: 'running', id }));
      return;
    }
    setTimeout(() => this.alive && this.self.onmessage?.({ data: structuredClone(m) }), 0);
  }
  terminate() {
    this.alive = false;
    VmWorker.terminated++;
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
  /**
   * Stands in for EngineWebViewHost: each (re)load is a fresh realm running the page's relay, with
   * the worker bundle the page carries and VmWorker as its Worker.
   */
  function mountPage(bridge: ReturnType<typeof createWebViewEngine>['bridge']) {
    const html = fs.readFileSync(PAGE_HTML, 'utf8');
    expect(html).toContain(
      `content="default-src 'none'; script-src 'unsafe-inline' 'wasm-unsafe-eval'; worker-src blob:"`,
    );
    const sourceTag = `<script type="text/plain" id="${WORKER_SOURCE_ID}">`;
    const workerSource = html.slice(html.indexOf(sourceTag) + sourceTag.length, html.indexOf('</script>'));
    const relay = html.slice(html.lastIndexOf('<script>') + '<script>'.length, html.lastIndexOf('</script>'));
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
        Worker: VmWorker,
        Blob: class {
          constructor(readonly parts: string[]) {}
        },
        URL: {
          createObjectURL: (blob: { parts: string[] }) => {
            const url = `blob:null/${loads}`;
            VmWorker.blobs.set(url, blob.parts.join(''));
            return url;
          },
        },
      };
      const document = {
        getElementById: (id: string) =>
          id === WORKER_SOURCE_ID ? { textContent: workerSource, remove: () => {} } : null,
      };
      vm.runInContext(relay, vm.createContext({ ...browserGlobals(), window, document }));
    };
    const port: WebViewPort = {
      // react-native-webview delivers a posted text as a message event (on document, on Android)
      post: (text) => setTimeout(() => listeners.forEach((listener) => listener({ data: text })), 0),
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

  test('parses through the bridge on a pool of workers; a worker stuck past its deadline is ended, not the page', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const engine = createWebViewEngine({ timeBudgetMs: 200, hardMarginMs: 30 });
    const page = mountPage(engine.bridge);
    const made = VmWorker.made;
    const [list, next] = await Promise.all([
      engine.parse(
        '<ul><li>一</li><li>二</li></ul>',
        'dom',
        'return $DOM("li").map(function (i, el) { return $DOM(el).text() }).get()',
      ),
      engine.nextPage('"https://x/?page=" + $PAGE', 2),
    ]);
    expect([list, next]).toEqual([['一', '二'], 'https://x/?page=2']);
    expect(VmWorker.made - made).toBe(2);
    await expect(engine.parse('', 'html', 'while (true) {}')).rejects.toThrow('解析失败: 脚本运行超时');
    const terminated = VmWorker.terminated;
    await expect(engine.parse('', 'html', 'hang()')).rejects.toThrow('解析失败: 脚本运行超时');
    expect(await engine.parse('<a/>', 'xml', 'return Object.keys($XML)')).toEqual(['a']);
    expect(VmWorker.terminated - terminated).toBe(1);
    expect(page.loads()).toBe(1);
    engine.dispose();
    warn.mockRestore();
  }, 20000);
});
