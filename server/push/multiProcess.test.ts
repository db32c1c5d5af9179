import { launchStack, stopStack, type LaunchedStack } from '../testing/launch';
import { awaitPushStatus, sendNotice } from './sendNotice';
import { startSharedDatabase, type SharedDatabase } from './testing/database';
import { makeSourceOn, pause, webDevice, type TestDevice } from './testing/devices';
import { startRedis, type RunningRedis } from './testing/redis';

/** Two server processes on one database, their LiveQuery servers joined through Redis. */
let redis: RunningRedis;
let database: SharedDatabase;
const servers: LaunchedStack[] = [];
let device: TestDevice | undefined;

beforeAll(async () => {
  redis = await startRedis();
  database = await startSharedDatabase();
  process.env.DATABASE_URI = database.uri;
  process.env.REDIS_URL = redis.url;
  // One after the other: the first creates the schema and the demo content, the second finds them.
  servers.push(await launchStack());
  servers.push(await launchStack());
}, 120_000);

afterAll(async () => {
  await device?.close();
  for (const server of servers) await stopStack(server);
  await database?.stop();
  await redis?.stop();
}, 60_000);

test('a notice sent through one process reaches a device connected to the other', async () => {
  const [first, second] = servers.map((server) => server.info);
  const connection = { serverURL: first.serverURL, appId: first.appId, masterKey: first.masterKey };
  const source = await makeSourceOn(connection, '两台服务器的栈点');
  device = await webDevice((me) => [`user@${me}`, `website@${source}`], 'web', second);

  const sent = await sendNotice(connection, {
    website: source,
    title: '通知',
    content: '跨进程',
    action: 'alert',
  });
  expect(await awaitPushStatus(connection, sent.pushStatusId)).toMatchObject({
    status: 'succeeded',
    numSent: 1,
  });
  for (let waited = 0; device.received.length === 0 && waited < 5000; waited += 100) await pause(100);
  expect(device.received.map((record) => record.get('content'))).toEqual(['跨进程']);
});
