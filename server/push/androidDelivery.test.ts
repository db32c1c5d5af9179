import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { withOwnStack } from '../testing/ownStack';
import { awaitPushStatus, sendNotice } from './sendNotice';
import { makeSource, masterConnection, webDevice, type TestDevice } from './testing/devices';

/** The push service's REST API as a loopback stub: what it was asked to send. */
const requests: { authorization?: string; body: { audience: { registration_id: string[] } } }[] = [];
const stub = http.createServer((request, response) => {
  let text = '';
  request.on('data', (chunk: Buffer) => (text += chunk.toString()));
  request.on('end', () => {
    requests.push({ authorization: request.headers.authorization, body: JSON.parse(text) });
    response.writeHead(200, { 'Content-Type': 'application/json' }).end('{"sendno":"0","msg_id":"1"}');
  });
});

// The stack of this file is started with the push service's keys and the stub's address.
beforeAll(async () => {
  await new Promise<void>((resolve) => stub.listen(0, '127.0.0.1', resolve));
  process.env.JPUSH_APP_KEY = 'stubkey';
  process.env.JPUSH_MASTER_SECRET = 'stubsecret';
  process.env.JPUSH_API_BASE = `http://127.0.0.1:${(stub.address() as AddressInfo).port}`;
});
withOwnStack();

const devices: TestDevice[] = [];
afterAll(async () => {
  await Promise.all(devices.map((device) => device.close()));
  await new Promise((resolve) => stub.close(resolve));
});

test('Android devices are sent to by the registration ids of the installations selected by channel', async () => {
  const source = await makeSource('安卓推送栈点');
  const subscribed = await webDevice((me) => [`user@${me}`, `website@${source}`], 'android');
  const other = await webDevice((me) => [`user@${me}`], 'android');
  devices.push(subscribed, other);

  const sent = await sendNotice(masterConnection(), {
    website: source,
    title: '新文章',
    content: '去看看',
    action: 'alert',
  });
  expect(await awaitPushStatus(masterConnection(), sent.pushStatusId)).toMatchObject({
    status: 'succeeded',
    numSent: 1,
  });
  expect(requests).toHaveLength(1);
  expect(requests[0].authorization).toBe(`Basic ${Buffer.from('stubkey:stubsecret').toString('base64')}`);
  expect(requests[0].body.audience).toEqual({ registration_id: [`reg-${subscribed.installationId}`] });
});
