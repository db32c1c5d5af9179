/*
 * Talks to the web build's engine worker directly, without going through the app's screens. Each
 * test opens the app's address first, so that the worker's script is loaded from the same origin,
 * then sends one request to a fresh worker and judges the single result that comes back.
 */
import { expect, test } from './fixtures';

interface WorkerAnswer {
  op: string;
  ok?: boolean;
  json?: string;
  error?: { kind: string; message: string };
}

/** Runs one request through the web build's engine worker, as the app's web host does. */
async function runInWorker(page: import('@playwright/test').Page, request: Record<string, unknown>) {
  // The function runs in the browser and can't see this scope, so the request travels as its
  // argument. It is spread last, so a test may replace the id or the limits. A worker that never
  // answers leaves the promise pending until the test times out.
  return page.evaluate(
    (message) =>
      new Promise<WorkerAnswer>((resolve) => {
        const worker = new Worker('/engine/engine-worker.js');
        worker.onmessage = (event: MessageEvent<WorkerAnswer>) => {
          // The request waits for the worker's 'ready' message; it isn't posted straight after the
          // worker is made.
          if (event.data.op === 'ready') worker.postMessage(message);
          if (event.data.op === 'result') {
            worker.terminate();
            resolve(event.data);
          }
        };
      }),
    { id: 1, limits: { timeBudgetMs: 1000, memoryLimitBytes: 64 * 1024 * 1024 }, ...request },
  );
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
});

test('the web build parses a page with $DOM in its worker', async ({ page }) => {
  const answer = await runInWorker(page, {
    op: 'parse',
    type: 'dom',
    text: '<ul><li><a href="/a">一</a></li><li><a href="/b">二</a></li></ul>',
    parse_js:
      'return $DOM("li a").map(function (i, el) { return { title: $DOM(el).text(), link: $DOM(el).attr("href") }; }).get();',
  });
  expect(answer.ok).toBe(true);
  expect(JSON.parse(answer.json ?? 'null')).toEqual([
    { title: '一', link: '/a' },
    { title: '二', link: '/b' },
  ]);
});

test('a script in the worker finds no network and no storage of the page', async ({ page }) => {
  // `typeof` gives 'undefined' for a name that doesn't exist instead of throwing, so one script
  // can report on all five.
  const answer = await runInWorker(page, {
    op: 'parse',
    type: 'html',
    text: '',
    parse_js:
      'return [typeof fetch, typeof XMLHttpRequest, typeof localStorage, typeof importScripts, typeof self];',
  });
  expect(JSON.parse(answer.json ?? 'null')).toEqual([
    'undefined',
    'undefined',
    'undefined',
    'undefined',
    'undefined',
  ]);
});

test('a runaway script is stopped by the time budget', async ({ page }) => {
  // The loop never returns or yields, so an answer can come only if the engine breaks in, here
  // after the default 1000 ms.
  const answer = await runInWorker(page, { op: 'parse', type: 'html', text: '', parse_js: 'for (;;) {}' });
  expect(answer.ok).toBe(false);
  expect(answer.error?.kind).toBe('timeout');
});
