import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';

import { FOREIGN_HOST } from '../testing/launch';
import { isPublicAddress } from './addressCheck';
import { relayFetch, RelayLimits } from './relayFetch';
import { hostAllowList, RelayRefusal, Resolver, TargetPolicy } from './target';

/** Test names and the addresses they stand for; nothing here is ever looked up in the DNS. */
const NAMES: Record<string, string[]> = {
  localhost: ['127.0.0.1', '::1'],
  'loopback.test': ['127.0.0.1'],
  'mixed.test': ['93.184.216.34', '10.0.0.7'],
  'metadata.test': ['169.254.169.254'],
  'mapped.test': ['::ffff:127.0.0.1'],
  'foreign.test': [FOREIGN_HOST],
};
/**
 * An unknown name throws, as a failed lookup would, and checkTarget turns that into an 'address'
 * refusal. The family is read off the text: a colon means IPv6.
 */
const stubResolver: Resolver = async (hostname) => {
  const addresses = NAMES[hostname];
  if (!addresses) throw new Error(`unknown test name ${hostname}`);
  return addresses.map((address) => ({ address, family: address.includes(':') ? 6 : 4 }));
};
/**
 * The allow-list compares hosts without ports, so the server's random port needs no mention here.
 */
const policy: TargetPolicy = { resolve: stubResolver, allows: hostAllowList([FOREIGN_HOST, 'foreign.test']) };
/**
 * Small enough for the server to exceed quickly: /huge writes 100 × 1024 = 102,400 bytes against a
 * cap of 65,536, and /slow outlasts 1.5 seconds.
 */
const limits: RelayLimits = { timeoutMs: 1500, maxBytes: 64 * 1024 };

let server: http.Server;
let base: string;
let refusedBase: string;
/**
 * Grows across all tests in the file, so a test must read the last entry right after its own
 * request.
 */
const seenHeaders: http.IncomingHttpHeaders[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seenHeaders.push(req.headers);
    const path = req.url ?? '/';
    // /hops/N redirects N times: /hops/2 leads to /hops/1, then to /hops/0, which answers 200.
    const hops = /^\/hops\/(\d+)$/.exec(path);
    if (hops) {
      const left = Number(hops[1]);
      res.writeHead(
        left > 0 ? 302 : 200,
        left > 0 ? { location: `/hops/${left - 1}` } : { 'content-type': 'text/plain' },
      );
      return res.end(left > 0 ? '' : 'arrived');
    }
    switch (path) {
      case '/feed':
        res.writeHead(200, { 'content-type': 'application/rss+xml; charset=utf-8', 'set-cookie': 'a=b' });
        return res.end('<rss><channel><title>外站</title></channel></rss>');
      case '/missing':
        res.writeHead(404, { 'content-type': 'text/html' });
        return res.end('<p>没有这一页</p>');
      case '/echo':
        res.writeHead(200, { 'content-type': 'application/json' });
        return req.pipe(res);
      case '/to-loopback':
        res.writeHead(302, { location: refusedBase });
        return res.end();
      case '/to-name':
        res.writeHead(301, { location: 'http://loopback.test/' });
        return res.end();
      case '/picture':
        res.writeHead(200, { 'content-type': 'image/png' });
        // Ten zero bytes are enough, since the relay judges the declared content type and does not
        // look into the bytes.
        return res.end(Buffer.alloc(10));
      case '/huge':
        res.writeHead(200, { 'content-type': 'text/plain' });
        // No content-length is declared, so only the running count of received bytes can stop this
        // answer.
        for (let i = 0; i < 100; i += 1) res.write('x'.repeat(1024));
        return res.end();
      case '/slow':
        res.writeHead(200, { 'content-type': 'text/plain' });
        // The answer starts but is never ended, so the time limit has to cover reading the body as
        // well as connecting.
        res.write('a');
        return;
      default:
        res.writeHead(500).end();
    }
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, FOREIGN_HOST, resolve));
  const { port } = server.address() as AddressInfo;
  base = `http://${FOREIGN_HOST}:${port}`;
  refusedBase = `http://127.0.0.1:${port}/feed`;
});

