/**
 * `$XML`: fast-xml-parser validates and parses with preserveOrder; a small
 * converter gives the shape rule scripts read (child elements always in lists, attributes under `$`,
 * text of an element with attributes or children under `_`, a leaf's text as itself).
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';

export class XmlError extends Error {
  line?: number;
  col?: number;
  constructor(message: string, line?: number, col?: number) {
    super(message);
    this.name = 'XmlError';
    this.line = line;
    this.col = col;
  }
}

// fast-xml-parser refuses these names outright; they travel with a marker and are restored here.
const MARK = '\u0001';
const RESERVED = new Set(['__proto__', 'constructor', 'prototype']);
const encodeName = (name: string) => (RESERVED.has(name) || name.startsWith(MARK) ? MARK + name : name);
const decodeName = (name: string) => (name.startsWith(MARK) ? name.slice(1) : name);

const parserOptions = {
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  trimValues: false,
  parseTagValue: false,
  parseAttributeValue: false,
  processEntities: true,
  htmlEntities: true,
  cdataPropName: '#cdata',
  ignoreDeclaration: true,
  ignorePiTags: true,
  transformTagName: encodeName,
  transformAttributeName: encodeName,
  onDangerousProperty: (name: string) => name,
} as const;

type OrderedNode = Record<string, unknown>;

/** A record without prototype, so that element names like `__proto__` or `toString` are plain keys. */
function record(): Record<string, unknown> {
  return Object.create(null);
}

function convertElement(children: OrderedNode[], attrs: Record<string, string> | undefined): unknown {
  let text = '';
  let hasCdata = false;
  let kids: Record<string, unknown[]> | null = null;
  for (const node of children) {
    if ('#text' in node) {
      text += String(node['#text']);
      continue;
    }
    if ('#cdata' in node) {
      const parts = node['#cdata'] as OrderedNode[];
      for (const part of parts) text += String(part['#text'] ?? '');
      hasCdata = true;
      continue;
    }
    for (const key in node) {
      if (key === ':@') continue;
      if (!kids) kids = record() as Record<string, unknown[]>;
      const name = decodeName(key);
      const list = kids[name] ?? (kids[name] = []);
      list.push(convertElement(node[key] as OrderedNode[], node[':@'] as Record<string, string> | undefined));
    }
  }
  const hasAttrs = attrs !== undefined && Object.keys(attrs).length > 0;
  if (!kids && !hasAttrs) return text;
  const out = record();
  if (hasAttrs) {
    const a = record();
    for (const key of Object.keys(attrs!)) a[decodeName(key)] = attrs![key];
    out.$ = a;
  }
  // White space that only stands between child elements is dropped (left to the implementer).
  if (text !== '' && (!kids || hasCdata || /\S/.test(text))) out._ = text;
  if (kids) for (const name of Object.keys(kids)) out[name] = kids[name];
  return out;
}

/**
 * Checks what XMLValidator lets through: exactly one root element, nothing but white space,
 * comments and processing instructions around it, and no XML declaration past the start. The text
 * is known to be well-formed inside.
 */
function checkTopLevel(text: string): void {
  let depth = 0;
  let roots = 0;
  let i = 0;
  const n = text.length;
  while (i < n) {
    const lt = text.indexOf('<', i);
    const stop = lt < 0 ? n : lt;
    if (depth === 0 && /\S/.test(text.slice(i, stop))) {
      throw new XmlError(
        roots > 0
          ? 'Text is not allowed after the root element.'
          : 'Text is not allowed before the root element.',
      );
    }
    if (lt < 0) break;
    if (text.startsWith('<!--', lt)) {
      i = end(text, '-->', lt + 4);
    } else if (text.startsWith('<![CDATA[', lt)) {
      i = end(text, ']]>', lt + 9);
    } else if (text.startsWith('<?', lt)) {
      if (lt > 0 && /^<\?xml[\s?]/i.test(text.slice(lt, lt + 6))) {
        throw new XmlError('XML declaration allowed only at the start of the document.');
      }
      i = end(text, '?>', lt + 2);
    } else if (text.startsWith('<!', lt)) {
      i = skipDeclaration(text, lt + 2);
    } else if (text.charCodeAt(lt + 1) === 47 /* / */) {
      depth--;
      i = end(text, '>', lt + 2);
    } else {
      const close = tagEnd(text, lt + 1);
      if (depth === 0) roots++;
      if (roots > 1 && depth === 0) throw new XmlError('Multiple root elements.');
      if (text.charCodeAt(close - 1) !== 47) depth++;
      i = close + 1;
    }
  }
  if (roots === 0) throw new XmlError('Start tag expected.');
}

function end(text: string, token: string, from: number): number {
  const at = text.indexOf(token, from);
  return at < 0 ? text.length : at + token.length;
}

/** Index of the `>` that ends a start tag, skipping quoted attribute values. */
function tagEnd(text: string, from: number): number {
  let quote = 0;
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (quote) {
      if (c === quote) quote = 0;
    } else if (c === 34 || c === 39) {
      quote = c;
    } else if (c === 62) {
      return i;
    }
  }
  return text.length;
}

/** Skips `<!DOCTYPE ...>` with an internal subset in brackets. */
function skipDeclaration(text: string, from: number): number {
  let bracket = 0;
  let quote = 0;
  for (let i = from; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (quote) {
      if (c === quote) quote = 0;
    } else if (c === 34 || c === 39) quote = c;
    else if (c === 91) bracket++;
    else if (c === 93) bracket--;
    else if (c === 62 && bracket <= 0) return i + 1;
  }
  return text.length;
}

/**
 * A byte-order mark, and white space before the XML declaration, are dropped: feeds made by
 * templates often start with a line break, and a declaration elsewhere stays an error.
 */
function withoutLead(text: string): string {
  return text.replace(/^(?:\uFEFF?[ \t\r\n]+(?=<\?xml[ \t\r\n?])|\uFEFF)/, '');
}

/** Converts an XML document to the `$XML` tree; throws `XmlError` with the parser's message. */
export function xmlToTree(source: string): Record<string, unknown> {
  const text = withoutLead(source);
  const valid = XMLValidator.validate(text);
  if (valid !== true) throw new XmlError(valid.err.msg, valid.err.line, valid.err.col);
  checkTopLevel(text);
  const ordered = new XMLParser(parserOptions).parse(text) as OrderedNode[];
  const out = record();
  for (const node of ordered) {
    for (const key in node) {
      if (key === ':@' || key === '#text' || key === '#cdata' || key.startsWith('?')) continue;
      out[decodeName(key)] = convertElement(
        node[key] as OrderedNode[],
        node[':@'] as Record<string, string> | undefined,
      );
      return out;
    }
  }
  throw new XmlError('Start tag expected.');
}
