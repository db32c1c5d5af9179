/*
 * Checks how the market shows the outcome of a source's last rule check. For a phone size,
 * checkedSource writes one passed and one failed source with the master key, each with its
 * source_health record; the test then finds both rows, expects the failure mark on one of them,
 * and reads the full line on the two detail pages. The records go in before the app opens, so its
 * first load can find them.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { APP_ID, pointer, registerThroughRest, storeSession } from './helpers';
import { expectInWindow, PHONES, shown, shownText, wheelTo } from './reader';
import { MarketScreen } from './screens';

const masterHeaders = {
  'X-Parse-Application-Id': APP_ID,
  'X-Parse-Master-Key': process.env.E2E_MASTER_KEY ?? '',
};

/** A record made as the service makes it, with the master key. */
async function asService(request: APIRequestContext, className: string, data: Record<string, unknown>) {
  // `ACL` stands after the spread, so it wins over one in `data`: the public may read the record
  // but gets no right to write it.
  const made = await request.post(`/v1/classes/${className}`, {
    headers: masterHeaders,
    data: { ...data, ACL: { '*': { read: true } } },
  });
  if (!made.ok()) throw new Error(await made.text());
  return ((await made.json()) as { objectId: string }).objectId;
}

/** A source of this test's own and the record the market check would have left for it 3 hours ago. */
async function checkedSource(request: APIRequestContext, name: string, health: Record<string, unknown>) {
  const id = await asService(request, 'market', { name, description: '规则检查测试' });
  // Three hours and one minute ago: the extra minute puts the age past the three-hour mark, which
  // the page tells as 3 小时前.
  const checkedAt = new Date(Date.now() - 3 * 60 * 60 * 1000 - 60_000);
  await asService(request, 'source_health', {
    market: pointer('market', id),
    duration_ms: 85,
    checked_at: { __type: 'Date', iso: checkedAt.toISOString() },
    ...health,
  });
}

const row = (page: Page, name: string) =>
  page.getByRole('button').filter({ hasText: name }).filter({ visible: true });

for (const viewport of PHONES) {
  test(`the market marks a failed rule check; the detail page tells the last check (${viewport.width}×${viewport.height})`, async ({
    page,
    request,
  }) => {
    // Time and window width together keep these sources apart from those of other runs and of the
    // other sizes.
    const stamp = `${Date.now().toString(36)}${viewport.width}`;
    const passed = `检查正常${stamp}`;
    const failed = `检查失败${stamp}`;
    await checkedSource(request, passed, { state: 'ok', items: 12 });
    await checkedSource(request, failed, { state: 'failed', items: 0, failure: '网络请求失败：HTTP 404' });
    await page.setViewportSize(viewport);
    await storeSession(page, await registerThroughRest(request, 'health'));
    await page.goto('/');
    await new MarketScreen(page).open();

    // The wheel acts on what lies under the pointer, so the pointer first goes to the middle of
    // the window.
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await wheelTo(page, row(page, failed));
    const mark = row(page, failed).getByTestId('source-check-failed');
    await expect(mark).toHaveText('规则检查失败');
    await expectInWindow(page, mark);
    await wheelTo(page, row(page, passed));
    // The row is reached before this check, since a row not yet in the list would have no mark
    // either.
    await expect(row(page, passed).getByTestId('source-check-failed')).toHaveCount(0);

    await shownText(page, failed).click();
    // A locator looks again at each use, so this one also serves the second source's page after
    // going back.
    const line = shown(page, 'source-health');
    await expect(line).toHaveText('规则检查：失败，网络请求失败：HTTP 404，3 小时前');
    await expectInWindow(page, line);

    await page.goBack();
    await shownText(page, passed).click();
    await expect(line).toHaveText('规则检查：正常，12 篇，3 小时前');
    await expectInWindow(page, line);
  });
}
