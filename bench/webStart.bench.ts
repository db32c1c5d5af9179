/**
 * Web start benchmark (run: npx tsx bench/webStart.bench.ts [web build dir …], default dist; needs
 * `npm run build:web` and Debian's Chromium). For each build, on the local stack at E2E_PORT
 * (18414), a fresh browser with a stored session: the main navigation painted after loading, then
 * the first list opened (subscribing to an RSS source: the engine worker's first parse, within the
 * first seconds) against opening it again without its cache (after the start-up notice). Medians
 * of a few runs.
 */
import { chromium, request as requestContext, type Page } from '@playwright/test';
import path from 'node:path';

import { TRAIL_NAME, TRAIL_POSTS } from '../server/demo/sites/trail';
import { launchStack, stopStack } from '../server/testing/launch';
import { NOTICE_TITLE } from '../e2e/fixtures';
import { registerThroughRest, storeSession } from '../e2e/helpers';

const RUNS = 3;
const port = Number(process.env.E2E_PORT ?? 18414);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Milliseconds from pressing 订阅 on a source of the market to its first article on screen. */
async function subscribeAndOpen(page: Page, source: string, firstTitle: string): Promise<number> {
  await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
  await page.getByTestId('drawer-item-Home').click();
  await button(page, '添加栈点').click();
  await shown(page, source).click();
  const subscribe = button(page, '订阅');
  await subscribe.waitFor();
  const started = Date.now();
  await subscribe.click();
  await shown(page, firstTitle).waitFor();
  return Date.now() - started;
}

async function measure(buildDir: string) {
  const stack = await launchStack({ port, webBuildDir: buildDir });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  const api = await requestContext.newContext({ baseURL: stack.info.origin });
  const runs: { navigation: number; first: number; second: number }[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({
        baseURL: stack.info.origin,
        viewport: { width: 412, height: 860 },
      });
      const page = await context.newPage();
      await storeSession(page, await registerThroughRest(api, 'bench'));
      const started = Date.now();
      await page.goto('/');
      await page.getByTestId('screen-PushHistory').filter({ visible: true }).waitFor();
      const navigation = Date.now() - started;
      const first = await subscribeAndOpen(page, TRAIL_NAME, TRAIL_POSTS[0].title);
      // The start-up notice shows three seconds after loading; it is closed before the second list.
      const notice = page.getByRole('alertdialog', { name: NOTICE_TITLE });
      await notice.getByRole('button', { name: '确定' }).click();
      await notice.waitFor({ state: 'hidden' });
      await page.getByTestId('header-back').filter({ visible: true }).click();
      // The same list again without its cache: fetched and parsed anew, on a running worker.
      await page.evaluate(() =>
        Object.keys(localStorage)
          .filter((key) => key.startsWith('website/'))
          .forEach((key) => localStorage.removeItem(key)),
      );
      await button(page, '刷新').click();
      await shown(page, '已订阅1条栈点').waitFor();
      const entry = shown(page, TRAIL_NAME);
      await entry.waitFor();
      const reopened = Date.now();
      await entry.click();
      await shown(page, TRAIL_POSTS[0].title).waitFor();
      const second = Date.now() - reopened;
      runs.push({ navigation, first, second });
      if (process.env.BENCH_VERBOSE) console.log('   ', JSON.stringify(runs[runs.length - 1]));
      await context.close();
    }
  } finally {
    await api.dispose();
    await browser.close();
    await stopStack(stack);
  }
  return {
    navigation: median(runs.map((r) => r.navigation)),
    first: median(runs.map((r) => r.first)),
    second: median(runs.map((r) => r.second)),
  };
}

async function main() {
  const dirs = process.argv.slice(2);
  console.log('Web start, Chromium, stored session, medians of', RUNS, 'runs');
  for (const dir of dirs.length ? dirs : ['dist']) {
    const { navigation, first, second } = await measure(path.resolve(dir));
    console.log(
      `  ${dir}: main navigation ${navigation} ms after load (the login timer is 500 ms); ` +
        `first list open ${first} ms, second ${second} ms (${(first / second).toFixed(2)}×)`,
    );
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
