/**
 * `$XML`: one pass over the text that checks well-formedness and builds the shape rule scripts
 * read (child elements always in lists, attributes under `$`, text of an element with attributes
 * or children under `_`, a leaf's text as itself). Records inherit nothing, so element names
 * like `__proto__` or `toString` are plain keys.
 */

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

type Tree = Record<string, unknown>;

interface Element {
  name: string;
  /** index of the element's `<`, for messages */
  at: number;
  attrs: Record<string, string> | null;
  text: string;
  hasCdata: boolean;
  kids: Record<string, unknown[]> | null;
}

/** The XML entities and the common HTML ones feeds use without declaring them. */
const NAMED: Record<string, string> = Object.assign(Object.create(null) as Record<string, string>, {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  mdash: '\u2014',
  ndash: '\u2013',
  hellip: '\u2026',
  laquo: '\u00ab',
  raquo: '\u00bb',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bull: '\u2022',
  para: '\u00b6',
  sect: '\u00a7',
  deg: '\u00b0',
  frac12: '\u00bd',
  frac14: '\u00bc',
  frac34: '\u00be',
  cent: '\u00a2',
  pound: '\u00a3',
  curren: '\u00a4',
  yen: '\u00a5',
  euro: '\u20ac',
});

/**
 * Records of the tree inherit nothing (so `__proto__` or `toString` are plain keys) but keep V8's
 * fast properties, which an object made by Object.create(null) gives up.
 */
function Bare() {}
Bare.prototype = Object.create(null);
const record = (): Tree => new (Bare as unknown as new () => Tree)();

const isSpace = (c: number) => c === 32 || c === 10 || c === 9 || c === 13;

/** Name characters: ASCII letters, digits, `_ : - .` and anything beyond ASCII. */
function isNameChar(c: number): boolean {
  return (
    (c >= 97 && c <= 122) ||
    (c >= 65 && c <= 90) ||
    (c >= 48 && c <= 58) ||
    c === 95 ||
    c === 45 ||
    c === 46 ||
    c > 127
  );
}

function isNameStart(c: number): boolean {
  return (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || c === 95 || c === 58 || c > 127;
}

function hasNonSpace(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) if (!isSpace(text.charCodeAt(i))) return true;
  return false;
}

/**
 * A byte-order mark, and white space before the XML declaration, are dropped: feeds made by
 * templates often start with a line break, and a declaration elsewhere stays an error.
 */
function withoutLead(text: string): string {
  return text.replace(/^(?:\uFEFF?[ \t\r\n]+(?=<\?xml[ \t\r\n?])|\uFEFF)/, '');
}

class Reader {
  private readonly stack: Element[] = [];
  private root: Tree | null = null;
  private readonly entities: Record<string, string> = Object.create(null) as Record<string, string>;

  constructor(private readonly text: string) {}

  /** Line and column (from 1) of an index, for messages. */
  private place(at: number): { line: number; col: number } {
    const before = this.text.slice(0, at);
    return { line: before.split('\n').length, col: at - before.lastIndexOf('\n') };
  }

  private fail(message: string, at?: number): never {
    if (at === undefined) throw new XmlError(message);
    const { line, col } = this.place(at);
    throw new XmlError(message, line, col);
  }

  /** The tag name that starts at `from`, just after the `<` (or `</`) at `at`, and where it ends. */
  private tagName(from: number, at: number): [string, number] {
    const text = this.text;
    if (isSpace(text.charCodeAt(from))) this.fail("Invalid space after '<'.", at);
    let i = from;
    while (i < text.length && isNameChar(text.charCodeAt(i))) i++;
    return [text.slice(from, i), i];
  }

  private end(token: string, from: number, what: string, at: number): number {
    const found = this.text.indexOf(token, from);
    if (found < 0) this.fail(`${what} is not closed.`, at);
    return found;
  }

