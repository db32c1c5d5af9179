/** Lists of feeds in OPML, the format feed readers import and export. */
import { XMLBuilder, XMLParser, XMLValidator } from 'fast-xml-parser';

export interface OpmlFeed {
  title: string;
  /** the feed's address */
  xmlUrl: string;
  /** the site's home page, when known */
  htmlUrl?: string;
}

export const NOT_OPML = '不是OPML文件';

type Outline = { text?: unknown; title?: unknown; xmlUrl?: unknown; htmlUrl?: unknown; outline?: Outline[] };

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  isArray: (name) => name === 'outline',
  // Titles are text: an outline's attributes keep their characters as written.
  parseAttributeValue: false,
  htmlEntities: true,
});

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The key under which two addresses of one feed meet: http and https alike, the host in any case,
 * with or without a trailing slash. Anything that is not an http(s) address is its own key.
 */
export function feedAddressKey(address: string): string {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return address.trim();
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return address.trim();
  const path = url.pathname.replace(/\/+$/, '');
  return `${url.host.toLowerCase()}${path}${url.search}`;
}

/** The feeds of an OPML document, nested outlines included, each address once, in document order. */
export function readOpml(document: string): OpmlFeed[] {
  if (XMLValidator.validate(document) !== true) throw new Error(NOT_OPML);
  const parsed = parser.parse(document) as { opml?: { body?: { outline?: Outline[] } } };
  const body = parsed.opml?.body;
  if (!parsed.opml || typeof body !== 'object') throw new Error(NOT_OPML);
  const feeds: OpmlFeed[] = [];
  const seen = new Set<string>();
  const visit = (outlines: Outline[] | undefined) => {
    for (const outline of outlines ?? []) {
      const xmlUrl = text(outline.xmlUrl);
      if (xmlUrl && !seen.has(feedAddressKey(xmlUrl))) {
        seen.add(feedAddressKey(xmlUrl));
        const htmlUrl = text(outline.htmlUrl);
        feeds.push({
          title: text(outline.title) || text(outline.text) || xmlUrl,
          xmlUrl,
          ...(htmlUrl ? { htmlUrl } : {}),
        });
      }
      visit(outline.outline);
    }
  };
  visit(body.outline);
  return feeds;
}

const builder = new XMLBuilder({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  format: true,
  suppressEmptyNode: true,
  processEntities: true,
});

/** An OPML 2.0 document listing the feeds. */
export function writeOpml(title: string, feeds: readonly OpmlFeed[], created: Date): string {
  const outline = feeds.map((feed) => ({
    '@type': 'rss',
    '@text': feed.title,
    '@title': feed.title,
    '@xmlUrl': feed.xmlUrl,
    ...(feed.htmlUrl ? { '@htmlUrl': feed.htmlUrl } : {}),
  }));
  const body = builder.build({
    opml: {
      '@version': '2.0',
      head: { title, dateCreated: created.toUTCString() },
      body: { outline },
    },
  }) as string;
  return `<?xml version="1.0" encoding="UTF-8"?>\n${body}`;
}
