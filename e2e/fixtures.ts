import { BrowserContext, expect, LaunchOptions, Page, test as base } from '@playwright/test';

export { expect };

/** The local stack publishes a notice for this version; the app shows it three seconds after loading. */
export const NOTICE_TITLE = '欢迎使用 Vorrelin 1.5';

/**
 * Chromium resolves no name but `localhost`: a stray address fails before any packet leaves. The rules
 * see literal addresses too, so the loopback ones the stack and the tests use are let through.
 */
export const OFFLINE_RESOLVER =
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1, EXCLUDE 127.0.0.2, EXCLUDE [::1]';

/** A literal loopback address (127.0.0.0/8, ::1) or `localhost`. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.replace(/^\[|\]$/g, '').toLowerCase();
  if (host === 'localhost' || host === '::1') return true;
  const octets = host.split('.');
  return (
    octets.length === 4 &&
    octets[0] === '127' &&
    octets.every((octet) => /^\d{1,3}$/.test(octet) && Number(octet) <= 255)
  );
}

function reachable(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
    return isLoopbackHost(hostname);
  } catch {
    return false;
  }
}

/** Every request and web socket of the context that is not for a loopback host is refused. */
export async function keepToLoopback(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => !reachable(url.href),
    (route) => route.abort('blockedbyclient'),
  );
  await context.routeWebSocket(
    (url) => !reachable(url.href),
    (socket) => socket.close({ code: 1008, reason: 'loopback only' }),
  );
}

export function offlineLaunchOptions(options: LaunchOptions): LaunchOptions {
  return { ...options, args: [...(options.args ?? []), OFFLINE_RESOLVER] };
}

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

/** Every end-to-end test runs on this: loopback only, and the start-up notice closed unless asked. */
export const test = base.extend<{ noticeClosed: boolean }>({
  noticeClosed: [true, { option: true }],
  launchOptions: [
    async ({ launchOptions }, provide) => provide(offlineLaunchOptions(launchOptions)),
    { scope: 'worker' },
  ],
  context: async ({ context }, provide) => {
    await keepToLoopback(context);
    await provide(context);
  },
  page: async ({ page, noticeClosed }, provide) => {
    const violations = watchPolicyViolations(page);
    if (noticeClosed) await closeNoticeWhenShown(page);
    await provide(page);
    expect(violations, 'the app broke its own Content-Security-Policy').toEqual([]);
  },
});
