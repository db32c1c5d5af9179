/*
 * Walks through the rule debugger in a phone-sized window as a reader would, first on five market
 * sources, then on a user's own broken creation. A row of the source table decides which input
 * view is checked, whether page two is tried and whether the reader uses touch or the wheel; the
 * test body is shared. Movement goes through one Reader, so the steps read the same for both. The
 * second test follows a single record from failure to an unsaved run and then a save, each part
 * relying on the state left by the one before.
 */
import type { Locator, Page } from '@playwright/test';

import { NIGHTCODE_NAME, NIGHTCODE_PAGE_SIZE, NIGHTCODE_POSTS } from '../server/demo/sites/nightcode';
import { QICHENG_NAME } from '../server/demo/sites/qicheng';
import { QINGHE_NAME } from '../server/demo/sites/qinghe';
import { SHUXIANG_NAME } from '../server/demo/sites/shuxiang';
import { TRAIL_NAME } from '../server/demo/sites/trail';
import { expect, test } from './fixtures';
import { createRecord, pointer, registerThroughRest, signInThroughForm } from './helpers';
import { expectInWindow, PHONES, press, shown, shownText, swipeTo, wheelTo } from './reader';
import { Drawer } from './screens';

/** How the reader moves: the mouse wheel and clicks, or swipes and taps on a touch screen. */
interface Reader {
  /** scrolls up or down towards the element until it is in the window */
  scrollTo(target: Locator): Promise<void>;
  /** brings the element into the window and presses it */
  press(target: Locator): Promise<void>;
}

/**
 * Binds the page and the way of moving once. `touch` has to agree with the `hasTouch` of the
 * test's context, because Playwright refuses taps in a context made without it.
 */
function readerOf(page: Page, touch: boolean): Reader {
  const scrollTo = (target: Locator) => (touch ? swipeTo : wheelTo)(page, target, 40);
  return {
    scrollTo,
    // What is pressed is first brought into the window, as a reader would.
    press: async (target) => {
      await scrollTo(target);
      await press(page, target, touch);
    },
  };
}

/**
 * Each name is the middle of a status key: 'input' is looked up as debug-step-input-status. The
 * order here is the order in which the steps are visited.
 */
const STEPS = ['request', 'answer', 'input', 'script', 'result', 'next'] as const;

/** Scrolls to each step of the run and sees it completed, its findings in the window. */
async function expectEveryStepDone(page: Page, reader: Reader) {
  for (const step of STEPS) {
    const status = shown(page, `debug-step-${step}-status`);
    await reader.scrollTo(status);
    // The check retries, so a step still running when it comes into view is waited for. The 15
    // seconds start anew for each step.
    await expect(status).toHaveText('完成', { timeout: 15_000 });
  }
}

/**
 * `kind` goes into the test title, which Playwright wants unique within a file, so a new row needs
 * its own. The atom row, for example, runs by touch, checks the input tree and then presses on to
 * page two.
 */
const SOURCES = [
  { kind: 'rss', name: TRAIL_NAME, input: 'tree', paged: false, touch: false },
  { kind: 'atom', name: NIGHTCODE_NAME, input: 'tree', paged: true, touch: true },
  { kind: 'dom', name: QICHENG_NAME, input: 'dom', paged: true, touch: true },
  { kind: 'json', name: SHUXIANG_NAME, input: 'tree', paged: true, touch: false },
  { kind: 'html', name: QINGHE_NAME, input: 'text', paged: false, touch: true },
] as const;

for (const source of SOURCES) {
  test.describe(source.touch ? 'by touch' : 'by mouse wheel', () => {
    // `hasTouch` is fixed when the browser context is created, so it is set on the group and not
    // inside the test.
    test.use({ hasTouch: source.touch });
    test(`the debugger of a ${source.kind} source fills in every step`, async ({ page, request }) => {
      await page.setViewportSize(PHONES[0]);
      const reader = readerOf(page, source.touch);
      const { scrollTo } = reader;
      await signInThroughForm(page, await registerThroughRest(request, 'dbg'));
      await new Drawer(page).go('Market');
      await scrollTo(shownText(page, source.name));
      await reader.press(shownText(page, source.name));
      await scrollTo(shown(page, 'open-rule-debug'));
      await reader.press(shown(page, 'open-rule-debug'));
      await expect(page).toHaveURL(/\/market\/\w+\/debug$/);

      await expectEveryStepDone(page, reader);
      await scrollTo(shown(page, 'debug-request-url'));
      await expect(shown(page, 'debug-relay')).toHaveText('中转：直接请求（本站地址）');
      await scrollTo(shown(page, 'debug-answer-status'));
      await expect(shown(page, 'debug-answer-status')).toHaveText('状态：200');
      if (source.input === 'tree') {
        const tree = shown(page, 'debug-input-tree');
        await scrollTo(tree);
        // A collapsed level opens on a press.
        const closed = tree.getByText(/^▸ /).first();
        // `count()` answers at once without waiting, so a tree with no collapsed level skips the
        // press.
        if ((await closed.count()) > 0) {
          // The label is read before the press because the locator is looked up afresh on each
          // use: once this level is open, it would match the next collapsed one. Cutting two
          // characters turns "▸ item" into "item", which is then expected as "▾ item".
          const label = (await closed.textContent())!.slice(2);
          await scrollTo(closed);
          await reader.press(closed);
          await expect(tree.getByText(`▾ ${label}`, { exact: true }).first()).toBeVisible();
        }
      } else if (source.input === 'text') {
        await scrollTo(shown(page, 'debug-input-text'));
      } else {
        const selector = shown(page, 'debug-dom-selector');
        await scrollTo(selector);
        await selector.fill('.post-item');
        await reader.press(shown(page, 'debug-dom-probe'));
        // The leading [1-9] makes a probe that finds 0 elements fail, while 7 or 12 pass.
        await expect(shown(page, 'debug-dom-count')).toHaveText(/^找到 [1-9]\d* 个元素$/);
      }
      await scrollTo(shown(page, 'debug-logs'));
      const count = shown(page, 'debug-result-count');
      await scrollTo(count);
      // The pattern is open at the end, so a remark on the fields may follow the count, but a
      // count of 0 fails.
      await expect(count).toHaveText(/^共 [1-9]\d* 篇/);
      await expect(shown(page, 'debug-result-time')).toHaveText(
        /^脚本用时 \d+ ms，占时间预算 1000 ms 的 [\d.]+%$/,
      );
      await scrollTo(shown(page, 'debug-result-item').first());
      if (source.paged) {
        await scrollTo(shown(page, 'debug-next-3'));
        await expect(shown(page, 'debug-next-2')).toHaveText(/^\$PAGE = 2：http/);
        await scrollTo(shown(page, 'debug-page-two'));
        await reader.press(shown(page, 'debug-page-two'));
        const pageTwo = shown(page, 'debug-page-two-result-count');
        await scrollTo(pageTwo);
        // A count of 0 would pass here, unlike on the first page: what matters is that the second
        // run came to a result.
        await expect(pageTwo).toHaveText(/^共 \d+ 篇/);
      } else {
        await scrollTo(shownText(page, '这条规则没有下一页规则'));
      }
    });
  });
}

