/*
 * Fetches one address on behalf of a client and returns its status, type and decoded body, or
 * throws a RelayRefusal whose code says why not. relayFetch runs a loop in which each hop is
 * checked by checkTarget, then requested by sendOnce on a socket pinned to the checked address. A
 * hop without a body is a redirect and starts the next round; a hop with one ends the loop. One
 * abort signal spans all rounds, so redirects share a single time limit.
 */
import http from 'node:http';
import https from 'node:https';
import type { LookupFunction } from 'node:net';
import zlib from 'node:zlib';

import { MAX_INPUT_BYTES, MAX_REDIRECTS, RELAY_TIMEOUT_MS } from './limits';
import { checkTarget, RelayRefusal, ResolvedAddress, TargetPolicy } from './target';

export interface RelayRequest {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** pictures are relayed too when the caller reads bytes (a creation's avatar) */
  bytes?: boolean;
}

export interface RelayAnswer {
  status: number;
  /** the address finally answered, after redirects */
  url: string;
  contentType: string;
  body: Buffer;
}

export interface RelayLimits {
  timeoutMs: number;
  /**
   * Applied to the declared length and again to the bytes after decompression; exactly this many
   * still pass.
   */
  maxBytes: number;
}

export const DEFAULT_LIMITS: RelayLimits = { timeoutMs: RELAY_TIMEOUT_MS, maxBytes: MAX_INPUT_BYTES };

/** Request headers a rule may send; cookies and credentials never pass. */
const PASSED_HEADERS = new Set([
  'accept',
  'accept-language',
  'content-type',
  'referer',
  'x-infinitescroll',
  'x-requested-with',
]);

const METHODS = new Set(['GET', 'POST', 'HEAD']);

/** What rules read: text, HTML, XML, JSON and their feed types; with `bytes`, pictures as well. */
export function readableType(contentType: string, bytes = false): boolean {
  // Parameters are cut off first: 'application/rss+xml; charset=utf-8' becomes
  // 'application/rss+xml' and passes by its +xml ending. An empty type matches nothing and is
  // refused.
  const type = contentType.split(';')[0].trim().toLowerCase();
  return (
    (bytes && /^image\/(png|jpeg|gif|webp)$/.test(type)) ||
    type.startsWith('text/') ||
    /^application\/([\w.-]+\+)?(json|xml)$/.test(type) ||
    type === 'application/xhtml+xml' ||
    type === 'application/javascript'
  );
}

export function passedHeaders(headers: Record<string, string> = {}): Record<string, string> {
  const passed: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // The router hands over any JSON object as headers, so values may not be strings. Names are
    // stored in lower case, which the later removal of 'content-type' on a redirect relies on.
    if (PASSED_HEADERS.has(name.toLowerCase()) && typeof value === 'string')
      passed[name.toLowerCase()] = value;
  }
  return passed;
}

/** Connects to the address already checked, whatever the name would resolve to now. */
function pinnedLookup(target: ResolvedAddress): LookupFunction {
  return (_hostname, options, callback) => {
    // Node asks either for a list or for a single address, and the callback takes a different
    // shape for each.
    if (options.all) callback(null, [target]);
    else callback(null, target.address, target.family);
  };
}

/**
 * An encoding not listed here leaves the bytes as they came.
 */
function decoded(response: http.IncomingMessage): NodeJS.ReadableStream {
  switch ((response.headers['content-encoding'] ?? '').toLowerCase()) {
    case 'gzip':
    case 'x-gzip':
      return response.pipe(zlib.createGunzip());
    case 'deflate':
      return response.pipe(zlib.createInflate());
    case 'br':
      return response.pipe(zlib.createBrotliDecompress());
    default:
      return response;
  }
}

/**
 * `body` is missing only for a redirect. An empty answer still has an empty Buffer, which is
 * truthy, so the two cannot be confused.
 */
interface Hop {
  status: number;
  headers: http.IncomingHttpHeaders;
  body?: Buffer;
}

