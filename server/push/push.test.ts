import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { JPushSender } from './jpushSender';
import { masterRequest, whereParam } from './masterRest';
import { awaitPushStatus, NoticeError, noticeExtras, sendNotice, type NoticeRequest } from './sendNotice';
import { makeSource, masterConnection, pause, webDevice, type TestDevice } from './testing/devices';

const connection = () => masterConnection();
/** Notices in tests point only at demo pages on the local stack. */
const demoPage = () => `${connection().serverURL.replace(/\/v1$/, '')}/demo/`;

let source: string;
let a: TestDevice;
let b: TestDevice;
let c: TestDevice;

beforeAll(async () => {
  source = await makeSource('推送测试栈点');
  [a, b, c] = await Promise.all([
    // subscribed with notices on
    webDevice((me) => ['ver@1.5', `user@${me}`, `website@${source}`]),
    // not subscribed
    webDevice((me) => ['ver@1.5', `user@${me}`]),
    // subscribed, push preference off: no source tag
    webDevice((me) => ['ver@1.5', `user@${me}`]),
  ]);
}, 30_000);

afterAll(async () => {
  await Promise.all([a, b, c].map((device) => device?.close()));
});

async function historyOf(market: string): Promise<{ objectId: string; item: Record<string, unknown> }[]> {
  const where = { market: { __type: 'Pointer', className: 'market', objectId: market } };
  const { body } = await masterRequest<{ results: { objectId: string; item: Record<string, unknown> }[] }>(
    connection(),
    'GET',
    `/classes/push_history?${whereParam(where)}`,
  );
  return body.results;
}

async function send(request: Omit<NoticeRequest, 'title' | 'content'> & { title?: string }) {
  const sent = await sendNotice(connection(), { title: '栈点更新', content: '有新文章', ...request });
  const status = await awaitPushStatus(connection(), sent.pushStatusId);
  // LiveQuery events trail the save a little.
  await pause(500);
  return { ...sent, status };
}

test('a homeBrowser notice reaches the subscribed device only, and is kept for the updates feed', async () => {
  const item = { title: '第一篇', link: `${demoPage()}trail/1.html`, description: '摘要' };
  const { historyId, status } = await send({ website: source, action: 'homeBrowser', item });

  expect(status).toMatchObject({ status: 'succeeded', numSent: 1 });
  expect(a.received).toHaveLength(1);
  const notice = a.received[0];
  expect(notice.get('title')).toBe('栈点更新');
  expect(notice.get('content')).toBe('有新文章');
  expect(notice.get('extras')).toEqual({
    action: 'homeBrowser',
    __from__: source,
    title: '第一篇',
    url: item.link,
    item: { ...item, __from__: source },
  });
  expect(b.received).toHaveLength(0);
  expect(c.received).toHaveLength(0);

  const history = await historyOf(source);
  expect(history.map((record) => record.objectId)).toEqual([historyId]);
  expect(history[0].item).toEqual({ ...item, __from__: source });
});

test.each([
  [
    'alert',
    { action: 'alert' as const, url: demoPage() },
    { action: 'alert', title: '栈点更新', content: '有新文章', url: demoPage() },
  ],
  [
    'modalBrowser',
    { action: 'modalBrowser' as const, url: demoPage() },
    { action: 'modalBrowser', url: demoPage() },
  ],
  [
    'navigate',
    { action: 'navigate' as const, route: 'Market', params: { a: 1 } },
    { action: 'navigate', route: 'Market', data: '{"a":1}' },
  ],
])('a %s notice is delivered with its extras and not kept in push_history', async (_, request, extras) => {
  const before = (await historyOf(source)).length;
  const seen = a.received.length;
  await send({ website: source, ...request });
  expect(a.received.slice(seen).map((record) => record.get('extras'))).toEqual([extras]);
  expect(await historyOf(source)).toHaveLength(before);
});

test('a user notice reaches that user alone', async () => {
  const seen = [a, b, c].map((device) => device.received.length);
  const { status } = await send({ user: b.userId, action: 'alert' });
  expect(status).toMatchObject({ status: 'succeeded', numSent: 1 });
  expect([a, b, c].map((device, i) => device.received.length - seen[i])).toEqual([0, 1, 0]);
});

test('a device whose tag names another user does not show that user notices', async () => {
  // A stale tag of a user who signed out on this device, left from before the server kept tags to
  // their user: the device's signed-in user decides.
  const stale = await webDevice(() => ['ver@1.5']);
  const { body } = await masterRequest<{ results: { objectId: string }[] }>(
    connection(),
    'GET',
    `/installations?${whereParam({ installationId: stale.installationId })}`,
  );
  await masterRequest(connection(), 'PUT', `/installations/${body.results[0].objectId}`, {
    channels: { __op: 'AddUnique', objects: [`user@${b.userId}`] },
  });
  try {
    await send({ user: b.userId, action: 'alert' });
    expect(stale.received).toHaveLength(0);
  } finally {
    await stale.close();
  }
});

