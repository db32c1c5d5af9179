import { HTTP_TIMEOUT_MS, MAX_INPUT_BYTES, sizeLabel } from './httpLimits';
import type { HttpAnswer, HttpClient, HttpRequestOptions } from './types';

/** An answer with a status outside 2xx. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly url: string,
  ) {
    super(`HTTP ${status}`);
  }
}

/** A request that did not end in time, one whose answer broke off, or one that was too large. */
export class HttpFailure extends Error {
  constructor(
    readonly reason: 'timeout' | 'dropped' | 'tooLarge',
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'HttpFailure';
  }
}

export interface HttpLimits {
  /** from sending the request to the end of the answer, ms */
  timeoutMs?: number;
  /** largest body read, bytes */
  maxBytes?: number;
}

interface Exchange {
  response: Response;
  url: string;
  maxBytes: number;
}

/** Reads the body's bytes, stopping as soon as it passes the cap. */
const tooLarge = (url: string, maxBytes: number) =>
  new HttpFailure('tooLarge', `响应内容过大（超过 ${sizeLabel(maxBytes)}）`, url);

async function readBytes({ response, url, maxBytes }: Exchange): Promise<Uint8Array> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    const whole = new Uint8Array(await response.arrayBuffer());
    if (whole.byteLength > maxBytes) throw tooLarge(url, maxBytes);
    return whole;
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw tooLarge(url, maxBytes);
    }
    chunks.push(value);
  }
  if (chunks.length === 1) return chunks[0];
  const bytes = new Uint8Array(total);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

async function readText(exchange: Exchange): Promise<string> {
  // React Native's fetch has neither a body stream nor TextDecoder; its text is checked afterwards.
  if (!exchange.response.body?.getReader || typeof TextDecoder === 'undefined') {
    const text = await exchange.response.text();
    if (text.length > exchange.maxBytes) throw tooLarge(exchange.url, exchange.maxBytes);
    return text;
  }
  return new TextDecoder().decode(await readBytes(exchange));
}

/** Bytes of a text in UTF-8 (where the platform cannot hand the body's own bytes). */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

async function readAnswer(exchange: Exchange): Promise<HttpAnswer> {
  const { response } = exchange;
  const meta = {
    status: response.status,
    contentType: response.headers.get('content-type') ?? '',
    relayed: false,
  };
  if (!response.body?.getReader || typeof TextDecoder === 'undefined') {
    const text = await readText(exchange);
    return { ...meta, text, bytes: utf8Length(text) };
  }
  const bytes = await readBytes(exchange);
  return { ...meta, text: new TextDecoder().decode(bytes), bytes: bytes.byteLength };
}

/** The answer of `http`, from its `answer` when it has one, else from its text alone. */
export async function answerOf(
  http: HttpClient,
  url: string,
  options?: HttpRequestOptions,
): Promise<HttpAnswer> {
  if (http.answer) return http.answer(url, options);
  const text = await http.text(url, options);
  return { status: 200, contentType: '', text, bytes: utf8Length(text), relayed: false };
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * fetch with a time limit to the answer's end and a cap on the body; a status outside 2xx is a
 * failure, and so is an answer that breaks off.
 */
export function createHttpClient({
  timeoutMs = HTTP_TIMEOUT_MS,
  maxBytes = MAX_INPUT_BYTES,
}: HttpLimits = {}): HttpClient {
  async function exchange<T>(
    url: string,
    options: HttpRequestOptions = {},
    read: (exchange: Exchange) => Promise<T>,
  ): Promise<T> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeoutMs);
    const timeout = () => new HttpFailure('timeout', '网络请求超时', url);
    try {
      let response: Response;
      try {
        response = await fetch(url, {
          method: options.method ?? 'GET',
          headers: options.headers,
          body: options.body,
          signal: controller.signal,
        });
      } catch (error) {
        throw timedOut ? timeout() : error;
      }
      if (!response.ok) {
        response.body?.cancel?.().catch(() => undefined);
        throw new HttpError(response.status, url);
      }
      if (Number(response.headers.get('content-length')) > maxBytes) {
        response.body?.cancel?.().catch(() => undefined);
        throw tooLarge(url, maxBytes);
      }
      try {
        return await read({ response, url, maxBytes });
      } catch (error) {
        if (error instanceof HttpFailure) throw error;
        if (timedOut) throw timeout();
        // The connection broke off after the answer had begun.
        throw new HttpFailure('dropped', '网络连接中断，内容不完整', url);
      }
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    text: (url, options) => exchange(url, options, readText),
    answer: (url, options) => exchange(url, options, readAnswer),
    json: async <T>(url: string, options?: HttpRequestOptions) =>
      JSON.parse(await exchange(url, options, readText)) as T,
    base64: async (url, options) => toBase64(await exchange(url, options, readBytes)),
  };
}

/** The app's http layer: fetch on every platform, with the shared limits. */
export const fetchHttpClient: HttpClient = createHttpClient();
