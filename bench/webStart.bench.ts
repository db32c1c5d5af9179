/**
 * Web start benchmark (run: npx tsx bench/webStart.bench.ts [web build dir …], default dist; needs
 * `npm run build:web` and Debian's Chromium). For each build, on the local stack at E2E_PORT
 * (18414), fresh browsers: without a session, the sign-in overlay painted after the login timer ran
 * out (the app marks the timer's start); with a stored session and a subscription to an RSS
 * source, the main navigation painted after the timer, then that source's list opened from the
 * subscriptions home (the engine worker's first parse, within the first seconds) against opening it
 * again without its cache (after the start-up notice). Times are taken in the page: from the click, or the timer's end, to the frame after the
 * element appeared. Medians of a few runs, beside their targets.
 */
import { chromium, request as requestContext, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import { launchStack, stopStack } from '../server/testing/launch';
import { LOGIN_CHECK_DELAY, LOGIN_TIMER_MARK } from '../src/app/RootModel';
import { NOTICE_TITLE } from '../e2e/fixtures';
import { marketIdOf, registerThroughRest, storeSession, subscribeThroughRest } from '../e2e/helpers';

const RUNS = 5;
const port = Number(process.env.E2E_PORT ?? 18414);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

const WATCHED = ['screen-PushHistory', 'sign-in-overlay', 'loading-page'];

interface PageTimes {
  /** the frame in which each watched test id or text first appeared */
  painted: Record<string, number>;
  /** when the last click reached the page */
  clicked: number;
  watchText(text: string): void;
}

/**
 * Installed in every page before its scripts: records the frame in which each watched test id
 * first appears, when clicks arrive, and (on request) the frame in which a text appears anew.
 */
function installPageTimes(ids: string[]): void {
  const times = { painted: {}, clicked: 0 } as PageTimes;
  const frameOf = (key: string) => {
    times.painted[key] = -1;
    requestAnimationFrame((frame) => (times.painted[key] = frame));
  };
  new MutationObserver(() => {
    for (const id of ids)
      if (!(id in times.painted) && document.querySelector(`[data-testid="${id}"]`)) frameOf(id);
  }).observe(document, { subtree: true, childList: true });
  addEventListener('click', (event) => (times.clicked = event.timeStamp), { capture: true });
  // A text counts as painted when it shows once more than when the watch began (screens kept
  // behind the current one may show it already).
  const count = (text: string) => (document.body.textContent ?? '').split(text).length - 1;
  times.watchText = (text) => {
    delete times.painted[text];
    const before = count(text);
    const observer = new MutationObserver(() => {
      if (count(text) <= before) return;
      observer.disconnect();
      frameOf(text);
    });
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  };
  (window as unknown as { pageTimes: PageTimes }).pageTimes = times;
}

/** Milliseconds from the start of loading to the frame that painted the app's loading page. */
async function appPainted(page: Page): Promise<number> {
  return page.evaluate(() => {
    const painted = (window as unknown as { pageTimes: PageTimes }).pageTimes.painted['loading-page'];
    if (!(painted > 0)) throw new Error('no paint of the loading page');
    return Math.round(painted);
  });
}

/** Milliseconds from the end of the login timer to the frame that painted `testId`. */
async function paintedAfterTimer(page: Page, testId: string): Promise<number> {
  await page.getByTestId(testId).filter({ visible: true }).waitFor();
  return page.evaluate(
    async ([id, mark, delay]) => {
      await new Promise(requestAnimationFrame);
      const painted = (window as unknown as { pageTimes: PageTimes }).pageTimes.painted[id];
      const [timer] = performance.getEntriesByName(mark);
      if (!timer || !(painted > 0)) throw new Error(`no paint of ${id} or no mark ${mark}`);
      return Math.round(painted - timer.startTime - delay);
    },
    [testId, LOGIN_TIMER_MARK, LOGIN_CHECK_DELAY] as const,
  );
}

/**
 * Milliseconds from the click that `press` makes to the frame that painted `text`, both taken in
 * the page (Playwright's own waiting for a control to settle stays outside).
 */
async function clickToText(page: Page, text: string, press: () => Promise<void>): Promise<number> {
  await page.evaluate((t) => (window as unknown as { pageTimes: PageTimes }).pageTimes.watchText(t), text);
  await press();
  await shown(page, text).waitFor();
  return page.evaluate(async (t) => {
    await new Promise(requestAnimationFrame);
    const { painted, clicked } = (window as unknown as { pageTimes: PageTimes }).pageTimes;
    if (!(painted[t] > 0)) throw new Error(`no paint of ${t}`);
    return Math.round(painted[t] - clicked);
  }, text);
}

/** From the subscriptions home, the list of `source` to its first article on screen. */
async function openFromHome(page: Page, source: string, firstTitle: string): Promise<number> {
  const entry = shown(page, source);
  await entry.waitFor();
  return clickToText(page, firstTitle, () => entry.click());
}

async function measure(buildDir: string) {
  const stack = await launchStack({ port, webBuildDir: buildDir });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const api = await requestContext.newContext({ baseURL: stack.info.origin });
  const runs: { appPaint: number; navigation: number; overlay: number; first: number; second: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        baseURL: stack.info.origin,
        viewport: { width: 412, height: 860 },
      });
      // tsx keeps function names through a helper the page lacks.
      await context.addInitScript({ content: 'window.__name = (f) => f;' });
      await context.addInitScript(installPageTimes, WATCHED);
      const signedOut = await context.newPage();
      await signedOut.goto('/');
      const overlay = await paintedAfterTimer(signedOut, 'sign-in-overlay');
      await signedOut.close();
      const page = await context.newPage();
      const user = await registerThroughRest(api, 'bench');
      await subscribeThroughRest(api, user, await marketIdOf(api, user, TRAIL_NAME));
      await storeSession(page, user);
      await page.goto('/');
      const navigation = await paintedAfterTimer(page, 'screen-PushHistory');
      const appPaint = await appPainted(page);
      await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
      await page.getByTestId('drawer-item-Home').click();
      const first = await openFromHome(page, TRAIL_NAME, TRAIL_POSTS[0].title);
      // The start-up notice shows three seconds after loading; it is closed before the second list.
      const notice = page.getByRole('alertdialog', { name: NOTICE_TITLE });
      // Its button opens the notice in a new tab, which would leave the app's tab in the
      // background (its frames and timers throttled): that tab is closed again.
      const noticePage = context.waitForEvent('page');
      await notice.getByRole('button', { name: '确定' }).click();
      await notice.waitFor({ state: 'hidden' });
      await (await noticePage).close();
      await page.bringToFront();
      await page.getByTestId('header-back').filter({ visible: true }).click();
      // The list left is gone before the second open is watched, so that its cards are not counted
      // (the updates feed kept behind shows the same article).
      await page.waitForFunction(() =>
        Array.from(document.querySelectorAll('[data-testid="article-card"]')).every((card) =>
          card.closest('[data-testid="screen-PushHistory"]'),
        ),
      );
      // The same list again without its cache: fetched and parsed anew, on a running worker.
      await page.evaluate(() =>
        Object.keys(localStorage)
          .filter((key) => key.startsWith('website/'))
          .forEach((key) => localStorage.removeItem(key)),
      );
      const second = await openFromHome(page, TRAIL_NAME, TRAIL_POSTS[0].title);
      runs.push({ appPaint, navigation, overlay, first, second });
      if (process.env.BENCH_VERBOSE) console.log('   ', JSON.stringify(runs[runs.length - 1]));
      await context.close();
    }
  } finally {
    await api.dispose();
    await browser.close();
    await stopStack(stack);
  }
  return {
    appPaint: median(runs.map((r) => r.appPaint)),
    navigation: median(runs.map((r) => r.navigation)),
    overlay: median(runs.map((r) => r.overlay)),
    first: median(runs.map((r) => r.first)),
    second: median(runs.map((r) => r.second)),
    // The machine's load changes from run to run: the ratio is the median of each run's own.
    ratio: median(runs.map((r) => r.first / r.second)),
  };
}