test('nobody but the device user reads its notices', async () => {
  const id = a.received[0].id;
  const { serverURL, appId } = connection();
  const read = (session?: string) =>
    fetch(`${serverURL}/classes/device_notification/${id}`, {
      headers: { 'X-Parse-Application-Id': appId, ...(session ? { 'X-Parse-Session-Token': session } : {}) },
    }).then((response) => response.ok);
  expect(await Promise.all([read(a.sessionToken), read(b.sessionToken), read()])).toEqual([
    true,
    false,
    false,
  ]);
});

test('an Android device is counted as not sent while the push service has no keys', async () => {
  const phone = await webDevice((me) => [`user@${me}`, `website@${source}`], 'android');
  try {
    const { status } = await send({ website: source, action: 'alert' });
    expect(status).toMatchObject({ status: 'succeeded', numSent: 1, numFailed: 1 });
  } finally {
    await phone.close();
  }
});

describe('what an administrator asks for', () => {
  test.each<[string, Partial<NoticeRequest>]>([
    ['homeBrowser without an item', { action: 'homeBrowser', website: 's' }],
    [
      'homeBrowser with an item without a link',
      { action: 'homeBrowser', website: 's', item: { title: 't' } },
    ],
    [
      'homeBrowser for a user alone',
      { action: 'homeBrowser', user: 'u', item: { link: 'http://127.0.0.1/' } },
    ],
    ['modalBrowser without an address', { action: 'modalBrowser', website: 's' }],
    [
      'modalBrowser with a script address',
      { action: 'modalBrowser', website: 's', url: 'javascript:alert(1)' },
    ],
    ['navigate without a route', { action: 'navigate', website: 's' }],
    ['an unknown action', { action: 'open' as NoticeRequest['action'], website: 's' }],
  ])('%s is refused', (_, request) => {
    expect(() => noticeExtras({ title: 't', content: 'c', ...request } as NoticeRequest)).toThrow(
      NoticeError,
    );
  });

  test('a notice for a source that does not exist is refused before anything is kept', async () => {
    await expect(
      sendNotice(connection(), { website: 'nosuchsource', title: 't', content: 'c', action: 'alert' }),
    ).rejects.toThrow('no source with id nosuchsource');
  });
});

describe('the push service sender', () => {
  let stub: http.Server;
  const requests: { authorization?: string; body: Record<string, unknown> }[] = [];
  let answer = 200;

  beforeAll(async () => {
    stub = http.createServer((request, response) => {
      let text = '';
      request.on('data', (chunk: Buffer) => (text += chunk.toString()));
      request.on('end', () => {
        requests.push({
          authorization: request.headers.authorization,
          body: JSON.parse(text) as Record<string, unknown>,
        });
        response.writeHead(answer, { 'Content-Type': 'application/json' }).end('{"msg_id":"1"}');
      });
    });
    await new Promise<void>((resolve) => stub.listen(0, '127.0.0.1', resolve));
  });
  afterAll(() => new Promise((resolve) => stub.close(resolve)));

  const apiBase = () => `http://127.0.0.1:${(stub.address() as AddressInfo).port}`;
  const notice = { title: '标题', content: '内容', extras: { action: 'homeBrowser', item: { link: 'l' } } };
  const phones = [
    { deviceType: 'android', deviceToken: 'r1' },
    { deviceType: 'android', deviceToken: 'r2' },
  ];

  test('addresses the selected devices by registration id, with the extras as texts', async () => {
    answer = 200;
    const sender = new JPushSender({ appKey: 'key', masterSecret: 'secret', apiBase: apiBase() });
    const results = await sender.send(notice, phones);
    expect(results.map((result) => result.transmitted)).toEqual([true, true]);
    expect(requests.at(-1)).toEqual({
      authorization: `Basic ${Buffer.from('key:secret').toString('base64')}`,
      body: {
        platform: 'android',
        audience: { registration_id: ['r1', 'r2'] },
        notification: {
          android: { alert: '内容', title: '标题', extras: { action: 'homeBrowser', item: '{"link":"l"}' } },
        },
      },
    });
  });

  test('a refusal counts every device of the request as not sent', async () => {
    answer = 401;
    const sender = new JPushSender({ appKey: 'key', masterSecret: 'wrong', apiBase: apiBase() });
    const results = await sender.send(notice, phones);
    expect(results.map((result) => result.transmitted)).toEqual([false, false]);
  });

  test('without keys nothing is sent', async () => {
    const count = requests.length;
    const results = await new JPushSender({ apiBase: apiBase() }).send(notice, phones);
    expect(results.every((result) => !result.transmitted)).toBe(true);
    expect(requests).toHaveLength(count);
  });
});
