/**
 * Host side of `$DOM`: the document parsed by cheerio (htmlparser2 only) outside the sandbox, its
 * nodes known to the sandbox by integer ids. The sandbox's facade reaches it through one host
 * function taking and returning JSON text: `[op, ids, a, b]` → `{ v }` or `{ e }`.
 */
import { load } from 'cheerio/slim';
import type { Cheerio, CheerioAPI, CheerioOptions } from 'cheerio/slim';
import type { AnyNode } from 'domhandler';

type Request = [string, number[] | null, unknown?];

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

  /** The one host function: JSON request in, JSON response out; errors become `{ e: message }`. */
  call(requestText: string): string {
    try {
      const request = JSON.parse(requestText) as Request;
      return JSON.stringify({ v: this.run(request) });
    } catch (error) {
      return JSON.stringify({ e: error instanceof Error ? error.message : String(error) });
    }
  }

  private run([op, ids, a]: Request): unknown {
    const $ = this.$;
    const s = (v: unknown) => (typeof v === 'string' ? v : undefined);
    switch (op) {
      case 'select':
        if (typeof a !== 'string') return [];
        return this.out(ids ? this.sel(ids).find(a) : $(a));
      case 'find':
        return this.out(this.sel(ids).find(String(a)));
      case 'children':
      case 'parent':
      case 'parents':
      case 'next':
      case 'prev':
      case 'nextAll':
      case 'prevAll':
      case 'siblings':
        return this.out(this.sel(ids)[op](s(a)));
      case 'closest':
        return this.out(this.sel(ids).closest(String(a)));
      case 'contents':
        return this.out(this.sel(ids).contents());
      case 'filter':
        return this.out(this.sel(ids).filter(String(a)));
      case 'not':
        return this.out(this.sel(ids).not(String(a)));
      case 'has':
        return this.out(this.sel(ids).has(String(a)));
      case 'is':
        return this.sel(ids).is(String(a));
      case 'text':
        return this.sel(ids).text();
      case 'html': {
        const html = this.sel(ids).html();
        return html === null ? undefined : html;
      }
      case 'outerHtml':
        return ids ? $.html(this.sel(ids)) : $.html();
      case 'attr':
        return typeof a === 'string' ? this.sel(ids).attr(a) : this.sel(ids).attr();
      case 'data':
        return typeof a === 'string' ? this.sel(ids).data(a) : this.sel(ids).data();
      case 'val':
        return this.sel(ids).val();
      case 'hasClass':
        return this.sel(ids).hasClass(String(a));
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
        throw new Error('$DOM: unknown operation ' + op);
    }
  }
}
