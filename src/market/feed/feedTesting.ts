/** Helpers for the feed's logic tests: users with preferences and notices pushed by the sending side. */
import { pointerTo, rest, Session, signInAdmin, signUp } from '../../../server/testing/restClient';
import type { Services } from '../../app/services';
import { startUp } from '../../app/startUp';
import type { UserAttributes } from '../../services/backend/records';
import { TestPlatform, testPlatform } from '../../testing/testServices';

export interface Device {
  platform: TestPlatform;
  services: Services;
  session: Session;
}

/** A fresh device with a new user signed in, with the given preferences stored on the account. */
export async function deviceWithUser(preferences: Partial<UserAttributes> = {}): Promise<Device> {
  const platform = testPlatform();
  const services = startUp(platform);
  const session = await signUp('feed');
  if (Object.keys(preferences).length > 0) {
    const { status } = await rest('PUT', `/users/${session.id}`, { session, body: preferences });
    if (status !== 200) throw new Error('could not store the preferences');
  }
  await services.backend.Parse.User.become(session.sessionToken);
  return { platform, services, session };
}

let admin: Promise<Session> | undefined;

/** A notice the sending side stores for a source; returns its record id. */
export async function pushNotice(sourceId: string, item: Record<string, unknown>): Promise<string> {
  const session = await (admin ??= signInAdmin());
  const { status, body } = await rest<{ objectId: string }>('POST', '/classes/push_history', {
    session,
    body: { market: pointerTo('market', sourceId), item: { __from__: sourceId, ...item } },
  });
  if (status !== 201) throw new Error(`push_history failed: ${JSON.stringify(body)}`);
  return body.objectId;
}

/** `count` notices, one after the other; their ids newest first, as the feed lists them. */
export async function pushNotices(sourceId: string, count: number, prefix = '通知'): Promise<string[]> {
  const ids: string[] = [];
  for (let n = 1; n <= count; n++) {
    ids.push(
      await pushNotice(sourceId, { title: `${prefix}${n}`, link: `https://example.com/${prefix}/${n}` }),
    );
  }
  return ids.reverse();
}

export interface StoredNotice {
  objectId: string;
  item: { avatar?: string };
}

/** The notices stored for a source, newest first, read over REST. */
export async function noticesOf(sourceId: string): Promise<StoredNotice[]> {
  const where = JSON.stringify({ market: pointerTo('market', sourceId) });
  const { body } = await rest<{ results: StoredNotice[] }>(
    'GET',
    `/classes/push_history?where=${encodeURIComponent(where)}&order=-createdAt`,
    { session: await (admin ??= signInAdmin()) },
  );
  return body.results;
}

/** The logo address of a source, read over REST. */
export async function logoUrlOf(sourceId: string): Promise<string | undefined> {
  const { body } = await rest<{ logo?: { url: string } }>('GET', `/classes/market/${sourceId}`, {
    session: await (admin ??= signInAdmin()),
  });
  return body.logo?.url;
}