afterAll(async () => {
  // close() waits for open connections to finish, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

test('the test process cannot reach past loopback, whatever the relay decides', () => {
  // Recognises the guard by its function name alone; renaming that function breaks this test.
  expect(net.Socket.prototype.connect.name).toBe('loopbackOnlyConnect');
});

describe('addresses', () => {
  test.each([
    '127.0.0.1',
    '127.8.9.10',
    '::1',
    '::ffff:127.0.0.1',
    '::ffff:7f00:1',
    '10.1.2.3',
    '172.16.0.1',
    '172.31.255.255',
    '192.168.1.1',
    '169.254.169.254',
    '0.0.0.0',
    '::',
    '100.64.0.1',
    '224.0.0.1',
    '255.255.255.255',
    'fe80::1',
    'fc00::1',
    'ff02::1',
    '64:ff9b::7f00:1',
    '2002:7f00:1::',
    '2001:db8::1',
    'not an address',
  ])('%s is refused', (address) => {
    expect(isPublicAddress(address)).toBe(false);
  });

  test.each(['93.184.216.34', '8.8.8.8', '172.32.0.1', '2606:4700::1111', '::ffff:93.184.216.34'])(
    '%s is public',
    (address) => {
      expect(isPublicAddress(address)).toBe(true);
    },
  );
});

describe('refused targets', () => {
  test.each([
    ['127.0.0.1', () => 'http://127.0.0.1/', 'address'],
    ['localhost', () => 'http://localhost/', 'address'],
    ['::1', () => 'http://[::1]/', 'address'],
    ['::ffff:127.0.0.1', () => 'http://[::ffff:127.0.0.1]/', 'address'],
    ['a decimal loopback', () => 'http://2130706433/', 'address'],
    ['10.x', () => 'http://10.0.0.1/', 'address'],
    ['172.16.x', () => 'http://172.16.5.4/', 'address'],
    ['192.168.x', () => 'http://192.168.0.1/', 'address'],
    ['the metadata address', () => 'http://169.254.169.254/latest/meta-data/', 'address'],
    ['0.0.0.0', () => 'http://0.0.0.0/', 'address'],
    ['a name resolving to loopback', () => 'http://loopback.test/', 'address'],
    ['a name with one private address among public ones', () => 'http://mixed.test/', 'address'],
    ['a name resolving to the metadata address', () => 'http://metadata.test/', 'address'],
    ['a name resolving to mapped loopback', () => 'https://mapped.test/', 'address'],
    ['an unknown name', () => 'http://nowhere.test/', 'address'],
    ['a redirect to a refused address', () => `${base}/to-loopback`, 'address'],
    ['a redirect to a name resolving to loopback', () => `${base}/to-name`, 'address'],
    ['six redirects', () => `${base}/hops/6`, 'redirects'],
    ['a non-http scheme', () => 'file:///etc/passwd', 'scheme'],
    ['javascript:', () => 'javascript:alert(1)', 'scheme'],
    ['credentials in the address', () => `http://user:pw@${FOREIGN_HOST}/`, 'scheme'],
    ['an answer that is not text', () => `${base}/picture`, 'type'],
    ['an over-size answer', () => `${base}/huge`, 'size'],
    ['a slow answer', () => `${base}/slow`, 'timeout'],
  ])('%s', async (_, url, code) => {
    // The table holds functions because it is built before beforeAll has set `base`. The catch
    // turns a refusal into a value; had the fetch succeeded, the answer would fail the instance
    // check below.
    const failure = await relayFetch({ url: url() }, policy, limits).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RelayRefusal);
    expect((failure as RelayRefusal).code).toBe(code);
  });

  test('a method other than GET, POST and HEAD', async () => {
    await expect(relayFetch({ url: `${base}/feed`, method: 'DELETE' }, policy, limits)).rejects.toMatchObject(
      {
        code: 'method',
      },
    );
  });
});

describe('allowed targets', () => {
  test('a host on the allow-list answers with its status, type and text', async () => {
    const answer = await relayFetch({ url: `${base}/feed` }, policy, limits);
    expect(answer).toMatchObject({ status: 200, contentType: 'application/rss+xml; charset=utf-8' });
    expect(answer.body.toString()).toContain('外站');
    // An upstream 404 is an answer to pass on, not a refusal.
    const missing = await relayFetch({ url: `${base}/missing` }, policy, limits);
    expect(missing.status).toBe(404);
  });

  test('a name on the allow-list connects to the address it was checked with', async () => {
    const port = new URL(base).port;
    // The name exists only in the stub resolver, so this connection succeeds only if the socket
    // uses the address that checkTarget returned.
    const answer = await relayFetch({ url: `http://foreign.test:${port}/feed` }, policy, limits);
    expect(answer.status).toBe(200);
    // Pinning the address must not change the Host header, which still carries the name and port.
    expect(seenHeaders.at(-1)?.host).toBe(`foreign.test:${port}`);
  });

  // The same address is refused with 'type' in the table above, where `bytes` is not set.
  test('a picture is relayed when bytes are asked for', async () => {
    const answer = await relayFetch({ url: `${base}/picture`, bytes: true }, policy, limits);
    expect(answer).toMatchObject({ status: 200, contentType: 'image/png' });
  });

  test('five redirects are followed', async () => {
    const answer = await relayFetch({ url: `${base}/hops/5` }, policy, limits);
    // Six requests are made, /hops/5 down to /hops/0, and the answer reports the last address
    // rather than the one asked for.
    expect(answer).toMatchObject({ status: 200, url: `${base}/hops/0` });
  });

  test("the rule's method, body and allowed headers pass; cookies and credentials do not", async () => {
    const answer = await relayFetch(
      {
        url: `${base}/echo`,
        method: 'POST',
        body: '{"page":2}',
        headers: {
          'X-INFINITESCROLL': 'true',
          'Content-Type': 'application/json',
          Referer: 'http://example.org/',
          Cookie: 'session=1',
          Authorization: 'Bearer secret',
          'X-Parse-Session-Token': 'r:secret',
        },
      },
      policy,
      limits,
    );
    // /echo pipes the request body back, which shows that the POST body arrived unchanged.
    expect(answer.body.toString()).toBe('{"page":2}');
    const headers = seenHeaders.at(-1) ?? {};
    expect(headers).toMatchObject({
      'x-infinitescroll': 'true',
      'content-type': 'application/json',
      referer: 'http://example.org/',
    });
    // Checked on what the server received, so a header added anywhere along the way would show up
    // too.
    expect(headers).not.toHaveProperty('cookie');
    expect(headers).not.toHaveProperty('authorization');
    expect(headers).not.toHaveProperty('x-parse-session-token');
  });
});
