/*
 * Takes one notice the whole way through the test stack: sent for a source, received over
 * LiveQuery, then opened. The order of steps matters. The user signs up before setReady because
 * the client subscribes with the session it finds after a registration or tag change, and the tags
 * are saved before sending because the sender finds devices by them.
 */
import { sendNotice, awaitPushStatus } from '../../../server/push/sendNotice';
import { makeSource, masterConnection } from '../../../server/push/testing/devices';
import { uniqueName } from '../../../server/testing/restClient';
import { startUp } from '../../app/startUp';
import { eventually, testPlatform } from '../../testing/testServices';
import { LiveNoticePushClient } from './liveNoticePushClient';
import type { NotificationOpenedEvent, ReceivedNotice } from './types';

const services = startUp(testPlatform());
const client = new LiveNoticePushClient(services.backend);

afterAll(async () => {
  // Unsubscribing comes first, while the LiveQuery connection that the next call closes is still
  // there.
  await client.close();
  await services.backend.Parse.LiveQuery.close();
});

test('a notice sent for a source the device is tagged with shows up, and tapping it opens it', async () => {
  const source = await makeSource('网页推送栈点');
  const received: ReceivedNotice[] = [];
  const opened: NotificationOpenedEvent[] = [];
  client.onNotice((notice) => received.push(notice));
  client.onNotificationOpened((event) => opened.push(event));

  const username = uniqueName('web');
  const user = await services.backend.Parse.User.signUp(username, 'secret-pass', {
    email: `${username}@example.com`,
  });
  await client.setReady();
  await client.addTags([`user@${user.id}`, `website@${source}`]);

  // The content holds a backslash and an n, not a line break, and must arrive with both characters
  // untouched.
  const sent = await sendNotice(masterConnection(), {
    website: source,
    title: '提醒',
    content: '第一行\\n第二行',
    action: 'alert',
  });
  expect(await awaitPushStatus(masterConnection(), sent.pushStatusId)).toMatchObject({ numSent: 1 });
  // The sender's status and the LiveQuery event travel separately, so the notice may arrive after
  // the status is known.
  const notice = await eventually(async () => received[0]);
  expect(notice).toMatchObject({ title: '提醒', content: '第一行\\n第二行' });

  client.open(notice);
  expect(opened).toEqual([{ extras: JSON.stringify(notice.extras) }]);
  expect(JSON.parse(opened[0].extras)).toEqual({
    action: 'alert',
    title: '提醒',
    content: '第一行\\n第二行',
  });
});
