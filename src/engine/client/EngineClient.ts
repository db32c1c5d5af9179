/**
 * App side of the protocol, shared by the three hosts: one request at a time, the hard deadline
 * (the host is terminated and replaced), a host that fails to start (reported at once, started
 * again later), and the failure texts and console line the lists rely on.
 */
import {
  CRASH_MESSAGE,
  DEFAULT_LIMITS,
  JSON_FAIL_PREFIX,
  MEMORY_MESSAGE,
  PARSE_FAIL_PREFIX,
  PREPARE_TIMEOUT_MESSAGE,
  START_FAIL_MESSAGE,
  TIMEOUT_MESSAGE,
  TOO_LARGE_MESSAGE,
  type EngineErrorData,
  type EngineErrorKind,
  type EngineLimits,
  type EngineRequest,
  type EngineResponse,
} from '../protocol';
import type { DebugTrace } from '../debugTrace';
import type { DebugRun, EngineOptions, RuleEngine } from '../RuleEngine';
import { normalizeParseType } from '../types';
import { MAX_INPUT_BYTES, MAX_INPUT_LABEL } from '../../platform/httpLimits';

/** A started host. `send` posts a request; `terminate` ends the host for good. */
export interface EngineChannel {
  send(request: EngineRequest): void;
  terminate(): void;
  /** optional: lets an idle host not keep the process alive (Node) */
  setBusy?(busy: boolean): void;
}

export interface ChannelEvents {
  message(message: EngineResponse): void;
  /** the host died or could not load */
  failure(error: Error): void;
}

export type ChannelFactory = (events: ChannelEvents) => EngineChannel;

/** A failure of `parse` or `nextPage`; `message` is the text the caller shows or logs. */
export class EngineFailure extends Error {
  constructor(
    message: string,
    readonly kind: EngineErrorKind,
  ) {
    super(message);
    this.name = 'EngineFailure';
  }
}

/** After a parse of a text longer than this the host is replaced, to hand its memory back. */
const RECYCLE_AFTER_CHARS = 4 * 1024 * 1024;

/** the longest wait before a host that keeps failing to start is tried again */
const MAX_RESTART_DELAY_MS = 60_000;

type Outcome = ({ ok: true; json?: string } | { ok: false; error: EngineErrorData }) & {
  debug?: DebugTrace;
};

type RequestBody =
  | Omit<Extract<EngineRequest, { op: 'parse' }>, 'id' | 'limits'>
  | Omit<Extract<EngineRequest, { op: 'nextPage' }>, 'id' | 'limits'>;

interface Job {
  id: number;
  body: RequestBody;
  resolve(outcome: Outcome): void;
}

const LIMIT_MESSAGES: Partial<Record<EngineErrorKind, string>> = {
  timeout: TIMEOUT_MESSAGE,
  memory: MEMORY_MESSAGE,
  prepare: PREPARE_TIMEOUT_MESSAGE,
  size: `${TOO_LARGE_MESSAGE}（超过 ${MAX_INPUT_LABEL}）`,
};

function scriptError(error: EngineErrorData): Error {
  const message = LIMIT_MESSAGES[error.kind] ?? error.message;
  const e = new Error(message);
  e.name = error.kind === 'script' ? error.name : 'InternalError';
  if (error.stack) e.stack = `${e.name}: ${message}\n${error.stack}`;
  return e;
}

/** The text a failed parse shows: the input's own message, or the script's behind the prefix. */
function parseFailure(error: EngineErrorData): EngineFailure {
  if (error.kind === 'json') return new EngineFailure(JSON_FAIL_PREFIX + error.message, 'json');
  if (error.kind === 'xml' || error.kind === 'dom') return new EngineFailure(error.message, error.kind);
  return new EngineFailure(PARSE_FAIL_PREFIX + scriptError(error).message, error.kind);
}

export class EngineClient implements RuleEngine {
  private readonly limits: EngineLimits;
  private readonly hardMarginMs: number;
  private readonly prepareTimeoutMs: number;
  private readonly startTimeoutMs: number;
  private readonly restartDelayMs: number;
  private channel: EngineChannel | null = null;
  private ready = false;
  private queue: Job[] = [];
  private current: Job | null = null;
  /** the current job's script has started (its inputs are prepared) */
  private running = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private disposed = false;
  /** why the host last failed to start; requests fail with it at once until a host is ready */
  private startFailure: string | null = null;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;
  private restartDelay: number;

