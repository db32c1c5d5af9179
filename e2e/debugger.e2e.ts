import type { Locator, Page } from '@playwright/test';

import { NIGHTCODE_NAME, NIGHTCODE_PAGE_SIZE, NIGHTCODE_POSTS } from '../server/demo/sites/nightcode';
import { QICHENG_NAME } from '../server/demo/sites/qicheng';
import { QINGHE_NAME } from '../server/demo/sites/qinghe';
import { SHUXIANG_NAME } from '../server/demo/sites/shuxiang';
import { TRAIL_NAME } from '../server/demo/sites/trail';
import { expect, test } from './fixtures';
import { createRecord, pointer, registerThroughRest, signInThroughForm } from './helpers';
import { expectInWindow, isInWindow, PHONES, shown, shownText } from './reader';

/** Turns the mouse wheel over the content, up or down towards the element, until it is in the window. */
async function wheelTo(page: Page, target: Locator, maxTurns = 40) {
  const window = page.viewportSize()!;
  await page.mouse.move(Math.round(window.width / 2), Math.round(window.height * 0.6));
  for (let turn = 0; turn < maxTurns; turn++) {
    if ((await target.count()) > 0 && (await isInWindow(page, target.first()))) return;
    const box = (await target.count()) > 0 ? await target.first().boundingBox() : null;
    await page.mouse.wheel(0, box && box.y < 0 ? -300 : 300);
    await page.waitForTimeout(120);
  }
  await expectInWindow(page, target.first());
}

const STEPS = ['request', 'answer', 'input', 'script', 'result', 'next'] as const;

/** Scrolls by wheel to each step of the run and sees it completed, its findings in the window. */
async function expectEveryStepDone(page: Page) {
  for (const step of STEPS) {
    const status = shown(page, `debug-step-${step}-status`);
    await wheelTo(page, status);
    await expect(status).toHaveText('完成', { timeout: 15_000 });
  }
}

const openDrawerItem = async (page: Page, stack: string) => {
  await shown(page, 'drawer-menu-button').click();
  await page.getByTestId(`drawer-item-${stack}`).click();
};

const SOURCES = [
  { kind: 'rss', name: TRAIL_NAME, input: 'tree', paged: false },
  { kind: 'atom', name: NIGHTCODE_NAME, input: 'tree', paged: true },
  { kind: 'dom', name: QICHENG_NAME, input: 'dom', paged: true },
  { kind: 'json', name: SHUXIANG_NAME, input: 'tree', paged: true },
  { kind: 'html', name: QINGHE_NAME, input: 'text', paged: false },
] as const;

for (const source of SOURCES) {
  test(`the debugger of a ${source.kind} source fills in every step`, async ({ page, request }) => {
    await page.setViewportSize(PHONES[0]);
    await signInThroughForm(page, await registerThroughRest(request, 'dbg'));
    await openDrawerItem(page, 'Market');
    await wheelTo(page, shownText(page, source.name));
    await shownText(page, source.name).click();
    await wheelTo(page, shown(page, 'open-rule-debug'));
    await shown(page, 'open-rule-debug').click();
    await expect(page).toHaveURL(/\/market\/\w+\/debug$/);

    await expectEveryStepDone(page);
    await wheelTo(page, shown(page, 'debug-request-url'));
    await expect(shown(page, 'debug-relay')).toHaveText('中转：直接请求（本站地址）');
    await wheelTo(page, shown(page, 'debug-answer-status'));
    await expect(shown(page, 'debug-answer-status')).toHaveText('状态：200');
    if (source.input === 'tree') {
      const tree = shown(page, 'debug-input-tree');
      await wheelTo(page, tree);
      // A collapsed level opens on a press.
      const closed = tree.getByText(/^▸ /).first();
      if ((await closed.count()) > 0) {
        const label = (await closed.textContent())!.slice(2);
        await wheelTo(page, closed);
        await closed.click();
        await expect(tree.getByText(`▾ ${label}`, { exact: true }).first()).toBeVisible();
      }
    } else if (source.input === 'text') {
      await wheelTo(page, shown(page, 'debug-input-text'));
    } else {
      const selector = shown(page, 'debug-dom-selector');
      await wheelTo(page, selector);
      await selector.fill('.post-item');
      await shown(page, 'debug-dom-probe').click();
      await expect(shown(page, 'debug-dom-count')).toHaveText(/^找到 [1-9]\d* 个元素$/);
    }
    await wheelTo(page, shown(page, 'debug-logs'));
    const count = shown(page, 'debug-result-count');
    await wheelTo(page, count);
    await expect(count).toHaveText(/^共 [1-9]\d* 篇/);
    await expect(shown(page, 'debug-result-time')).toHaveText(
      /^脚本用时 \d+ ms，占时间预算 1000 ms 的 [\d.]+%$/,
    );
    await wheelTo(page, shown(page, 'debug-result-item').first());
    if (source.paged) {
      await wheelTo(page, shown(page, 'debug-next-3'));
      await expect(shown(page, 'debug-next-2')).toHaveText(/^\$PAGE = 2：http/);
      await shown(page, 'debug-page-two').click();
      const pageTwo = shown(page, 'debug-page-two-result-count');
      await wheelTo(page, pageTwo);
      await expect(pageTwo).toHaveText(/^共 \d+ 篇/);
    } else {
      await wheelTo(page, shownText(page, '这条规则没有下一页规则'));
    }
  });
}