  /** Text with its references replaced and line ends made LF. */
  private decode(raw: string, at: number): string {
    let text = raw.indexOf('\r') < 0 ? raw : raw.replace(/\r\n?/g, '\n');
    if (text.indexOf('&') < 0) return text;
    text = text.replace(/&([^;&\s<]*);?/g, (whole, name: string) => {
      if (!whole.endsWith(';') || name === '') this.fail("char '&' is not expected.", at);
      if (name.charCodeAt(0) === 35 /* # */) {
        const hex = name.charCodeAt(1) === 120; /* x */
        const digits = name.slice(hex ? 2 : 1);
        const valid = hex ? /^[0-9a-fA-F]+$/.test(digits) : /^[0-9]+$/.test(digits);
        if (!valid) this.fail("char '&' is not expected.", at);
        const code = parseInt(digits, hex ? 16 : 10);
        const allowed = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
        return allowed ? String.fromCodePoint(code) : whole;
      }
      return this.entities[name] ?? NAMED[name] ?? whole;
    });
    return text;
  }

  private addText(text: string, from: number, to: number) {
    const top = this.stack[this.stack.length - 1];
    if (!top) {
      if (hasNonSpace(this.text, from, to)) {
        this.fail(
          this.root
            ? 'Text is not allowed after the root element.'
            : 'Text is not allowed before the root element.',
          from,
        );
      }
      return;
    }
    top.text += this.decode(text, from);
  }

  private close(element: Element) {
    let value: unknown;
    const { attrs, kids, text } = element;
    if (!kids && !attrs) value = text;
    else {
      const out = record();
      if (attrs) out.$ = attrs;
      // White space that only stands between child elements is dropped.
      if (text !== '' && (!kids || element.hasCdata || hasNonSpace(text, 0, text.length))) out._ = text;
      if (kids) for (const name in kids) out[name] = kids[name];
      value = out;
    }
    const parent = this.stack[this.stack.length - 1];
    if (!parent) {
      const root = record();
      root[element.name] = value;
      this.root = root;
      return;
    }
    const family = (parent.kids ??= record() as Record<string, unknown[]>);
    const list = family[element.name];
    if (list) list.push(value);
    else family[element.name] = [value];
  }

  /** Reads a start tag from its `<`; returns the index after its `>`. */
  private startTag(at: number): number {
    const text = this.text;
    let [name, i] = this.tagName(at + 1, at);
    const next = text.charCodeAt(i);
    if (name === '' || !isNameStart(name.charCodeAt(0)) || !(isSpace(next) || next === 47 || next === 62)) {
      this.fail(`Tag '${name || text.charAt(i)}' is an invalid name.`, at);
    }
    if (this.stack.length === 0 && this.root) this.fail('Multiple root elements.', at);
    let attrs: Record<string, string> | null = null;
    for (;;) {
      const spaced = isSpace(text.charCodeAt(i));
      while (isSpace(text.charCodeAt(i))) i++;
      const c = text.charCodeAt(i);
      if (i >= text.length) this.fail(`Unclosed tag '${name}'.`, at);
      if (c === 62 || (c === 47 && text.charCodeAt(i + 1) === 62)) {
        const element: Element = { name, at, attrs, text: '', hasCdata: false, kids: null };
        if (c === 62) {
          this.stack.push(element);
          return i + 1;
        }
        this.close(element);
        return i + 2;
      }
      const nameStart = i;
      while (i < text.length && isNameChar(text.charCodeAt(i))) i++;
      const attr = text.slice(nameStart, i);
      if (attr === '' || !isNameStart(attr.charCodeAt(0)))
        this.fail(`Attribute '${attr || text[i]}' has an invalid name.`, i);
      if (!spaced) this.fail(`Attribute '${attr}' has no space in starting.`, nameStart);
      while (isSpace(text.charCodeAt(i))) i++;
      if (text.charCodeAt(i) !== 61 /* = */)
        this.fail(`boolean attribute '${attr}' is not allowed.`, nameStart);
      i++;
      while (isSpace(text.charCodeAt(i))) i++;
      const quote = text.charCodeAt(i);
      if (quote !== 34 && quote !== 39) this.fail(`Attribute '${attr}' is without quotes.`, nameStart);
      const close = text.indexOf(quote === 34 ? '"' : "'", i + 1);
      if (close < 0) this.fail(`Unclosed tag '${name}'.`, at);
      attrs ??= record() as Record<string, string>;
      if (attr in attrs) this.fail(`Attribute '${attr}' is repeated.`, nameStart);
      attrs[attr] = this.decode(text.slice(i + 1, close), i);
      i = close + 1;
    }
  }

