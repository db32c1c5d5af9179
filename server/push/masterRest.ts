/** The backend's REST interface spoken with the master key, as the service side speaks it. */
export interface MasterConnection {
  serverURL: string;
  appId: string;
  masterKey: string;
}

/** A pointer to a record, as the REST interface writes it. */
export const pointer = (className: string, objectId: string) => ({ __type: 'Pointer', className, objectId });

export class RestError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`backend answered ${status}: ${JSON.stringify(body)}`);
  }
}

export interface MasterReply<T> {
  body: T;
  headers: Headers;
}

export async function masterRequest<T = Record<string, unknown>>(
  connection: MasterConnection,
  method: string,
  path: string,
  body?: unknown,
): Promise<MasterReply<T>> {
  const response = await fetch(`${connection.serverURL}${path}`, {
    method,
    headers: {
      'X-Parse-Application-Id': connection.appId,
      'X-Parse-Master-Key': connection.masterKey,
      'Content-Type': 'application/json',
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = { error: text };
  }
  if (!response.ok) throw new RestError(response.status, parsed);
  return { body: parsed as T, headers: response.headers };
}

/** A query's `where` as a URL parameter. */
export function whereParam(where: object, extra: Record<string, string> = {}): string {
  return new URLSearchParams({ where: JSON.stringify(where), ...extra }).toString();
}
