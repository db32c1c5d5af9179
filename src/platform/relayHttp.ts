import { answerOf, HttpError, toBase64 } from './http';
import type { HttpClient, HttpRequestOptions } from './types';

/** The relay refused or could not make the request; the message is in the app's words. */
export class RelayError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export interface RelayHttpOptions {
  /** origin of the app: its addresses are fetched directly */
  appOrigin: string;
  /** the signed-in user's session, which the relay asks for */
  sessionToken(): Promise<string | undefined>;
  /** the client for the app's own origin */
  direct: HttpClient;
  /** waits between tries when the relay says the user sends too much */
  wait?(ms: number): Promise<void>;
  /** told when a request starts and stops waiting for the rate limit, for a visible note */
  onWaiting?(waiting: boolean): void;
}

/** Tries after a 429 before the request fails. */
const RATE_TRIES = 10;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The web build's http layer: a browser may not read other sites' text, so every address off the
 * app's origin goes through the server's relay with the user's session; the answer's status is the
 * upstream one, so failures read as they do when fetched directly.
 */
export function createRelayHttpClient(options: RelayHttpOptions): HttpClient {
  const wait = options.wait ?? sleep;
  const relayURL = `${options.appOrigin}/relay/fetch`;

  async function send(url: string, request: HttpRequestOptions, bytes: boolean): Promise<Response> {
    const token = await options.sessionToken();
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers['X-Parse-Session-Token'] = token;
    const payload = JSON.stringify({
      url,
      method: request.method,
      headers: request.headers,
      body: request.body,
      bytes,
    });
    for (let tries = 1; ; tries += 1) {
      const response = await fetch(relayURL, { method: 'POST', headers, body: payload });
      const refusal = response.headers.get('X-Relay-Error');
      if (refusal === 'rate' && tries < RATE_TRIES) {
        options.onWaiting?.(true);
        await wait(Number(response.headers.get('Retry-After') ?? 5) * 1000);
        options.onWaiting?.(false);
        continue;
      }
      if (refusal) {
        const body = (await response.json().catch(() => ({}))) as { error?: unknown };
        throw new RelayError(
          refusal,
          typeof body.error === 'string' ? body.error : `HTTP ${response.status}`,
        );
      }
      if (!response.ok) throw new HttpError(response.status, url);
      return response;
    }
  }

  const isOwn = (url: string) => {
    try {
      return new URL(url, options.appOrigin).origin === options.appOrigin;
    } catch {
      return false;
    }
  };

  return {
    text: async (url, request = {}) =>
      isOwn(url) ? options.direct.text(url, request) : (await send(url, request, false)).text(),
    answer: async (url, request = {}) => {
      if (isOwn(url)) return answerOf(options.direct, url, request);
      const response = await send(url, request, false);
      const body = new Uint8Array(await response.arrayBuffer());
      return {
        status: response.status,
        contentType: response.headers.get('content-type') ?? '',
        text: new TextDecoder().decode(body),
        bytes: body.byteLength,
        relayed: true,
      };
    },
    json: async <T>(url: string, request: HttpRequestOptions = {}) =>
      isOwn(url)
        ? options.direct.json<T>(url, request)
        : ((await (await send(url, request, false)).json()) as T),
    base64: async (url, request = {}) =>
      isOwn(url)
        ? options.direct.base64(url, request)
        : toBase64(new Uint8Array(await (await send(url, request, true)).arrayBuffer())),
  };
}
