/**
 * The Android engine page's own script. All web views of an Android app share one renderer main
 * thread, so QuickJS never runs here: each host is a Worker made from a blob of the engine bundle
 * that the page carries as the text of a script element, and this thread only relays texts and
 * ends a worker when the app asks (the hard deadline). Messages from the app arrive as `message`
 * events (react-native-webview dispatches them on `document` on Android, on `window` on iOS);
 * answers go out through `window.ReactNativeWebView.postMessage`.
 */
import { pageText, readPageText, WORKER_SOURCE_ID, type PageCommand, type PageReport } from '../protocol';

interface PageWorker {
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: { message?: string; preventDefault(): void }) => void) | null;
  postMessage(text: string): void;
  terminate(): void;
}

declare const document: {
  getElementById(id: string): { textContent: string | null; remove(): void } | null;
};

declare const window: {
  ReactNativeWebView?: { postMessage(text: string): void };
  Worker?: new (url: string) => PageWorker;
  Blob?: new (parts: string[], options: { type: string }) => object;
  URL?: { createObjectURL(blob: object): string };
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void, capture: boolean): void;
};

const report = (header: PageReport, payload?: string) =>
  window.ReactNativeWebView?.postMessage(pageText(header, payload));

const workers = new Map<number, PageWorker>();
let workerUrl = '';

function open(host: number) {
  if (workers.has(host)) return;
  let worker: PageWorker;
  try {
    worker = new window.Worker!(workerUrl);
  } catch (error) {
    report({ op: 'hostError', host, message: `无法创建 Worker：${String(error)}` });
    return;
  }
  workers.set(host, worker);
  worker.onmessage = (event) => {
    if (typeof event.data === 'string') report({ op: 'host', host }, event.data);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    close(host);
    report({ op: 'hostError', host, message: event.message || 'Worker 出错' });
  };
}

function close(host: number) {
  const worker = workers.get(host);
  workers.delete(host);
  if (!worker) return;
  worker.onmessage = null;
  worker.onerror = null;
  worker.terminate();
}

function receive(event: { data: unknown }) {
  if (typeof event.data !== 'string') return;
  const frame = readPageText<PageCommand>(event.data);
  if (!frame || typeof frame.header.host !== 'number') return;
  const { header, payload } = frame;
  if (header.op === 'open') open(header.host);
  else if (header.op === 'close') close(header.host);
  else if (header.op === 'send') workers.get(header.host)?.postMessage(payload);
}

// A capturing listener on window sees each message once, whether it was dispatched on document
// (window is on its path even when the event does not bubble) or on window itself.
window.addEventListener('message', receive, true);

try {
  if (typeof window.Worker !== 'function') throw new Error('此网页视图不支持 Worker');
  const element = document.getElementById(WORKER_SOURCE_ID);
  if (!element?.textContent) throw new Error('引擎页面缺少脚本');
  workerUrl = window.URL!.createObjectURL(
    new window.Blob!([element.textContent], { type: 'text/javascript' }),
  );
  element.remove();
  report({ op: 'page' });
} catch (error) {
  report({ op: 'pageError', message: error instanceof Error ? error.message : String(error) });
}
