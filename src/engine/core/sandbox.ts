/**
 * QuickJS sandbox: a fresh runtime and context for every run, on a WebAssembly module whose memory
 * is capped (the memory's grow is wrapped and bounded by its maximum), with a 64 KB stack and an
 * interrupt handler as the soft time limit. After an out-of-memory or any host-level exception
 * the module is dropped (never disposed) and a new one is made for the next run; so it is after a
 * run that grew the memory past 64 MB, which a module never gives back.
 */
import {
  newQuickJSWASMModuleFromVariant,
  newVariant,
  type QuickJSContext,
  type QuickJSHandle,
  type QuickJSRuntime,
  type QuickJSSyncVariant,
  type QuickJSWASMModule,
} from 'quickjs-emscripten-core';

import { FORMAT_PRELUDE } from '../format';
import type { EngineErrorData, EngineLimits } from '../protocol';
import { binaryTreeVersion, encodeBinaryTree } from './binaryTree';
import { newLongString } from './longString';
import { DOM_FACADE_SOURCE, DRIVER_SOURCE } from './preludes';

const PAGE = 65536;
const INITIAL_PAGES = 256; // the QuickJS build's initial memory, 16 MB
const STACK_BYTES = 64 * 1024;
/** A module whose memory grew past this after a run is dropped: wasm memory never shrinks. */
const RELEASE_BYTES = 64 * 1024 * 1024;

/** What a debug run adds to its outcome: the script's `console` output and its run time. */
export interface RunTrace {
  logs: [level: 'log' | 'warn', text: string][];
  /** `console` calls left out past the cap */
  dropped: number;
  /** from the script's start to its value, ms */
  runMs: number;
}

export type RunOutcome = ({ ok: true; json?: string } | { ok: false; error: EngineErrorData }) & {
  trace?: RunTrace;
};

export interface RunInput {
  kind: 'parse' | 'page';
  /** parse_js or next_page */
  src: string;
  /** parse: the type; page: the page number */
  type: string | number;
  /** parse: the text handed to the driver (JSON text for json, raw text for html) */
  payload?: string;
  /** parse of kind xml: the `$XML` tree */
  tree?: Record<string, unknown>;
  /** parse of kind dom: the one host function of the facade */
  domHost?: (request: string) => string;
  /** keep the script's `console` output and time the run */
  debug?: boolean;
}

export class Sandbox {
  private module: QuickJSWASMModule | null = null;
  private memory: WebAssembly.Memory | null = null;
  /** the module's binary object format version; null: trees cross as JSON text */
  private treeFormat: number | null | undefined;
  private capBytes = 0;
  private growFailed = false;

  constructor(private readonly variant: QuickJSSyncVariant) {}

  /** Loads (or reloads) the module for these limits. */
  async prepare(limits: EngineLimits): Promise<void> {
    if (this.module && this.capBytes === limits.memoryLimitBytes) return;
    this.module = null;
    const maxPages = Math.max(INITIAL_PAGES + 16, Math.floor(limits.memoryLimitBytes / PAGE));
    const memory = new WebAssembly.Memory({ initial: INITIAL_PAGES, maximum: maxPages });
    const grow = memory.grow.bind(memory);
    memory.grow = (delta: number) => {
      if (memory.buffer.byteLength / PAGE + delta > maxPages) {
        this.growFailed = true;
        throw new RangeError('sandbox memory cap');
      }
      return grow(delta);
    };
    this.module = await newQuickJSWASMModuleFromVariant(newVariant(this.variant, { wasmMemory: memory }));
    this.memory = memory;
    this.treeFormat = undefined;
    this.capBytes = limits.memoryLimitBytes;
  }