/** The main bundle and the engine worker, raw and gzipped. */
function bundleSizes(dir: string): string[] {
  const sized = (file: string) => {
    const bytes = fs.readFileSync(file);
    return `${(bytes.length / 1024).toFixed(0)} KB (${(zlib.gzipSync(bytes).length / 1024).toFixed(0)} KB gzipped)`;
  };
  const js = path.join(dir, '_expo/static/js/web');
  const lines = fs.readdirSync(js).map((name) => `bundle ${name}: ${sized(path.join(js, name))}`);
  const worker = path.join(dir, 'engine');
  for (const name of fs.readdirSync(worker)) lines.push(`engine ${name}: ${sized(path.join(worker, name))}`);
  lines[0] += ' (main bundle target 550 KB gzipped)';
  return lines;
}

async function main() {
  const dirs = process.argv.slice(2);
  console.log('Web start, Chromium, medians of', RUNS, 'runs');
  for (const dir of dirs.length ? dirs : ['dist']) {
    const { appPaint, navigation, overlay, first, second, ratio } = await measure(path.resolve(dir));
    console.log(`  ${dir}:`);
    console.log(
      `    the app painted (its loading page, the login timer started) ${appPaint} ms after loading began`,
    );
    console.log(
      `    main navigation painted ${navigation} ms after the ${LOGIN_CHECK_DELAY} ms login timer (target 120 ms)`,
    );
    console.log(`    sign-in overlay painted ${overlay} ms after the timer`);
    console.log(`    first list open ${first} ms, second ${second} ms: ${ratio.toFixed(2)}× (target 1.3×)`);
    for (const line of bundleSizes(dir)) console.log(`    ${line}`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