function sendOnce(
  url: URL,
  target: ResolvedAddress,
  method: string,
  headers: Record<string, string>,
  body: string | undefined,
  limits: RelayLimits,
  signal: AbortSignal,
  bytes: boolean,
): Promise<Hop> {
  return new Promise((resolve, reject) => {
    // `agent: false` below gives each request its own connection, so a pooled socket cannot bypass
    // the pinned lookup.
    const client = url.protocol === 'https:' ? https : http;
    const request = client.request(
      url.toString(),
      {
        method,
        headers: { ...headers, 'accept-encoding': 'gzip, deflate, br', connection: 'close' },
        lookup: pinnedLookup(target),
        agent: false,
        signal,
      },
      (response) => {
        const status = response.statusCode ?? 502;
        // A 3xx without a Location, such as 304, goes on as an ordinary answer.
        if (status >= 300 && status < 400 && response.headers.location) {
          // The body of a redirect is not needed but must be drained, or the response never
          // finishes.
          response.resume();
          resolve({ status, headers: response.headers });
          return;
        }
        const contentType = response.headers['content-type'] ?? '';
        if (!readableType(contentType, bytes)) {
          response.destroy();
          reject(new RelayRefusal('type', `不支持的内容类型：${contentType || '未知'}`));
          return;
        }
        // An early way out before reading. A missing length counts as 0 and an unreadable one as
        // NaN; neither exceeds the cap, so the count below decides.
        const declared = Number(response.headers['content-length'] ?? 0);
        if (declared > limits.maxBytes) {
          response.destroy();
          reject(tooLarge(limits));
          return;
        }
        const chunks: Buffer[] = [];
        let size = 0;
        const stream = decoded(response);
        stream.on('data', (chunk: Buffer) => {
          // Counted after decoding, so a small compressed answer that unpacks beyond the cap is
          // stopped too.
          size += chunk.length;
          if (size > limits.maxBytes) {
            response.destroy();
            reject(tooLarge(limits));
            return;
          }
          chunks.push(chunk);
        });
        stream.on('end', () => resolve({ status, headers: response.headers, body: Buffer.concat(chunks) }));
        stream.on('error', reject);
        // pipe() does not forward errors from its source, so a broken connection would go
        // unnoticed by the decompressor's own handler.
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

function tooLarge(limits: RelayLimits): RelayRefusal {
  return new RelayRefusal('size', `内容超过 ${Math.round(limits.maxBytes / (1024 * 1024))} MB，已停止读取`);
}

/**
 * Fetches an address for a client: the rule's method, body and allowed headers; every address checked
 * before it is connected to (redirects included); the answer cut off beyond the size cap and the whole
 * exchange beyond the time limit. Upstream failures come back as answers with their status.
 */
export async function relayFetch(
  request: RelayRequest,
  policy: TargetPolicy,
  limits: RelayLimits = DEFAULT_LIMITS,
): Promise<RelayAnswer> {
  let method = (request.method ?? 'GET').toUpperCase();
  if (!METHODS.has(method)) throw new RelayRefusal('method', `不支持的请求方式：${method}`);
  let body = method === 'GET' || method === 'HEAD' ? undefined : request.body;
  const headers = passedHeaders(request.headers);
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    throw new RelayRefusal('scheme', `地址无效：${request.url}`);
  }
  // Started once, before the first check, so name lookups and every hop draw on the same time.
  const signal = AbortSignal.timeout(limits.timeoutMs);
  try {
    for (let redirects = 0; ; redirects += 1) {
      const target = await checkTarget(url, policy);
      // checkTarget does not take the signal, so a lookup that outlasted the limit is noticed
      // here.
      if (signal.aborted) throw signal.reason;
      const hop = await sendOnce(url, target, method, headers, body, limits, signal, request.bytes === true);
      if (!hop.body) {
        // `redirects` counts those already followed, so with a limit of 5 the sixth is refused.
        if (redirects >= MAX_REDIRECTS) throw new RelayRefusal('redirects', '重定向次数过多');
        // A relative Location such as '/hops/4' is resolved against the current address. An
        // unparsable one throws and ends as 'upstream'.
        url = new URL(String(hop.headers.location), url);
        // A POST answered with 301, 302 or 303 goes on as a GET without body or content type; 307
        // and 308 repeat method and body.
        if (hop.status === 303 || ((hop.status === 301 || hop.status === 302) && method === 'POST')) {
          method = 'GET';
          body = undefined;
          delete headers['content-type'];
        }
        continue;
      }
      return {
        status: hop.status,
        url: url.toString(),
        contentType: String(hop.headers['content-type']),
        body: hop.body,
      };
    }
  } catch (error) {
    // The order counts: refusals keep their own code, and only then does an expired signal explain
    // the error, since an aborted request rejects with a general abort error.
    if (error instanceof RelayRefusal) throw error;
    if (signal.aborted) throw new RelayRefusal('timeout', `${limits.timeoutMs / 1000} 秒内没有读完，已停止`);
    throw new RelayRefusal('upstream', `无法连接：${error instanceof Error ? error.message : String(error)}`);
  }
}
