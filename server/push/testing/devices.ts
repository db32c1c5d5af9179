import { randomUUID } from 'node:crypto';
import Parse from 'parse/node';

import { testStack } from '../../testing/stack';
import type { MasterConnection } from '../masterRest';
import { masterRequest } from '../masterRest';
import { DEVICE_NOTIFICATION } from '../noticeSchema';

/** A device as the push path sees it: a user signed in on it, its installation with its tags. */
export interface TestDevice {
  userId: string;
  sessionToken: string;
  installationId: string;
  /** the notices delivered to this device over LiveQuery, as its user receives them */
  received: Parse.Object[];
  close(): Promise<void>;
}

export function masterConnection(): MasterConnection {
  const { serverURL, appId, masterKey } = testStack();
  return { serverURL, appId, masterKey };
}

/** Where a device talks to: the run's stack unless given. */
export interface DeviceServer {
  serverURL: string;
  appId: string;
}

async function asDevice<T>(
  server: DeviceServer,
  method: string,
  path: string,
  installationId: string,
  body: unknown,
  session?: string,
) {
  const { serverURL, appId } = server;
  const response = await fetch(`${serverURL}${path}`, {
    method,
    headers: {
      'X-Parse-Application-Id': appId,
      'X-Parse-Installation-Id': installationId,
      'Content-Type': 'application/json',
      ...(session ? { 'X-Parse-Session-Token': session } : {}),
    },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as T;
  if (!response.ok) throw new Error(`${method} ${path}: ${JSON.stringify(reply)}`);
  return reply;
}

/**
 * Signs a new user up on a new device, gives the device the tags and, on a web device, listens there
 * for its notices. An Android device's registration id is `reg-<installation id>`.
 */
export async function webDevice(
  tags: (userId: string) => string[],
  deviceType = 'web',
  server: DeviceServer = testStack(),
): Promise<TestDevice> {
  const installationId = randomUUID();
  const username = `push${randomUUID().slice(0, 12)}`;
  const user = await asDevice<{ objectId: string; sessionToken: string }>(
    server,
    'POST',
    '/users',
    installationId,
    {
      username,
      password: 'secret-pass',
      email: `${username}@example.com`,
    },
  );
  await asDevice(
    server,
    'POST',
    '/installations',
    installationId,
    {
      installationId,
      deviceType,
      ...(deviceType === 'web' ? {} : { registrationId: `reg-${installationId}` }),
      channels: tags(user.objectId),
    },
    user.sessionToken,
  );
  const received: Parse.Object[] = [];
  const device = { userId: user.objectId, sessionToken: user.sessionToken, installationId, received };
  // Only web devices take their notices over LiveQuery.
  if (deviceType !== 'web') return { ...device, close: async () => undefined };
  const { serverURL, appId } = server;
  if (!Parse.applicationId) {
    Parse.initialize(appId);
    Parse.serverURL = serverURL;
  }
  const client = new Parse.LiveQueryClient({
    applicationId: appId,
    serverURL: serverURL.replace(/^http/, 'ws'),
    javascriptKey: undefined,
    masterKey: undefined,
    sessionToken: user.sessionToken,
    installationId,
  });
  client.open();
  const query = new Parse.Query(DEVICE_NOTIFICATION).equalTo('installationId', installationId);
  const subscription = client.subscribe(query, user.sessionToken);
  await new Promise<void>((resolve) => subscription?.on('open', () => resolve()));
  subscription?.on('create', (record: Parse.Object) => received.push(record));
  return {
    ...device,
    close: async () => {
      await client.close();
    },
  };
}

/** A source of the test's own, made as an administrator makes one. */
export function makeSource(name: string): Promise<string> {
  return makeSourceOn(masterConnection(), name);
}

export async function makeSourceOn(connection: MasterConnection, name: string): Promise<string> {
  const { body } = await masterRequest<{ objectId: string }>(connection, 'POST', '/classes/market', {
    name,
    ACL: { '*': { read: true } },
  });
  return body.objectId;
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
