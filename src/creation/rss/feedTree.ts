/** Reading the `$XML` tree of a feed: child elements in lists, attributes under `$`, text under `_`. */

export type XmlNode = string | { [name: string]: unknown };

/** A probe step found no element where the feed must have one. */
export class MissingElement extends Error {
  constructor(readonly path: string) {
    super(`缺少元素：${path}`);
    this.name = 'MissingElement';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first child of `node` named `name`, or undefined when there is none. */
export function firstChild(node: unknown, name: string): XmlNode | undefined {
  if (!isRecord(node)) return undefined;
  const list = node[name];
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  return typeof first === 'string' || isRecord(first) ? first : undefined;
}

/** The first child of `node` named `name`; a missing one is a `MissingElement` named by `path`. */
export function requireChild(node: unknown, name: string, path: string): XmlNode {
  const child = firstChild(node, name);
  if (child === undefined) throw new MissingElement(path);
  return child;
}

/** How many children of `node` are named `name`. */
export function countChildren(node: unknown, name: string): number {
  if (!isRecord(node)) return 0;
  const list = node[name];
  return Array.isArray(list) ? list.length : 0;
}

/** An element's text: a leaf is its text, an element with attributes or children has it under `_`. */
export function textOf(node: XmlNode | undefined): string {
  if (typeof node === 'string') return node;
  if (isRecord(node) && typeof node._ === 'string') return node._;
  return '';
}

/** An attribute of an element, or undefined when the element has no such attribute. */
export function attributeOf(node: XmlNode | undefined, name: string): string | undefined {
  if (!isRecord(node)) return undefined;
  const attributes = node.$;
  if (!isRecord(attributes)) return undefined;
  const value = attributes[name];
  return typeof value === 'string' ? value : undefined;
}

/** An attribute that a probe step needs; a missing one is a `MissingElement` named by `path`. */
export function requireAttribute(node: XmlNode | undefined, name: string, path: string): string {
  const value = attributeOf(node, name);
  if (value === undefined) throw new MissingElement(path);
  return value;
}

/** Atom marks a text that carries markup with `type="html"` or `type="xhtml"`. */
function carriesMarkup(node: XmlNode | undefined): boolean {
  const type = attributeOf(node, 'type');
  return type === 'html' || type === 'xhtml';
}

/** Tags removed (a run from "<" to the next ">", not across a line end) and white space trimmed. */
export function stripTags(text: string): string {
  return text.replace(/<.+?>/g, '').trim();
}

/** A title as text: one that carries markup is read without its tags. */
export function titleText(node: XmlNode | undefined): string {
  return carriesMarkup(node) ? stripTags(textOf(node)) : textOf(node);
}
