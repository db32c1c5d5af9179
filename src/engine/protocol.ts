/**
 * The one message protocol between the app side (client) and an engine host (Node worker, Web
 * Worker, Android web view). Every message is plain JSON data, so each host can carry it as it is
 * (structured clone) or as JSON text (web view).
 */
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
  | { id: number; op: 'parse'; text: string; type: ParseType; parse_js: string; limits: EngineLimits }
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
  | { op: 'result'; id: number; ok: true; json?: string }
  | { op: 'result'; id: number; ok: false; error: EngineErrorData };

export const TIMEOUT_MESSAGE = '脚本运行超时';
export const MEMORY_MESSAGE = '脚本内存超限';
export const PREPARE_TIMEOUT_MESSAGE = '页面解析超时';
export const TOO_LARGE_MESSAGE = '页面内容过大';
export const CRASH_MESSAGE = '脚本引擎异常';
export const PARSE_FAIL_PREFIX = '解析失败: ';
export const JSON_FAIL_PREFIX = 'json数据解析失败：';