const ATOM_SCRIPT = `return $XML.feed.entry.map(function (entry) {
  return { title: '改过：' + entry.title[0], link: entry.link[0].$.href };
});`;

test('a broken creation: the failing line, then a fixed script run and saved, the list shows it', async ({
  page,
  request,
  baseURL,
}) => {
  await page.setViewportSize(PHONES[1]);
  const user = await registerThroughRest(request, 'dbgc');
  await createRecord(request, user.sessionToken, 'user_creations', {
    user: pointer('_User', user.objectId),
    name: '坏掉的夜码',
    fetch_url: `${baseURL}/demo/nightcode/atom.xml`,
    response_type: 'xml',
    parse_js: 'var entries = $XML.feed.entry;\nreturn entries.map(function (e) { return e.nothing[0]; });',
    ACL: { [user.objectId]: { read: true, write: true } },
  });
  await signInThroughForm(page, user);
  await openDrawerItem(page, 'Creation');
  await shownText(page, '坏掉的夜码').click();
  await expect(shown(page, 'creation-list-debug')).toBeVisible();
  await shown(page, 'creation-list-debug').click();
  await expect(page).toHaveURL(/\/creations\/\w+\/debug$/);

  const place = shown(page, 'debug-failure-place');
  await wheelTo(page, place);
  await expect(place).toHaveText(/^脚本第 2 行，第 \d+ 列：$/);
  await expect(shown(page, 'debug-failure-line')).toHaveText(
    '2 | return entries.map(function (e) { return e.nothing[0]; });',
  );
  await expectInWindow(page, shown(page, 'debug-failure-line'));
  await expect(shown(page, 'debug-step-script-status')).toHaveText('失败');
  await expect(shown(page, 'debug-step-result-status')).toHaveText('未运行');

  // Edited and run: not saved yet.
  const editor = shown(page, 'debug-parse-js');
  await wheelTo(page, editor);
  await editor.fill(ATOM_SCRIPT);
  await shown(page, 'debug-next-page').fill(`'${baseURL}/demo/nightcode/atom.xml?page=' + $PAGE`);
  await shown(page, 'debug-run').click();
  await expectEveryStepDone(page);
  await expect(shown(page, 'debug-result-count')).toHaveText(`共 ${NIGHTCODE_PAGE_SIZE} 篇，字段均正常`);

  const save = shown(page, 'debug-save');
  await wheelTo(page, save);
  await save.click();
  await expect(shown(page, 'debug-save-message')).toHaveText('已保存，原规则已存入历史');
  const entry = shown(page, 'debug-history-entry');
  await wheelTo(page, entry);
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('e.nothing[0]');

  await page.goBack();
  const first = shownText(page, `改过：${NIGHTCODE_POSTS[0].title}`);
  await expect(first).toBeVisible();
  await expectInWindow(page, first);

  // The edit page opens the debugger too, on the saved rule.
  await shown(page, 'creation-list-edit').click();
  await wheelTo(page, shown(page, 'open-rule-debug'));
  await shown(page, 'open-rule-debug').click();
  await expect(shown(page, 'debug-parse-js')).toHaveValue(ATOM_SCRIPT);
});
