/*
 * Exercises the push client against the test backend, checking tags on the stored installation
 * record rather than through the client. The first test takes one installation from anonymous to
 * signed in and then back to a single tag, so its steps depend on their order. The second checks
 * that listing installations without the master key is refused.
 */
import { signUp } from '../../../server/testing/restClient';
import { testStack } from '../../../server/testing/stack';
import { startUp } from '../../app/startUp';
import { testPlatform } from '../../testing/testServices';
import { BackendPushClient } from './backendPushClient';

/** What a sender sees: the installation's channels, read with the master key as the sending side does. */
async function channelsOf(installationId: string): Promise<string[]> {
  const { serverURL, appId, masterKey } = testStack();
  const where = encodeURIComponent(JSON.stringify({ installationId }));
  const response = await fetch(`${serverURL}/installations?where=${where}`, {
    headers: { 'X-Parse-Application-Id': appId, 'X-Parse-Master-Key': masterKey },
  });
  // An installation that is not found reads as an empty list, just like one without channels.
  const { results } = (await response.json()) as { results: { channels?: string[] }[] };
  // A tag set: the order of the stored list means nothing.
  return [...(results[0]?.channels ?? [])].sort();
}

test('the device tags live on its installation record, where a sender finds them', async () => {
  const services = startUp(testPlatform());
  const client = new BackendPushClient(services.backend);
  const { installationId } = (await client.setReady()) as { installationId: string };

  // Registered before anyone signs in: the version tag only.
  await client.setTags(['ver@1.5']);
  // Before sign-in a website tag is refused, and the stored tags must stay as they were.
  await expect(client.addTags(['website@s1'])).rejects.toThrow();
  expect(await channelsOf(installationId)).toEqual(['ver@1.5']);

  const user = await signUp('push');
  await services.backend.Parse.User.become(user.sessionToken);
  const own = `user@${user.id}`;
  await client.addTags([own, 'website@s1', 'website@s2']);
  // Adding a tag that is already there must not duplicate it: website@s1 is expected once below.
  await client.addTags(['website@s1']);
  expect(await channelsOf(installationId)).toEqual([own, 'ver@1.5', 'website@s1', 'website@s2'].sort());
  // Being signed in is not enough to take a tag that names another user.
  await expect(client.addTags(['user@someoneelse'])).rejects.toThrow();

  await client.deleteTags(['website@s1']);
  expect(await channelsOf(installationId)).toEqual([own, 'ver@1.5', 'website@s2'].sort());

  // setTags replaces the whole list, so the user tag and website@s2 disappear without being
  // deleted one by one.
  await client.setTags(['ver@1.5']);
  expect(await channelsOf(installationId)).toEqual(['ver@1.5']);
});

test('an anonymous client cannot list the installations', async () => {
  const { serverURL, appId } = testStack();
  const response = await fetch(`${serverURL}/installations`, {
    headers: { 'X-Parse-Application-Id': appId },
  });
  expect(response.ok).toBe(false);
});
