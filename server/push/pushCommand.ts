/*
 * Sends one notice from the command line and waits to learn how it went. The options become a
 * `NoticeRequest`, `sendNotice` checks and posts it, and the push status id it returns is polled
 * through `awaitPushStatus`. Bad input and refusals travel as thrown errors to the handler at the
 * end, which picks the message by error class; the exit code tells a calling script whether the
 * push succeeded.
 */
import { parseArgs } from 'node:util';

import { ConnectionSettingError, masterConnection } from '../masterConnection';
import { RestError } from './masterRest';
import {
  awaitPushStatus,
  NoticeError,
  sendNotice,
  type NoticeAction,
  type NoticeRequest,
} from './sendNotice';

const USAGE = `npm run push -- --website <source id> | --user <user id>
  --title <text> --content <text> --action homeBrowser|alert|modalBrowser|navigate
  homeBrowser: --item <article JSON with link and title>
  alert: [--url <address>]   modalBrowser: --url <address>   navigate: --route <name> [--params <JSON>]
Run on the machine of the server (the master key is accepted from loopback only).
Settings: SERVER_URL (default http://127.0.0.1:<PORT>/v1), MASTER_KEY, BACKEND_APP_ID, VORRELIN_DATA_DIR.`;

/**
 * An absent option stays undefined, so `noticeExtras` can tell it from a given one. Arrays, null
 * and bare scalars are refused like malformed text: `[1]` parses, fails the condition and falls
 * through to the same throw.
 */
function json(name: string, text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value))
      return value as Record<string, unknown>;
  } catch {
    // reported below
  }
  throw new NoticeError(`--${name} is not a JSON record`);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      website: { type: 'string' },
      user: { type: 'string' },
      title: { type: 'string' },
      content: { type: 'string' },
      action: { type: 'string' },
      item: { type: 'string' },
      url: { type: 'string' },
      route: { type: 'string' },
      params: { type: 'string' },
      help: { type: 'boolean' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // Nothing is checked here: a missing title, content or action becomes '', which `sendNotice` and
  // the default case of `noticeExtras` refuse. The cast on the action therefore proves nothing by
  // itself.
  const request: NoticeRequest = {
    website: values.website,
    user: values.user,
    title: values.title ?? '',
    content: values.content ?? '',
    action: (values.action ?? '') as NoticeAction,
    item: json('item', values.item),
    url: values.url,
    route: values.route,
    params: json('params', values.params),
  };
  const server = masterConnection();
  const sent = await sendNotice(server, request);
  if (sent.historyId) console.log(`push_history ${sent.historyId}`);
  const status = await awaitPushStatus(server, sent.pushStatusId);
  console.log(
    `_PushStatus ${sent.pushStatusId}: ${status.status}, sent ${status.numSent ?? 0}, failed ${status.numFailed ?? 0}`,
  );
  // A push still unfinished when the wait runs out also exits with 1, though it may yet be
  // delivered.
  if (status.status !== 'succeeded') process.exitCode = 1;
}

main().catch((error: unknown) => {
  if (error instanceof NoticeError || error instanceof ConnectionSettingError)
    console.error(`${error.message}\n\n${USAGE}`);
  else if (error instanceof RestError) console.error(`The backend refused: ${JSON.stringify(error.body)}`);
  else if (error instanceof TypeError)
    console.error(`The backend cannot be reached (is the stack running?): ${error.message}`);
  else console.error(error);
  process.exitCode = 1;
});
