import { expect, Page, test as base } from '@playwright/test';

export { expect };

/** The local stack publishes a notice for this version; the app shows it three seconds after loading. */
export const NOTICE_TITLE = '欢迎使用 Vorrelin 1.5';

/** Closes the start-up notice whenever it turns up, as a reader would, on tests that are not about it. */
export async function closeNoticeWhenShown(page: Page): Promise<void> {
  const notice = page.getByRole('alertdialog', { name: NOTICE_TITLE });
  await page.addLocatorHandler(notice, async () => {
    await notice.getByRole('button', { name: '确定' }).click();
  });
}

/**
 * Violations of the app's Content-Security-Policy that the browser reports in the console. The demo
 * and relayed article pages shown in frames are not the app's documents and keep their own rules.
 */
function watchPolicyViolations(page: Page): string[] {
  const violations: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (!/Content Security Policy/i.test(text)) return;
    const { pathname } = new URL(message.location().url || page.url() || 'about:blank', 'http://app.invalid');
    if (pathname.startsWith('/demo/') || pathname.startsWith('/v1/') || pathname.startsWith('/relay/'))
      return;
    // A relayed page's own policy (the app's never says `connect-src 'none'`); Chromium does not always
    // name the frame's address. The second line of each refused fetch repeats the first without naming
    // the directive, which the first always does.
    if (text.includes("connect-src 'none'") || /^Fetch API cannot load .* Refused to connect/.test(text))
      return;
    violations.push(text);
  });
  return violations;
}

export const test = base.extend<{ noticeClosed: boolean }>({
  noticeClosed: [true, { option: true }],
  page: async ({ page, noticeClosed }, provide) => {
    const violations = watchPolicyViolations(page);
    if (noticeClosed) await closeNoticeWhenShown(page);
    await provide(page);
    expect(violations, 'the app broke its own Content-Security-Policy').toEqual([]);
  },
});
