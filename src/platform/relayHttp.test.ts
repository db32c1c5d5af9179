/*
 * Drives the relay client against the test stack's relay, and against a small local server where a
 * rate limit has to be staged. The foreign origin is the stack's port under another host name, so
 * the client sees another site while the content stays known. The direct client logs its text
 * calls, which shows the route an address took. Each test gets a fresh client and log, while the
 * signed-in session is shared.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { FOREIGN_HOST } from '../../server/testing/launch';
import { signUp, Session } from '../../server/testing/restClient';
import { testStack } from '../../server/testing/stack';
import { fetchHttpClient, HttpError } from './http';
import { createRelayHttpClient, RelayError } from './relayHttp';
import type { HttpClient } from './types';

const { origin } = testStack();
const foreign = `http://${FOREIGN_HOST}:${new URL(origin).port}`;

let reader: Session;
let asked: string[];
let client: HttpClient;
beforeAll(async () => {
  reader = await signUp('relayhttp');
});
beforeEach(() => {
  asked = [];
  client = createRelayHttpClient({
    appOrigin: origin,
    sessionToken: async () => reader.sessionToken,
    direct: {
      ...fetchHttpClient,
      text: async (url, options) => {
        asked.push(url);
        return fetchHttpClient.text(url, options);
      },
    },
  });
});

test("another origin's text comes through the relay; the app's own directly", async () => {
  const page = await client.text(`${foreign}/demo/trail/`);
  expect(page).toContain('<html');
  // An empty log shows that the page did not come through the direct client.
  expect(asked).toEqual([]);
  await client.text(`${origin}/demo/trail/`);
  expect(asked).toEqual([`${origin}/demo/trail/`]);
});

test('an answer says whether the relay fetched it, with the upstream status, type and size', async () => {
  const relayed = await client.answer!(`${foreign}/demo/trail/rss.xml`);
  const direct = await client.answer!(`${origin}/demo/trail/rss.xml`);
  // The same feed, written with the host it was asked on.
  expect(relayed).toMatchObject({ status: 200, relayed: true, text: expect.stringContaining('山径手记') });
  // The size counts the bytes of the body, not characters: the four Chinese characters matched
  // above take twelve bytes in UTF-8.
  expect(relayed.bytes).toBe(Buffer.byteLength(relayed.text));
  expect(relayed.contentType).toMatch(/xml/);
  expect(direct).toMatchObject({ status: 200, relayed: false });
  expect(direct.bytes).toBe(Buffer.byteLength(direct.text));
});

test('an upstream failure keeps its status', async () => {
  // Turns the rejection into a value, so class and status can both be checked; a page that loaded
  // would be a string and fail the first check.
  const failure = await client.text(`${foreign}/demo/no-such-page`).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(HttpError);
  expect((failure as HttpError).status).toBe(404);
});

// Neither address has the app's origin (a javascript: URL has the origin "null"), so both go to
// the relay. The code comes from its X-Relay-Error header, the message from the error field of its
// JSON body.
test.each([
  ['an internal address', 'http://10.0.0.1/feed', 'address', /不能访问内部地址/],
  ['a script address', 'javascript:alert(1)', 'scheme', /http 或 https/],
])('%s is refused with a message', async (_, url, code, message) => {
  const failure = await client.text(url).catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(RelayError);
  expect(failure).toMatchObject({ code, message: expect.stringMatching(message) });
});

test('without a session the relay refuses', async () => {
  // Without a token the client still sends the request, just without the session header; the
  // refusal is the relay's answer.
  const anonymous = createRelayHttpClient({
    appOrigin: origin,
    sessionToken: async () => undefined,
    direct: fetchHttpClient,
  });
  await expect(anonymous.text(`${foreign}/demo/trail/`)).rejects.toMatchObject({
    code: 'session',
    message: '请先登录',
  });
});

test('a request over the rate limit waits as told and goes on', async () => {
  let answered = 0;
  const busy = http.createServer((_req, res) => {
    answered += 1;
    // Two refusals stay below the client's limit of ten tries, so the third answer is reached.
    if (answered <= 2) res.writeHead(429, { 'X-Relay-Error': 'rate', 'Retry-After': '3' }).end('{}');
    else res.writeHead(200, { 'Content-Type': 'text/plain' }).end('done');
  });
  // Port 0 lets the system pick a free port, which address() can report only once the server
  // listens.
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
  const waits: number[] = [];
  const notes: boolean[] = [];
  const patient = createRelayHttpClient({
    appOrigin: `http://127.0.0.1:${(busy.address() as AddressInfo).port}`,
    // The local server never looks at the session, so any text will do.
    sessionToken: async () => 'r:any',
    direct: fetchHttpClient,
    // Records the pause instead of sleeping, which would take six seconds here.
    wait: async (ms) => {
      waits.push(ms);
    },
    onWaiting: (waiting) => notes.push(waiting),
  });
  try {
    expect(await patient.text(`${foreign}/feed`)).toBe('done');
  } finally {
    // Connections that fetch keeps alive could otherwise hold the server open after the test.
    busy.closeAllConnections();
    busy.close();
  }
  // Retry-After is in seconds and wait takes milliseconds: 3 becomes 3000, once for each refusal.
  expect(waits).toEqual([3000, 3000]);
  // Each true is paired with a false before the next try, which a counter of waiting requests
  // relies on to return to zero.
  expect(notes).toEqual([true, false, true, false]);
});