  /** Reads an end tag from its `<`; returns the index after its `>`. */
  private endTag(at: number): number {
    const text = this.text;
    let [name, i] = this.tagName(at + 2, at);
    while (isSpace(text.charCodeAt(i))) i++;
    if (text.charCodeAt(i) !== 62) this.fail(`Closing tag '${name}' doesn't have proper closing.`, at);
    const open = this.stack.pop();
    if (!open) this.fail(`Closing tag '${name}' has not been opened.`, at);
    if (open.name !== name) {
      const { line, col } = this.place(open.at);
      this.fail(
        `Expected closing tag '${open.name}' (opened in line ${line}, col ${col}) instead of closing tag '${name}'.`,
        at,
      );
    }
    this.close(open);
    return i + 1;
  }

  /** `<!DOCTYPE …>` before the root: its internal entity declarations are kept. */
  private doctype(at: number): number {
    const text = this.text;
    if (this.root || this.stack.length > 0) this.fail('DOCTYPE is allowed only before the root element.', at);
    let bracket = 0;
    let quote = 0;
    for (let i = at + 9; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (quote) {
        if (c === quote) quote = 0;
      } else if (c === 34 || c === 39) quote = c;
      else if (c === 91) bracket++;
      else if (c === 93) bracket--;
      else if (c === 62 && bracket <= 0) {
        const declarations = /<!ENTITY\s+([^\s%]+)\s+(?:"([^"]*)"|'([^']*)')\s*>/g;
        const body = text.slice(at, i);
        for (let m = declarations.exec(body); m; m = declarations.exec(body)) {
          this.entities[m[1]] = m[2] ?? m[3];
        }
        return i + 1;
      }
    }
    return this.fail('DOCTYPE is not closed.', at);
  }

  read(): Tree {
    const text = this.text;
    let i = 0;
    while (i < text.length) {
      const lt = text.indexOf('<', i);
      const stop = lt < 0 ? text.length : lt;
      if (stop > i) this.addText(text.slice(i, stop), i, stop);
      if (lt < 0) break;
      const c = text.charCodeAt(lt + 1);
      if (c === 47 /* / */) i = this.endTag(lt);
      else if (c === 33 /* ! */) {
        if (text.startsWith('<!--', lt)) i = this.end('-->', lt + 4, 'Comment', lt) + 3;
        else if (text.startsWith('<![CDATA[', lt)) {
          const close = this.end(']]>', lt + 9, 'CDATA', lt);
          const top = this.stack[this.stack.length - 1];
          if (!top)
            this.fail(
              this.root
                ? 'Text is not allowed after the root element.'
                : 'Text is not allowed before the root element.',
              lt,
            );
          const data = text.slice(lt + 9, close);
          top.text += data.indexOf('\r') < 0 ? data : data.replace(/\r\n?/g, '\n');
          top.hasCdata = true;
          i = close + 3;
        } else if (text.startsWith('<!DOCTYPE', lt)) i = this.doctype(lt);
        else this.fail("Unexpected '<!'.", lt);
      } else if (c === 63 /* ? */) {
        if (lt > 0 && /^<\?xml[\s?]/i.test(text.slice(lt, lt + 6))) {
          this.fail('XML declaration allowed only at the start of the document.', lt);
        }
        i = this.end('?>', lt + 2, 'Pi Tag', lt) + 2;
      } else i = this.startTag(lt);
    }
    const open = this.stack[this.stack.length - 1];
    if (open) this.fail(`Unclosed tag '${open.name}'.`, open.at);
    if (!this.root) this.fail('Start tag expected.');
    return this.root;
  }
}

/** Converts an XML document to the `$XML` tree; throws `XmlError` with the reason and place. */
export function xmlToTree(text: string): Record<string, unknown> {
  return new Reader(withoutLead(text)).read();
}
