/*
 * Checks the content security policy from both sides: the headers sent with the start page, and
 * the browser's refusal of an inline script added to the running app.
 */
import { expect, test } from '@playwright/test';

test('the app’s pages carry their policy: own scripts only, framed only by the app itself', async ({
  request,
}) => {
  const response = await request.get('/');
  const policy = response.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'self'");
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(response.headers()['x-content-type-options']).toBe('nosniff');
});

test('a script the app did not ship is refused and reported', async ({ page }) => {
  const reports: string[] = [];
  // Listening starts before the page loads, so no report is missed.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) reports.push(message.text());
  });
  await page.goto('/');
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.body.appendChild(script);
    // An inline script runs while it is being appended, so the flag can be read at once.
    return (window as unknown as { injected?: boolean }).injected === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => reports.length).toBeGreaterThan(0);
});