  constructor(
    private readonly factory: ChannelFactory,
    options: EngineOptions = {},
  ) {
    this.limits = {
      timeBudgetMs: options.timeBudgetMs ?? DEFAULT_LIMITS.timeBudgetMs,
      memoryLimitBytes: options.memoryLimitBytes ?? DEFAULT_LIMITS.memoryLimitBytes,
    };
    this.hardMarginMs = options.hardMarginMs ?? 1000;
    this.prepareTimeoutMs = options.prepareTimeoutMs ?? 5000;
    this.startTimeoutMs = options.startTimeoutMs ?? 20000;
    this.restartDelayMs = options.restartDelayMs ?? 1000;
    this.restartDelay = this.restartDelayMs;
  }

  async parse(text: string, type: string | null | undefined, parse_js: string): Promise<unknown> {
    const outcome = await this.submitParse(text, type, parse_js, false);
    if (outcome.ok) return outcome.json === undefined ? undefined : JSON.parse(outcome.json);
    const { error } = outcome;
    if (error.kind !== 'json' && error.kind !== 'xml' && error.kind !== 'dom')
      console.warn('[PARSE DATA ERR]', scriptError(error));
    throw parseFailure(error);
  }

  /** A parse that also reports the script's `console` output, its run time and the prepared input. */
  async debugParse(text: string, type: string | null | undefined, parse_js: string): Promise<DebugRun> {
    const outcome = await this.submitParse(text, type, parse_js, true);
    const common = { trace: outcome.debug, budgetMs: this.limits.timeBudgetMs };
    return outcome.ok
      ? { ...common, ok: true, value: outcome.json === undefined ? undefined : JSON.parse(outcome.json) }
      : { ...common, ok: false, error: outcome.error, failure: parseFailure(outcome.error) };
  }

  private submitParse(
    text: string,
    type: string | null | undefined,
    parse_js: string,
    debug: boolean,
  ): Promise<Outcome> {
    const input = text == null ? '' : String(text);
    // A UTF-8 body of MAX_INPUT_BYTES decodes to at most as many UTF-16 units.
    if (input.length > MAX_INPUT_BYTES)
      return Promise.resolve({
        ok: false,
        error: { kind: 'size', name: 'RangeError', message: TOO_LARGE_MESSAGE },
      });
    return this.submit({
      op: 'parse',
      text: input,
      type: normalizeParseType(type),
      parse_js: parse_js == null ? '' : String(parse_js),
      ...(debug ? { debug } : {}),
    });
  }

  async nextPage(next_page: string, page: number): Promise<string> {
    const outcome = await this.submit({
      op: 'nextPage',
      next_page: next_page == null ? '' : String(next_page),
      page: Number(page),
    });
    if (!outcome.ok) throw scriptError(outcome.error);
    const value: unknown = outcome.json === undefined ? undefined : JSON.parse(outcome.json);
    if (typeof value !== 'string') throw new TypeError('下一页规则的值不是文本');
    return value;
  }

  /** Starts the host ahead of the first request, so that it is ready when one comes. */
  warm(): void {
    if (!this.disposed && !this.channel) this.startChannel();
  }

  dispose(): void {
    this.disposed = true;
    this.cancelRestart();
    this.stopChannel();
    const jobs = this.current ? [this.current, ...this.queue] : this.queue;
    this.current = null;
    this.queue = [];
    for (const job of jobs)
      job.resolve({ ok: false, error: { kind: 'internal', name: 'Error', message: 'engine disposed' } });
  }

  private submit(body: RequestBody): Promise<Outcome> {
    const refusal = this.disposed ? 'engine disposed' : this.startFailure;
    if (refusal !== null)
      return Promise.resolve({ ok: false, error: { kind: 'internal', name: 'Error', message: refusal } });
    return new Promise<Outcome>((resolve) => {
      this.queue.push({ id: this.nextId++, body, resolve });
      this.pump();
    });
  }

