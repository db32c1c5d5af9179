/**
 * Host side of `$DOM`: the document parsed by cheerio (htmlparser2 only) outside the sandbox, its
 * nodes known to the sandbox by integer ids. The sandbox's facade reaches it through one host
 * function taking and returning JSON text: `[op, ids, a, b]` → `{ v }` or `{ e }`.
 */
import { load } from 'cheerio/slim';
import type { Cheerio, CheerioAPI, CheerioOptions } from 'cheerio/slim';
import type { AnyNode } from 'domhandler';

type Query = [op: string, ids: number[] | null, arg: unknown];
type Request = [...Query, query?: Query, first?: boolean];

export class DomHost {
  private readonly $: CheerioAPI;
  private readonly nodes: AnyNode[] = [];
  private readonly ids = new Map<AnyNode, number>();

  constructor(html: string) {
    // htmlparser2 options reach the serializer: .html() keeps non-ASCII text as it is.
    this.$ = load(html, { encodeEntities: 'utf8' } as CheerioOptions);
    this.idOf(this.$.root()[0]);
  }

  private idOf(node: AnyNode): number {
    let id = this.ids.get(node);
    if (id === undefined) {
      id = this.nodes.length;
      this.nodes.push(node);
      this.ids.set(node, id);
    }
    return id;
  }

  private sel(ids: number[] | null): Cheerio<AnyNode> {
    const list = (ids ?? []).map((id) => this.nodes[id]).filter((n) => n !== undefined);
    return this.$(list);
  }

  private out(selection: Cheerio<AnyNode>): number[] {
    const result: number[] = [];
    for (let i = 0; i < selection.length; i++) result.push(this.idOf(selection[i]));
    return result;
  }

  /**
   * The one host function: JSON request in, JSON response out; errors become `{ e: message }`.
   * `[read, null, arg, query, first]` runs a query and reads its result in one call:
   * `{ v: read value, i: the query's node ids }`.
   */
  call(requestText: string): string {
    try {
      const [op, ids, a, query, first] = JSON.parse(requestText) as Request;
      if (!query) return JSON.stringify({ v: this.run(op, ids, a) });
      const found = this.query(...query);
      return JSON.stringify({ v: this.read(op, first ? found.first() : found, a), i: this.out(found) });
    } catch (error) {
      return JSON.stringify({ e: error instanceof Error ? error.message : String(error) });
    }
  }

  private query(op: string, ids: number[] | null, a: unknown): Cheerio<AnyNode> {
    const s = typeof a === 'string' ? a : undefined;
    switch (op) {
      case 'select':
        return ids ? this.sel(ids).find(String(a)) : this.$(String(a));
      case 'find':
        return this.sel(ids).find(String(a));
      case 'closest':
        return this.sel(ids).closest(String(a));
      case 'filter':
        return this.sel(ids).filter(String(a));
      case 'not':
        return this.sel(ids).not(String(a));
      case 'has':
        return this.sel(ids).has(String(a));
      case 'children':
      case 'parent':
      case 'parents':
      case 'next':
      case 'prev':
      case 'nextAll':
      case 'prevAll':
      case 'siblings':
        return this.sel(ids)[op](s);
      case 'contents':
        return this.sel(ids).contents();
      default:
        throw new Error('$DOM: unknown operation ' + op);
    }
  }

  private read(op: string, sel: Cheerio<AnyNode>, a: unknown): unknown {
    switch (op) {
      case 'is':
        return sel.is(String(a));
      case 'text':
        return sel.text();
      case 'html': {
        const html = sel.html();
        return html === null ? undefined : html;
      }
      case 'attr':
        return typeof a === 'string' ? sel.attr(a) : sel.attr();
      case 'data':
        return typeof a === 'string' ? sel.data(a) : sel.data();
      case 'val':
        return sel.val();
      case 'hasClass':
        return sel.hasClass(String(a));
      default:
        throw new Error('$DOM: unknown operation ' + op);
    }
  }

  private run(op: string, ids: number[] | null, a: unknown): unknown {
    switch (op) {
      case 'select':
        if (typeof a !== 'string') return [];
        return this.out(this.query(op, ids, a));
      case 'is':
      case 'text':
      case 'html':
      case 'attr':
      case 'data':
      case 'val':
      case 'hasClass':
        return this.read(op, this.sel(ids), a);
      case 'outerHtml':
        return ids ? this.$.html(this.sel(ids)) : this.$.html();
      case 'info': {
        // [type, name, data, parentId, nextId, prevId] for each node
        return (ids ?? []).map((id) => {
          const n = this.nodes[id] as AnyNode & { name?: string; data?: string };
          if (!n) return null;
          const rel = (m: AnyNode | null) => (m ? this.idOf(m) : -1);
          return [
            n.type,
            n.name ?? null,
            typeof n.data === 'string' ? n.data : null,
            rel(n.parent),
            rel(n.next),
            rel(n.prev),
          ];
        });
      }
      case 'kids': {
        const n = this.nodes[ids?.[0] ?? -1] as AnyNode & { children?: AnyNode[] };
        return n && n.children ? n.children.map((c) => this.idOf(c)) : [];
      }
      case 'attribs': {
        const n = this.nodes[ids?.[0] ?? -1] as AnyNode & { attribs?: Record<string, string> };
        return n && n.attribs ? { ...n.attribs } : undefined;
      }
      default:
        return this.out(this.query(op, ids, a));
    }
  }
}
