/**
 * Copies a long text into a QuickJS context. `newString` encodes to UTF-8 in a JavaScript loop
 * (about 12 ms for a 545k-character tree); the platform's TextEncoder and one `set` into the
 * module's heap do the same in about 1 ms. This reaches into the context's module and FFI, which
 * quickjs-emscripten 0.32 keeps as protected fields, so every one of them is checked and the
 * public `newString` is used when one is missing.
 */
import type { QuickJSContext, QuickJSHandle } from 'quickjs-emscripten-core';

interface ContextInternals {
  module: { _malloc(bytes: number): number; _free(pointer: number): void; HEAPU8: Uint8Array };
  ffi: { QTS_NewString(context: number, pointer: number): number };
  ctx: { value: number };
  memory: { heapValueHandle(pointer: number): QuickJSHandle };
}

const LONG = 16 * 1024;
const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;

function internalsOf(context: QuickJSContext): ContextInternals | null {
  const inner = context as unknown as Partial<ContextInternals>;
  return typeof inner.module?._malloc === 'function' &&
    typeof inner.module._free === 'function' &&
    typeof inner.ffi?.QTS_NewString === 'function' &&
    typeof inner.memory?.heapValueHandle === 'function' &&
    typeof inner.ctx?.value === 'number'
    ? (inner as ContextInternals)
    : null;
}

/** A QuickJS string of `text`, which holds no NUL character. */
export function newLongString(context: QuickJSContext, text: string): QuickJSHandle {
  const inner = text.length >= LONG && encoder ? internalsOf(context) : null;
  if (!inner || !encoder) return context.newString(text);
  const bytes = encoder.encode(text);
  const pointer = inner.module._malloc(bytes.length + 1);
  if (!pointer) throw new RangeError('sandbox memory cap');
  try {
    const heap = inner.module.HEAPU8; // read after malloc: a grown memory has a new view
    heap.set(bytes, pointer);
    heap[pointer + bytes.length] = 0;
    return inner.memory.heapValueHandle(inner.ffi.QTS_NewString(inner.ctx.value, pointer));
  } finally {
    inner.module._free(pointer);
  }
}
