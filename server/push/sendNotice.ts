import { masterRequest, RestError, whereParam, type MasterConnection } from './masterRest';

export const NOTICE_ACTIONS = ['homeBrowser', 'alert', 'modalBrowser', 'navigate'] as const;
export type NoticeAction = (typeof NOTICE_ACTIONS)[number];

/** One notice as an administrator asks for it. */
export interface NoticeRequest {
  /** the source whose subscribers get it (tag `website@<id>`) */
  website?: string;
  /** one user's devices (tag `user@<id>`) */
  user?: string;
  title: string;
  content: string;
  action: NoticeAction;
  /** "homeBrowser": the article */
  item?: Record<string, unknown>;
  /** "alert" (optional), "modalBrowser": the address */
  url?: string;
  /** "navigate": route name and its parameters */
  route?: string;
  params?: Record<string, unknown>;
}

export interface SentNotice {
  pushStatusId: string;
  /** the `push_history` record of a "homeBrowser" notice */
  historyId?: string;
}

export class NoticeError extends Error {}

const filled = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

function webAddress(value: unknown, what: string): string {
  if (!filled(value)) throw new NoticeError(`${what} is required`);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new NoticeError(`${what} is not an address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new NoticeError(`${what} must be http(s): ${value}`);
  return value;
}

/** The extras the app's action of that name reads (see the app's notification actions). */
export function noticeExtras(request: NoticeRequest): Record<string, unknown> {
  switch (request.action) {
    case 'homeBrowser': {
      if (!filled(request.website)) throw new NoticeError('homeBrowser needs --website');
      const item = request.item;
      if (!item || typeof item !== 'object' || Array.isArray(item))
        throw new NoticeError('homeBrowser needs --item');
      const url = webAddress(item.link, 'item.link');
      const title = filled(item.title) ? item.title : request.title;
      const article = { ...item, title, __from__: request.website };
      return { action: 'homeBrowser', __from__: request.website, title, url, item: article };
    }
    case 'alert':
      return {
        action: 'alert',
        title: request.title,
        content: request.content,
        ...(request.url !== undefined ? { url: webAddress(request.url, '--url') } : {}),
      };
    case 'modalBrowser':
      return { action: 'modalBrowser', url: webAddress(request.url, '--url') };
    case 'navigate':
      if (!filled(request.route)) throw new NoticeError('navigate needs --route');
      return { action: 'navigate', route: request.route, data: JSON.stringify(request.params ?? {}) };
    default:
      throw new NoticeError(`unknown action: ${String(request.action)}; one of ${NOTICE_ACTIONS.join(', ')}`);
  }
}

async function assertExists(connection: MasterConnection, className: string, id: string, what: string) {
  const { body } = await masterRequest<{ results: unknown[] }>(
    connection,
    'GET',
    `/classes/${className}?${whereParam({ objectId: id }, { limit: '1', keys: 'objectId' })}`,
  );
  if (body.results.length === 0) throw new NoticeError(`no ${what} with id ${id}`);
}

/**
 * Sends a notice through Parse Server's push path to the devices tagged with the source (or the user);
 * a "homeBrowser" notice is first kept in `push_history`, which the updates feed lists.
 */
export async function sendNotice(connection: MasterConnection, request: NoticeRequest): Promise<SentNotice> {
  if (!filled(request.website) && !filled(request.user))
    throw new NoticeError('--website or --user is required');
  if (!filled(request.title)) throw new NoticeError('--title is required');
  if (!filled(request.content)) throw new NoticeError('--content is required');
  const extras = noticeExtras(request);
  const channels: string[] = [];
  if (filled(request.website)) {
    await assertExists(connection, 'market', request.website, 'source');
    channels.push(`website@${request.website}`);
  }
  if (filled(request.user)) {
    await assertExists(connection, '_User', request.user, 'user');
    channels.push(`user@${request.user}`);
  }

  let historyId: string | undefined;
  if (request.action === 'homeBrowser') {
    const { body } = await masterRequest<{ objectId: string }>(connection, 'POST', '/classes/push_history', {
      market: { __type: 'Pointer', className: 'market', objectId: request.website },
      item: extras.item,
      ACL: { '*': { read: true }, 'role:Administrators': { read: true, write: true } },
    });
    historyId = body.objectId;
  }
  const data = {
    title: request.title,
    alert: request.content,
    extras,
    // A user notice goes only to a device on which that user is signed in.
    ...(filled(request.user) && !filled(request.website) ? { toUser: request.user } : {}),
  };
  const { headers } = await masterRequest(connection, 'POST', '/push', { channels, data });
  const pushStatusId = headers.get('x-parse-push-status-id');
  if (!pushStatusId) throw new RestError(200, 'no push status');
  return { pushStatusId, historyId };
}

export interface PushStatus {
  status: string;
  numSent?: number;
  numFailed?: number;
}

/** Waits until Parse Server has finished sending (or the time is up) and tells how it went. */
export async function awaitPushStatus(
  connection: MasterConnection,
  id: string,
  timeoutMs = 15_000,
): Promise<PushStatus> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const { body } = await masterRequest<{ results: PushStatus[] }>(
      connection,
      'GET',
      `/classes/_PushStatus?${whereParam({ objectId: id })}`,
    );
    const status = body.results[0];
    if (status && (status.status === 'succeeded' || status.status === 'failed')) return status;
    if (Date.now() > deadline) return status ?? { status: 'unknown' };
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
