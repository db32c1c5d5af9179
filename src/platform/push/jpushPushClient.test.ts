/*
 * Runs the JPush client against the test backend, with the push service's module replaced by a
 * recording double. The first test follows a registration id from the double into the saved
 * installation, read back as the sender would see it. The second sends notifications through the
 * client's listener to the binding's actions, on a clock moved by hand. Both share one client,
 * binding and double.
 */
import { signUp } from '../../../server/testing/restClient';
import { testStack } from '../../../server/testing/stack';
import { startUp } from '../../app/startUp';
import { PushBinding } from '../../services/push/PushBinding';
import { testPlatform } from '../../testing/testServices';
import { JPushPushClient } from './jpushPushClient';
import { RecordingJPush } from './recordingJPush';

/** The installation as the sender reads it, with the master key. */
async function installation(installationId: string) {
  const { serverURL, appId, masterKey } = testStack();
  const where = encodeURIComponent(JSON.stringify({ installationId }));
  const response = await fetch(`${serverURL}/installations?where=${where}`, {
    headers: { 'X-Parse-Application-Id': appId, 'X-Parse-Master-Key': masterKey },
  });
  const { results } = (await response.json()) as { results: Record<string, unknown>[] };
  // Undefined when no record has this id, which then fails the caller's match.
  return results[0];
}

const platform = testPlatform();
const services = startUp(platform);
const jpush = new RecordingJPush();
const config = { appKey: 'app-key', channel: 'vorrelin', production: false };
/**
 * Replaces the one-second pause between polls: the id turns up during the pause, so the test takes
 * no real time.
 */
const client = new JPushPushClient(services.backend, jpush, config, async () => {
  jpush.registrationId = 'reg-after-wait';
});
const binding = new PushBinding(client, platform.clock, () => '1.5');

test('the device registers with the push service and is addressed by its registration id', async () => {
  const reader = await signUp('jpush');
  await services.backend.Parse.User.become(reader.sessionToken);
  // With an empty id the first poll finds nothing, the injected wait sets 'reg-after-wait', and
  // the second poll returns it.
  jpush.registrationId = '';
  binding.regPush();
  const { installationId, deviceToken } = (await client.setReady()) as {
    installationId: string;
    deviceToken: string;
  };
  expect(jpush.calls[0]).toBe(`init ${JSON.stringify(config)}`);
  expect(deviceToken).toBe('reg-after-wait');
  await client.addTags([`user@${reader.id}`, 'website@s1']);
  expect(await installation(installationId)).toMatchObject({
    deviceType: 'android',
    deviceToken: 'reg-after-wait',
    channels: expect.arrayContaining(['ver@1.5', `user@${reader.id}`, 'website@s1']),
  });
});

test('an opened notification runs its action a second later; one that only arrived does nothing', () => {
  const opened: unknown[] = [];
  binding.doActions.alert = (extras) => opened.push(extras);
  // The client drops event types other than 'notificationOpened'. If this one got through, the
  // list at the end would hold two entries.
  jpush.notify({ action: 'alert', title: '标题', content: '内容' }, 'notificationArrived');
  jpush.notify({ action: 'alert', title: '标题', content: '内容' });
  platform.clock.advance(999);
  expect(opened).toEqual([]);
  platform.clock.advance(1);
  // The client passes the extras on as JSON text, so the action gets an equal record, not the same
  // object.
  expect(opened).toEqual([{ action: 'alert', title: '标题', content: '内容' }]);
});
