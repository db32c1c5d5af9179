/*
 * Checks inside a guarded process that connections beyond loopback fail with the guard's own error
 * code, while the shared stack still answers.
 */
import http from 'node:http';
import https from 'node:https';
import net from 'node:net';

import { testStack } from './stack';

/**
 * Settles only on an error: a connection that got through would leave the promise pending until
 * the test times out.
 */
const refusedCode = (start: (fail: (error: NodeJS.ErrnoException) => void) => void) =>
  new Promise<string | undefined>((resolve) => start((error) => resolve(error.code)));

beforeAll(() => {
  // Without the guard the cases below would send packets off this machine.
  expect(net.Socket.prototype.connect.name).toBe('loopbackOnlyConnect');
});

// Literal addresses are refused in the patched connect itself, the host name in the guarded
// lookup.
test.each([
  [
    'http to a private address',
    (fail: (e: Error) => void) => http.get('http://10.255.255.1/', { agent: false }).on('error', fail),
  ],
  [
    'https to a public address',
    (fail: (e: Error) => void) => https.get('https://93.184.216.34/').on('error', fail),
  ],
  ['http to a public name', (fail: (e: Error) => void) => http.get('http://example.com/').on('error', fail)],
  ['a plain socket', (fail: (e: Error) => void) => net.connect(5432, '10.0.0.1').on('error', fail)],
  [
    'IPv6',
    (fail: (e: Error) => void) => net.connect({ port: 80, host: '2606:4700::1111' }).on('error', fail),
  ],
])('%s is refused before it is sent', async (_, start) => {
  expect(await refusedCode(start)).toBe('ELOOPBACKONLY');
});

test('fetch to a public name is refused', async () => {
  const failure = (await fetch('http://example.com/').catch((error: unknown) => error)) as {
    cause?: { code?: string };
  };
  // fetch rejects with an error of its own and carries the socket's error as the cause.
  expect(failure.cause?.code).toBe('ELOOPBACKONLY');
});

// The refusals above would also pass if the guard blocked everything; this case rules that out.
test('loopback is reached', async () => {
  expect((await fetch(`${testStack().origin}/v1/health`)).status).toBe(200);
});
