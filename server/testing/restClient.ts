import http from 'node:http';

import type { StackInfo } from './launch';
import { testStack } from './stack';

export interface RestResult<T = Record<string, unknown>> {
  status: number;
  body: T & { code?: number; error?: string };
}

export interface Session {
  id: string;
  username: string;
  sessionToken: string;
}

/**
 * Sends one request on a connection of its own, so that no test waits on (or trips over) a socket
 * another request left open.
 */
function send(
  method: string,
  url: string,
  headers: Record<string, string>,
  body?: string | Buffer,
  localAddress?: string,
) {
  return new Promise<{ status: number; text: string }>((resolve, reject) => {
    const request = http.request(url, { method, headers, agent: false, localAddress }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
      );
      response.on('error', reject);
    });
    request.on('error', reject);
    request.end(body);
  });
}

/** A plain client of the REST interface, as an app would speak it: app id and an optional session. */
export async function rest<T = Record<string, unknown>>(
  method: string,
  path: string,
  options: {
    session?: Session;
    body?: unknown;
    rawBody?: string | Buffer;
    contentType?: string;
    /** the device the request comes from (X-Parse-Installation-Id) */
    installationId?: string;
    /** a loopback address to send from, to play another client */
    from?: string;
    /** another stack than the run's shared one */
    stack?: StackInfo;
    /** as the service does it, with the master key */
    master?: boolean;
  } = {},
): Promise<RestResult<T>> {
  const { serverURL, appId, masterKey } = options.stack ?? testStack();
  const headers: Record<string, string> = {
    'X-Parse-Application-Id': appId,
    'Content-Type': options.contentType ?? 'application/json',
  };
  if (options.session) headers['X-Parse-Session-Token'] = options.session.sessionToken;
  if (options.installationId) headers['X-Parse-Installation-Id'] = options.installationId;
  if (options.master) headers['X-Parse-Master-Key'] = masterKey;
  const payload = options.rawBody ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
  const { status, text } = await send(method, `${serverURL}${path}`, headers, payload, options.from);
  let body: RestResult<T>['body'];
  try {
    body = JSON.parse(text) as RestResult<T>['body'];
  } catch {
    body = { error: text } as RestResult<T>['body'];
  }
  return { status, body };
}

let counter = 0;

export function uniqueName(prefix: string): string {
  counter += 1;
  return `${prefix}${Date.now().toString(36)}${counter}${Math.floor(Math.random() * 1e4)}`;
}

export async function signUp(prefix = 'u', stack?: StackInfo): Promise<Session> {
  const username = uniqueName(prefix);
  const { status, body } = await rest<{ objectId: string; sessionToken: string }>('POST', '/users', {
    body: { username, password: 'secret-pass', email: `${username}@example.com` },
    stack,
  });
  if (status !== 201) throw new Error(`sign-up failed: ${JSON.stringify(body)}`);
  return { id: body.objectId, username, sessionToken: body.sessionToken };
}

/** Signs in; with an installation id, the session is one made on that device. */
export async function logIn(username: string, password: string, installationId?: string): Promise<Session> {
  const query = new URLSearchParams({ username, password });
  const { status, body } = await rest<{ objectId: string; sessionToken: string }>('GET', `/login?${query}`, {
    installationId,
  });
  if (status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(body)}`);
  return { id: body.objectId, username, sessionToken: body.sessionToken };
}

export async function signInAdmin(): Promise<Session> {
  const { adminUsername, adminPassword } = testStack();
  return logIn(adminUsername, adminPassword);
}

export const pointerTo = (className: string, objectId: string) => ({
  __type: 'Pointer',
  className,
  objectId,
});
