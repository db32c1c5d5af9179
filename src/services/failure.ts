/**
 * The one vocabulary of what went wrong. Every failure the user hears of is first turned into a
 * `Failure` here, the only place that knows the shapes errors arrive in; the wording families
 * (`lists/failureText.ts`, `account/errorText.ts`, the feed creation's log) switch on the kind.
 */
import { EngineFailure } from '../engine/client/EngineClient';
import { HttpError, HttpFailure } from '../platform/http';
import { AddressRefused } from '../platform/outsideAddress';
import { RelayError } from '../platform/relayHttp';

export type Failure =
  /** the request never reached the other side: no network, a refused connection, the backend down */
  | { kind: 'offline'; message: string }
  | { kind: 'timeout'; message: string }
  /** an answer that broke off, or one larger than the app reads */
  | { kind: 'incomplete'; message: string }
  /** a site answered with a status outside 2xx */
  | { kind: 'http'; status: number; message: string }
  /** the backend answered with one of its error codes */
  | { kind: 'backend'; code: number; message: string }
  /** the app or its relay would not make the request (an address it does not open, too many requests) */
  | { kind: 'refused'; message: string }
  /** a source's rule failed in the rule engine; the message is in the app's words */
  | { kind: 'script'; message: string }
  | { kind: 'unknown'; message: string };

/** Parse Server's code for a request that could not be made. */
const CONNECTION_FAILED = 100;
/** Parse Server's code for a record that does not exist or is not the reader's. */
export const OBJECT_NOT_FOUND = 101;

const KINDS = new Set<string>([
  'offline',
  'timeout',
  'incomplete',
  'http',
  'backend',
  'refused',
  'script',
  'unknown',
]);

function isFailure(value: unknown): value is Failure {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, message } = value as { kind?: unknown; message?: unknown };
  return typeof kind === 'string' && KINDS.has(kind) && typeof message === 'string';
}

/** A value's own words: an error's message, a text as it is, anything else as its JSON form. */
function ownWords(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) {
    const { message } = value as { message?: unknown };
    if (typeof message === 'string') return message;
    if (value instanceof Error) return '';
  }
  try {
    const json = JSON.stringify(value);
    return json === undefined || json === '{}' ? '' : json;
  } catch {
    return '';
  }
}

/** What a rejection means; a `Failure` stays as it is. */
export function toFailure(error: unknown): Failure {
  const message = ownWords(error);
  if (error instanceof HttpError) return { kind: 'http', status: error.status, message };
  if (error instanceof HttpFailure)
    return { kind: error.reason === 'timeout' ? 'timeout' : 'incomplete', message };
  if (error instanceof RelayError) return { kind: error.code === 'timeout' ? 'timeout' : 'refused', message };
  if (error instanceof AddressRefused) return { kind: 'refused', message };
  if (error instanceof EngineFailure) return { kind: 'script', message };
  if (isFailure(error)) return error;
  if (typeof error !== 'object' || error === null) return { kind: 'unknown', message };
  // Errors of other realms (the platform's fetch, the backend SDK) are read by their fields.
  const { name, code } = error as { name?: unknown; code?: unknown };
  // fetch reports an unreachable host or a refused connection as a TypeError.
  if (name === 'TypeError' && /fetch|network|load failed/i.test(message)) return { kind: 'offline', message };
  if (code === CONNECTION_FAILED) return { kind: 'offline', message };
  if (typeof code === 'number') return { kind: 'backend', code, message };
  // The SDK turns a request that never reached the server into an error whose code is left empty.
  if ('code' in error && code === undefined && error instanceof Error) return { kind: 'offline', message };
  return { kind: 'unknown', message };
}