/**
 * The prefix 改过： is added by this script, so a title that carries it shows that the script ran.
 * The text is compared whole at the end of the test, line break included.
 */
const ATOM_SCRIPT = `return $XML.feed.entry.map(function (entry) {
  return { title: '改过：' + entry.title[0], link: entry.link[0].$.href };
});`;

test('a broken creation: the failing line, then a fixed script run and saved, the list shows it', async ({
  page,
  request,
  baseURL,
}) => {
  await page.setViewportSize(PHONES[1]);
  const reader = readerOf(page, false);
  const user = await registerThroughRest(request, 'dbgc');
  // The line break in `parse_js` puts the fault on the script's second line: `e.nothing` is
  // undefined, so reading `[0]` from it throws there. The place and the quoted line checked below
  // depend on that.
  await createRecord(request, user.sessionToken, 'user_creations', {
    user: pointer('_User', user.objectId),
    name: '坏掉的夜码',
    fetch_url: `${baseURL}/demo/nightcode/atom.xml`,
    response_type: 'xml',
    parse_js: 'var entries = $XML.feed.entry;\nreturn entries.map(function (e) { return e.nothing[0]; });',
    ACL: { [user.objectId]: { read: true, write: true } },
  });
  await signInThroughForm(page, user);
  await new Drawer(page).go('Creation');
  await reader.press(shownText(page, '坏掉的夜码'));
  await expect(shown(page, 'creation-list-debug')).toBeVisible();
  await reader.press(shown(page, 'creation-list-debug'));
  await expect(page).toHaveURL(/\/creations\/\w+\/debug$/);

  const place = shown(page, 'debug-failure-place');
  await reader.scrollTo(place);
  await expect(place).toHaveText(/^脚本第 2 行，第 \d+ 列：$/);
  await expect(shown(page, 'debug-failure-line')).toHaveText(
    '2 | return entries.map(function (e) { return e.nothing[0]; });',
  );
  // Nothing scrolls between reaching the place and this check, so the failing line has to be in
  // the window together with it.
  await expectInWindow(page, shown(page, 'debug-failure-line'));
  await expect(shown(page, 'debug-step-script-status')).toHaveText('失败');
  await expect(shown(page, 'debug-step-result-status')).toHaveText('未运行');

  // Edited and run: not saved yet.
  const editor = shown(page, 'debug-parse-js');
  await reader.scrollTo(editor);
  await editor.fill(ATOM_SCRIPT);
  // The inner quotes belong to the rule, which is an expression: with $PAGE at 2 it gives the
  // feed's address ending in ?page=2.
  await shown(page, 'debug-next-page').fill(`'${baseURL}/demo/nightcode/atom.xml?page=' + $PAGE`);
  await reader.press(shown(page, 'debug-run'));
  // The script step read 失败 until now, so its 完成 can't be left over from the first run.
  await expectEveryStepDone(page, reader);
  await expect(shown(page, 'debug-result-count')).toHaveText(`共 ${NIGHTCODE_PAGE_SIZE} 篇，字段均正常`);

  const save = shown(page, 'debug-save');
  await reader.scrollTo(save);
  await reader.press(save);
  await expect(shown(page, 'debug-save-message')).toHaveText('已保存，原规则已存入历史');
  const entry = shown(page, 'debug-history-entry');
  await reader.scrollTo(entry);
  // Exactly one entry: the run before the save added none, and the save put the replaced script
  // there.
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('e.nothing[0]');

  await page.goBack();
  const first = shownText(page, `改过：${NIGHTCODE_POSTS[0].title}`);
  await expect(first).toBeVisible();
  await expectInWindow(page, first);

  // The edit page opens the debugger too, on the saved rule.
  await reader.press(shown(page, 'creation-list-edit'));
  await reader.scrollTo(shown(page, 'open-rule-debug'));
  await reader.press(shown(page, 'open-rule-debug'));
  await expect(shown(page, 'debug-parse-js')).toHaveValue(ATOM_SCRIPT);
});
