/*
 * Tests the fence around the browser tests: pages may talk to the local stack, while requests and
 * web sockets to other hosts must fail. The last test checks the host rule by itself, from a table
 * and without a page.
 */
import { expect, isLoopbackHost, test } from './fixtures';

test('the page reaches the local stack and nothing else', async ({ page }) => {
  // Probed from a page of the stack outside the app's own policy, which would refuse these first.
  await page.goto('/v1/health');
  // With no-cors a reply from another origin still resolves, so a rejection means the request
  // itself failed and not that CORS hid the answer.
  const outcome = (url: string) =>
    page.evaluate(
      (address) =>
        fetch(address, { mode: 'no-cors' }).then(
          () => 'answered',
          () => 'refused',
        ),
      url,
    );
  expect(await outcome('/v1/health')).toBe('answered');
  // One host name, one private IPv4 address and one IPv6 address, so each form of host is tried.
  for (const address of ['http://example.com/', 'https://10.20.30.40/', 'http://[2001:db8::1]/']) {
    expect(await outcome(address), address).toBe('refused');
  }
});

test('web sockets to other hosts are closed', async ({ page }) => {
  await page.goto('/');
  const closed = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const socket = new WebSocket('ws://example.com/socket');
        socket.onopen = () => resolve(false);
        socket.onclose = () => resolve(true);
      }),
  );
  expect(closed).toBe(true);
});

test('only literal loopback addresses and localhost count as loopback', () => {
  const table: [string, boolean][] = [
    ['127.0.0.1', true],
    ['127.200.3.4', true],
    ['[::1]', true],
    ['localhost', true],
    ['127.0.0.1.example.com', false],
    ['128.0.0.1', false],
    ['example.com', false],
    ['[::ffff:127.0.0.1]', false],
  ];
  for (const [host, loopback] of table) expect(isLoopbackHost(host), host).toBe(loopback);
});