  private pump() {
    if (this.disposed || this.current || this.queue.length === 0) {
      this.channel?.setBusy?.(this.current !== null);
      return;
    }
    if (!this.channel) {
      this.startChannel();
      return;
    }
    if (!this.ready) return;
    const job = this.queue.shift()!;
    this.current = job;
    this.running = false;
    this.channel.setBusy?.(true);
    this.arm(this.prepareTimeoutMs);
    this.channel.send({ ...job.body, id: job.id, limits: this.limits } as EngineRequest);
  }

  private startChannel() {
    this.ready = false;
    let channel: EngineChannel | null = null;
    const isCurrent = () => channel !== null && this.channel === channel;
    try {
      channel = this.factory({
        message: (message) => {
          if (isCurrent()) this.onMessage(message);
        },
        failure: (error) => {
          if (isCurrent()) this.onFailure(error);
        },
      });
    } catch (error) {
      this.channel = null;
      this.onStartFailure(error instanceof Error ? error.message : String(error));
      return;
    }
    this.channel = channel;
    channel.setBusy?.(true);
    this.arm(this.startTimeoutMs);
  }

  private stopChannel() {
    this.disarm();
    const channel = this.channel;
    this.channel = null;
    this.ready = false;
    try {
      channel?.terminate();
    } catch {
      // already gone
    }
  }

  private arm(ms: number) {
    this.disarm();
    this.timer = setTimeout(() => this.onDeadline(), ms);
  }

  private disarm() {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private onMessage(message: EngineResponse) {
    switch (message.op) {
      case 'ready':
        this.ready = true;
        this.startFailure = null;
        this.restartDelay = this.restartDelayMs;
        this.disarm();
        this.pump();
        return;
      case 'fatal':
        this.onFailure(new Error(message.message));
        return;
      case 'running':
        if (this.current?.id === message.id) {
          this.running = true;
          this.arm(this.limits.timeBudgetMs + this.hardMarginMs);
        }
        return;
      case 'result': {
        const job = this.current;
        if (!job || job.id !== message.id) return;
        this.disarm();
        this.current = null;
        job.resolve(message);
        // A host's heap keeps what a very large input made it grow to; a new host starts small.
        if (job.body.op === 'parse' && job.body.text.length > RECYCLE_AFTER_CHARS) this.stopChannel();
        this.pump();
        return;
      }
    }
  }

  /**
   * The hard deadline: the running script, the preparation of a parse's input (a parser gone
   * quadratic) or a host that does not load is stopped by ending its host.
   */
  private onDeadline() {
    this.timer = null;
    if (!this.ready) {
      this.onStartFailure('启动超时');
      return;
    }
    const job = this.current;
    const preparing = job !== null && !this.running && job.body.op === 'parse';
    this.stopChannel();
    this.current = null;
    if (job)
      job.resolve({
        ok: false,
        error: preparing
          ? { kind: 'prepare', name: 'InternalError', message: 'input preparation timed out' }
          : { kind: 'timeout', name: 'InternalError', message: 'interrupted' },
      });
    this.pump();
  }

  private onFailure(error: Error) {
    if (!this.ready) {
      this.onStartFailure(error.message);
      return;
    }
    const job = this.current;
    this.stopChannel();
    this.current = null;
    if (job)
      job.resolve({
        ok: false,
        error: { kind: 'internal', name: 'Error', message: CRASH_MESSAGE + ': ' + error.message },
      });
    this.pump();
  }

  /**
   * A host that did not come up fails what waits at once, and every later request until a host is
   * ready; meanwhile a new host is started after a delay that doubles with each failure.
   */
  private onStartFailure(reason: string) {
    this.stopChannel();
    this.startFailure = `${START_FAIL_MESSAGE}: ${reason}`;
    this.failAll(this.startFailure);
    this.cancelRestart();
    this.restartTimer = setTimeout(() => {
      this.restartTimer = null;
      if (!this.disposed && !this.channel) this.startChannel();
    }, this.restartDelay);
    // Node: a pending restart alone does not keep the process alive.
    (this.restartTimer as { unref?: () => void }).unref?.();
    this.restartDelay = Math.min(this.restartDelay * 2, MAX_RESTART_DELAY_MS);
  }

  private cancelRestart() {
    if (this.restartTimer) clearTimeout(this.restartTimer);
    this.restartTimer = null;
  }

  private failAll(message: string) {
    const jobs = this.queue;
    this.queue = [];
    for (const job of jobs) job.resolve({ ok: false, error: { kind: 'internal', name: 'Error', message } });
  }
}