  /**
   * Runs one script. `onRunning` is called when the inputs are in the context, just before the
   * rule code starts. The module must be prepared for `limits`.
   */
  run(input: RunInput, limits: EngineLimits, onRunning: () => void): RunOutcome {
    const module = this.module;
    if (!module) return internal('sandbox not loaded');
    this.growFailed = false;
    let interrupted = false;
    let runtime: QuickJSRuntime | undefined;
    let context: QuickJSContext | undefined;
    const handles: QuickJSHandle[] = [];
    let keepModule = true;
    try {
      runtime = module.newRuntime();
      runtime.setMaxStackSize(STACK_BYTES);
      runtime.setMemoryLimit(limits.memoryLimitBytes);
      context = runtime.newContext();
      const ctx = context;
      const evalOrThrow = (code: string, name: string) => {
        const result = ctx.evalCode(code, name);
        if (result.error) {
          result.error.dispose();
          throw new Error('sandbox prelude failed: ' + name);
        }
        handles.push(result.value);
        return result.value;
      };
      handles.push(evalOrThrow(FORMAT_PRELUDE, 'format.js'));
      const driver = evalOrThrow(DRIVER_SOURCE, 'driver.js');
      let makeDom: QuickJSHandle = ctx.undefined;
      if (input.domHost) {
        const facade = evalOrThrow(DOM_FACADE_SOURCE, 'dom.js');
        const hostFn = input.domHost;
        const hostHandle = ctx.newFunction('host', (request) =>
          ctx.newString(hostFn(ctx.getString(request))),
        );
        handles.push(hostHandle);
        makeDom = ctx.newFunction('makeDom', () => {
          const made = ctx.callFunction(facade, ctx.undefined, hostHandle);
          if (made.error) return made; // hands the error on inside the sandbox
          return made.value;
        });
        handles.push(makeDom);
      }
      // newString copies up to the first NUL: such a text crosses as JSON text instead.
      const src = crossing(input.src);
      let payloadHandle: QuickJSHandle = ctx.undefined;
      let encoding = (src.json ? 1 : 0) | (input.debug ? 8 : 0);
      if (input.tree) {
        if (this.treeFormat === undefined) this.treeFormat = binaryTreeVersion(ctx);
        if (this.treeFormat !== null) {
          const bytes = encodeBinaryTree(input.tree, this.treeFormat);
          const buffer = ctx.newArrayBuffer(bytes.buffer as ArrayBuffer); // exactly the bytes
          handles.push(buffer);
          payloadHandle = ctx.decodeBinaryJSON(buffer);
          handles.push(payloadHandle);
          if (ctx.typeof(payloadHandle) === 'object') encoding |= 4;
          else this.treeFormat = null;
        }
        if (this.treeFormat === null) payloadHandle = newLongString(ctx, JSON.stringify(input.tree));
      } else if (input.payload !== undefined) {
        const payload = crossing(input.payload);
        payloadHandle = newLongString(ctx, payload.text);
        if (payload.json) encoding |= 2;
      }
      const args = [
        ctx.newString(input.kind),
        newLongString(ctx, src.text),
        typeof input.type === 'number' ? ctx.newNumber(input.type) : ctx.newString(input.type),
        payloadHandle,
        makeDom,
        ctx.newNumber(encoding),
      ];
      handles.push(...args);
      onRunning();
      const deadline = Date.now() + limits.timeBudgetMs;
      runtime.setInterruptHandler(() => {
        if (Date.now() > deadline) interrupted = true;
        return interrupted;
      });
      const started = Date.now();
      const result = ctx.callFunction(driver, ctx.undefined, ...args);
      const runMs = Date.now() - started;
      if (result.error) {
        // Only what the driver cannot catch arrives here: an interrupt, memory, a broken stack.
        result.error.dispose();
        if (interrupted) return { ok: false, error: limitError('timeout') };
        if (this.growFailed) return { ok: false, error: limitError('memory') };
        return { ok: false, error: limitError('memory') };
      }
      const text = ctx.typeof(result.value) === 'string' ? ctx.getString(result.value) : 'U';
      result.value.dispose();
      if (interrupted) return { ok: false, error: limitError('timeout') };
      if (text[0] === 'D') {
        const traced = JSON.parse(text.slice(1)) as { r: string } & Omit<RunTrace, 'runMs'>;
        return {
          ...settle(traced.r, this.growFailed),
          trace: { logs: traced.logs, dropped: traced.dropped, runMs },
        };
      }
      return settle(text, this.growFailed);
    } catch (error) {
      // A host-level exception (wasm trap, abort): the module may be corrupt.
      keepModule = false;
      if (this.growFailed) return { ok: false, error: limitError('memory') };
      if (interrupted) return { ok: false, error: limitError('timeout') };
      return internal(error instanceof Error ? error.message : String(error));
    } finally {
      if (keepModule) {
        try {
          runtime?.removeInterruptHandler();
          for (const h of handles) if (h.alive && h !== context?.undefined) h.dispose();
          context?.dispose();
          runtime?.dispose();
        } catch {
          keepModule = false;
        }
      }
      const grown = (this.memory?.buffer.byteLength ?? 0) > RELEASE_BYTES;
      if (!keepModule || this.growFailed || grown) this.module = null;
    }
  }
}

/** The driver's answer ("R" value, "U", "E" error) as an outcome. */
function settle(text: string, growFailed: boolean): RunOutcome {
  if (text[0] === 'R') return { ok: true, json: text.slice(1) };
  if (text[0] === 'U') return { ok: true };
  const raised = JSON.parse(text.slice(1)) as { name: string; message: string; stack?: string };
  if (growFailed || (raised.name === 'InternalError' && raised.message === 'out of memory')) {
    return { ok: false, error: limitError('memory') };
  }
  return {
    ok: false,
    error: { kind: 'script', name: raised.name, message: raised.message, stack: raised.stack },
  };
}

function crossing(text: string): { text: string; json: boolean } {
  return text.indexOf('\0') < 0 ? { text, json: false } : { text: JSON.stringify(text), json: true };
}

function limitError(kind: 'timeout' | 'memory'): EngineErrorData {
  return { kind, name: 'InternalError', message: kind === 'timeout' ? 'interrupted' : 'out of memory' };
}

function internal(message: string): { ok: false; error: EngineErrorData } {
  return { ok: false, error: { kind: 'internal', name: 'Error', message } };
}
