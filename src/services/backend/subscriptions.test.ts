/*
 * Checks the subscription queries and the paging under them against stored records. Each test
 * signs in a new device through `reader`, saves subscriptions with the SDK or from another
 * session, then compares what the queries return. The first test's counts depend on its mix of
 * live, deleted and missing sources.
 */
import { rest, signInAdmin, signUp } from '../../../server/testing/restClient';
import { createSource, signedIn, subscribeElsewhere } from '../../market/marketTesting';
import { findAll } from './paging';
import {
  findSubscription,
  newSubscription,
  subscribedSourceIds,
  subscriptionRows,
  subscriptionsOf,
} from './subscriptions';

async function reader() {
  const device = await signedIn();
  const { backend } = device.services;
  const user = backend.currentUser();
  // Fails early and narrows the type, so the tests can pass `user` on without a null check.
  if (!user) throw new Error('not signed in');
  return { ...device, backend, user };
}

test('a user with more subscriptions than the backend hands out by default gets all of them, newest first', async () => {
  const { backend, user, session } = await reader();
  const [kept, quiet, gone] = await Promise.all([createSource(), createSource(), createSource()]);
  // 150 is more than the default limit of 100; the index modulo 3 gives each source 50
  // subscriptions.
  const records = Array.from({ length: 150 }, (_, index) =>
    newSubscription(backend, user, [kept, quiet, gone][index % 3]),
  );
  await backend.Parse.Object.saveAll(records);
  // Saved after the batch and one at a time, so these two are the newest; the second names no
  // source.
  await subscribeElsewhere(session, quiet, false);
  await subscribeElsewhere(session, undefined);
  const admin = await signInAdmin();
  expect((await rest('DELETE', `/classes/market/${gone}`, { session: admin })).status).toBe(200);

  const entries = await subscriptionsOf(backend, user);
  // Of 152 records only the one without a source is dropped; those of the deleted source stay, as
  // their pointer still carries an id.
  expect(entries).toHaveLength(151);
  expect(entries[0]).toEqual({ sourceId: quiet, notification: false });
  expect(entries.filter((entry) => entry.notification === true)).toHaveLength(150);
  const everyRecord = await findAll(backend.query('installed').equalTo('user', user));
  const times = everyRecord.map((record) => record.createdAt?.getTime() ?? 0);
  expect(times).toEqual([...times].sort((a, b) => b - a));

  expect(await subscribedSourceIds(backend, user)).toEqual(new Set([kept, quiet, gone]));
  const rows = await subscriptionRows(backend, user);
  // 151 entries less the 50 whose source was deleted.
  expect(rows).toHaveLength(101);
  expect(new Set(rows.map((row) => row.id))).toEqual(new Set([kept, quiet]));
});

test('paging by id reads every record once, whatever the page size', async () => {
  const { backend, user } = await reader();
  const source = await createSource();
  await backend.Parse.Object.saveAll(
    Array.from({ length: 23 }, () => newSubscription(backend, user, source)),
  );
  const query = () => backend.query('installed').equalTo('user', user);

  const whole = (await findAll(query())).map((record) => record.id);
  // Pages of 5 read 23 records as 5, 5, 5, 5 and 3; the short page ends the loop.
  const paged = (await findAll(query(), 5)).map((record) => record.id);

  expect(whole).toHaveLength(23);
  expect(new Set(paged)).toEqual(new Set(whole));
  // The sets above would hide a record read twice; the length shows it.
  expect(paged).toHaveLength(23);
});

test("a source's subscription is the user's own, never another user's", async () => {
  const { backend, user } = await reader();
  const source = await createSource();
  await subscribeElsewhere(await signUp('other'), source);

  // The other user's subscription to this source exists by now, so only the user filter keeps it
  // out.
  expect(await findSubscription(backend, user, source)).toBeUndefined();
  const mine = newSubscription(backend, user, source);
  await mine.save();
  expect((await findSubscription(backend, user, source))?.id).toBe(mine.id);
  expect(await subscriptionsOf(backend, user)).toEqual([{ sourceId: source, notification: true }]);
});
