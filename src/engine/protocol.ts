/**
 * The one message protocol between the app side (client) and an engine host (Node worker, Web
 * Worker, Android web view). Every message is plain JSON data, so each host can carry it as it is
 * (structured clone) or as JSON text (web view).
 */
import type { DebugTrace } from './debugTrace';
import type { ParseType } from './types';

export interface EngineLimits {
  /** soft time budget of one script run in ms (interrupt handler); the hard deadline adds a margin */
  timeBudgetMs: number;
  /** cap of the sandbox's whole WebAssembly memory in bytes */
  memoryLimitBytes: number;
}

export const DEFAULT_LIMITS: EngineLimits = {
  timeBudgetMs: 1000,
  memoryLimitBytes: 128 * 1024 * 1024,
};

export type EngineRequest =
  | {
      id: number;
      op: 'parse';
      text: string;
      type: ParseType;
      parse_js: string;
      limits: EngineLimits;
      /** a debug run: the answer carries a `DebugTrace` */
      debug?: boolean;
    }
  | { id: number; op: 'nextPage'; next_page: string; page: number; limits: EngineLimits };

/**
 * Why a run failed. `json`/`xml`/`dom`: the input is not what its type says; `script`: the script
 * raised; `prepare`: preparing the input outlived its limit; `size`: the input is over the cap;
 * the rest: the script's limits and the host.
 */
export type EngineErrorKind =
  'json' | 'xml' | 'dom' | 'script' | 'prepare' | 'size' | 'timeout' | 'memory' | 'internal';

export interface EngineErrorData {
  kind: EngineErrorKind;
  name: string;
  message: string;
  stack?: string;
}

export type EngineResponse =
  /** the host is loaded and takes requests */
  | { op: 'ready' }
  /** the host could not load the sandbox */
  | { op: 'fatal'; message: string }
  /** inputs are prepared; the script starts now (the client's hard deadline starts here) */
  | { op: 'running'; id: number }
  /** `json` is the JSON text of the script's value, absent when the value was undefined */
  | { op: 'result'; id: number; ok: true; json?: string; debug?: DebugTrace }
  | { op: 'result'; id: number; ok: false; error: EngineErrorData; debug?: DebugTrace };

export const TIMEOUT_MESSAGE = '脚本运行超时';
export const MEMORY_MESSAGE = '脚本内存超限';
export const PREPARE_TIMEOUT_MESSAGE = '页面解析超时';
export const TOO_LARGE_MESSAGE = '页面内容过大';
export const CRASH_MESSAGE = '脚本引擎异常';
export const START_FAIL_MESSAGE = '脚本引擎无法启动';
export const PARSE_FAIL_PREFIX = '解析失败: ';
export const JSON_FAIL_PREFIX = 'json数据解析失败：';

/**
 * The Android engine page relays between the app and its workers, one per host. Each text is a
 * JSON header, then for `send` and `host` a line break and the request's or answer's own JSON
 * text, which the page passes on without parsing it.
 */
/** id of the page's element that holds the worker bundle as text */
export const WORKER_SOURCE_ID = 'engine-worker-source';

export type PageCommand =
  /** start a worker for host `host` */
  | { op: 'open'; host: number }
  /** end it */
  | { op: 'close'; host: number }
  /** payload: an EngineRequest */
  | { op: 'send'; host: number };

export type PageReport =
  /** the page is up and takes `open` */
  | { op: 'page' }
  /** the page cannot run workers */
  | { op: 'pageError'; message: string }
  /** payload: an EngineResponse of host `host` */
  | { op: 'host'; host: number }
  /** the worker of host `host` could not start or died */
  | { op: 'hostError'; host: number; message: string };

export function pageText(header: PageCommand | PageReport, payload?: string): string {
  const head = JSON.stringify(header);
  return payload === undefined ? head : `${head}\n${payload}`;
}

/** Splits a page text into its header and payload; null when the header is not JSON. */
export function readPageText<T extends PageCommand | PageReport>(
  text: string,
): { header: T; payload: string } | null {
  const cut = text.indexOf('\n');
  try {
    const header = JSON.parse(cut < 0 ? text : text.slice(0, cut)) as T;
    return header && typeof header.op === 'string'
      ? { header, payload: cut < 0 ? '' : text.slice(cut + 1) }
      : null;
  } catch {
    return null;
  }
}
