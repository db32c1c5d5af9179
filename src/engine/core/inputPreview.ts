/**
 * The prepared input of a debug run, shortened so that it crosses to the app quickly whatever the
 * page's size: the first part of a text, or the first levels and entries of a tree.
 */
import type { InputPreview, PreviewNode } from '../debugTrace';

export const TEXT_PREVIEW_CHARS = 4000;
const VALUE_CHARS = 160;
const DEPTH = 6;
const ENTRIES = 40;
const NODES = 2500;

export function textPreview(text: string): InputPreview {
  return { kind: 'text', text: text.slice(0, TEXT_PREVIEW_CHARS), length: text.length };
}

export function treePreview(value: unknown): InputPreview {
  let budget = NODES;
  const node = (key: string, v: unknown, depth: number): PreviewNode => {
    budget -= 1;
    if (v === null || v === undefined) return { key, kind: 'null', value: 'null' };
    if (typeof v === 'string')
      return { key, kind: 'text', value: v.length > VALUE_CHARS ? v.slice(0, VALUE_CHARS) + '…' : v };
    if (typeof v === 'number' || typeof v === 'boolean')
      return { key, kind: typeof v === 'number' ? 'number' : 'boolean', value: String(v) };
    const list = Array.isArray(v);
    const entries: [string, unknown][] = list
      ? (v as unknown[]).map((item, i) => [String(i), item])
      : Object.entries(v as Record<string, unknown>);
    const shown: PreviewNode = { key, kind: list ? 'list' : 'record', size: entries.length };
    if (depth < DEPTH && budget > 0) {
      shown.children = [];
      for (const [k, item] of entries.slice(0, ENTRIES)) {
        if (budget <= 0) break;
        shown.children.push(node(k, item, depth + 1));
      }
    }
    return shown;
  };
  return { kind: 'tree', root: node('', value, 0) };
}
