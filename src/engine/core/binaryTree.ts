/**
 * The `$XML` tree in QuickJS's binary object format (what `decodeBinaryJSON` reads), so that the
 * sandbox gets the tree in one native copy instead of compiling a JSON text. The tree holds only
 * texts, lists and records, which is all this writes:
 *
 *   version byte, atom count, atoms (each a text without tag), then the value:
 *   text   7, LEB128(length << 1 | wide), Latin-1 bytes or UTF-16LE units
 *   record 8, LEB128(key count), for each key LEB128(atom reference), value
 *   list   9, LEB128(length), values
 *
 * An atom reference is (index + 1) << 1 for the atom table's entries, (n << 1) | 1 for a key that is
 * an array index. The format belongs to the QuickJS build: `binaryTreeMatches` compares this
 * writer with the build's own encoder once, and the caller keeps to JSON text if they differ.
 */
import type { QuickJSContext } from 'quickjs-emscripten-core';

const TEXT = 7;
const RECORD = 8;
const LIST = 9;
const INDEX_KEY = /^(?:0|[1-9][0-9]{0,8})$/;

class Bytes {
  data = new Uint8Array(1 << 16);
  length = 0;

  private room(n: number) {
    if (this.length + n <= this.data.length) return;
    let size = this.data.length * 2;
    while (size < this.length + n) size *= 2;
    const grown = new Uint8Array(size);
    grown.set(this.data.subarray(0, this.length));
    this.data = grown;
  }

  leb(value: number) {
    this.room(5);
    let v = value >>> 0;
    while (v >= 0x80) {
      this.data[this.length++] = (v & 0x7f) | 0x80;
      v >>>= 7;
    }
    this.data[this.length++] = v;
  }

  text(s: string) {
    const n = s.length;
    let wide = false;
    for (let i = 0; i < n; i++) {
      if (s.charCodeAt(i) > 0xff) {
        wide = true;
        break;
      }
    }
    this.leb((n << 1) | (wide ? 1 : 0));
    this.room(wide ? n * 2 : n);
    const data = this.data;
    let at = this.length;
    if (wide) {
      for (let i = 0; i < n; i++) {
        const c = s.charCodeAt(i);
        data[at++] = c & 0xff;
        data[at++] = c >> 8;
      }
    } else {
      for (let i = 0; i < n; i++) data[at++] = s.charCodeAt(i);
    }
    this.length = at;
  }

  byte(b: number) {
    this.room(1);
    this.data[this.length++] = b;
  }
}

/** Encodes a tree of texts, lists and records; `version` is the build's first byte. */
export function encodeBinaryTree(tree: unknown, version: number): Uint8Array {
  const atoms = new Map<string, number>();
  const body = new Bytes();
  const atomRef = (key: string) => {
    if (INDEX_KEY.test(key) && Number(key) < 2 ** 31 - 1) return (Number(key) << 1) | 1;
    let index = atoms.get(key);
    if (index === undefined) {
      index = atoms.size + 1;
      atoms.set(key, index);
    }
    return index << 1;
  };
  const write = (value: unknown) => {
    if (typeof value === 'string') {
      body.byte(TEXT);
      body.text(value);
    } else if (Array.isArray(value)) {
      body.byte(LIST);
      body.leb(value.length);
      for (const item of value) write(item);
    } else if (value !== null && typeof value === 'object') {
      const keys = Object.keys(value);
      body.byte(RECORD);
      body.leb(keys.length);
      for (const key of keys) {
        body.leb(atomRef(key));
        write((value as Record<string, unknown>)[key]);
      }
    } else {
      throw new TypeError('binary tree: unexpected ' + typeof value);
    }
  };
  write(tree);
  const head = new Bytes();
  head.byte(version);
  head.leb(atoms.size);
  for (const key of atoms.keys()) head.text(key);
  const out = new Uint8Array(head.length + body.length);
  out.set(head.data.subarray(0, head.length));
  out.set(body.data.subarray(0, body.length), head.length);
  return out;
}

const SAMPLE = { rss: { $: { v: '2' }, item: [{ t: ['中文', ''] }, { t: ['x'], '7': 'n' }] } };

/**
 * The build's format version when this writer's bytes equal the build's own for a sample, else
 * null (the caller then passes JSON text).
 */
export function binaryTreeVersion(context: QuickJSContext): number | null {
  try {
    const value = context.evalCode(`(${JSON.stringify(SAMPLE)})`);
    if (value.error) {
      value.error.dispose();
      return null;
    }
    const encoded = context.encodeBinaryJSON(value.value);
    value.value.dispose();
    const theirs = context.getArrayBuffer(encoded);
    encoded.dispose();
    const expected = new Uint8Array(theirs.value);
    theirs.dispose();
    const ours = encodeBinaryTree(SAMPLE, expected[0]);
    return ours.length === expected.length && ours.every((b, i) => b === expected[i]) ? expected[0] : null;
  } catch {
    return null;
  }
}
