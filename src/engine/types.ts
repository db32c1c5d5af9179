/** Records shared by the whole client. */

/** The kinds of fetched text a rule names; anything else is read as `html`. */
export type ParseType = 'dom' | 'xml' | 'json' | 'html';

/** Reads a rule's `type` field: `dom`, `xml`, `json` as they are, any other value or none as `html`. */
export function normalizeParseType(type: unknown): ParseType {
  return type === 'dom' || type === 'xml' || type === 'json' ? type : 'html';
}

/** A source's or a creation's rule as the article lists hold it in memory. */
export interface FetchRule {
  /** address of the first page */
  url: string;
  /** kind of text returned: `dom`, `xml`, `json`, `html`; any other value or none counts as `html` */
  type?: string | null;
  /** request options handed to the HTTP request unchanged; nothing means a plain GET */
  options?: Record<string, unknown> | null;
  /** the parse script: the body of a function of `$XML`, `$DOM`, `$HTML`, `$JSON` */
  parse_js: string;
  /** page script for the article pages; the empty text when absent */
  inject_js: string;
  /** next-page expression seeing `$PAGE`; nothing means a single page */
  next_page?: string | null;
  /** the source's name, copied into every item */
  name: string;
  /** the default picture of the items */
  logo?: string | null;
}

/** A small labelled fact of an item; `icon` is an Ionicons (v4) name such as "ios-person". */
export interface ArticleTag {
  icon: string;
  text: string;
  [extra: string]: unknown;
}

/** One article, produced by a parse script and completed by the lists. */
export interface ArticleItem {
  title: string;
  link: string;
  description?: string;
  category?: string[];
  tags?: ArticleTag[];
  avatar?: string;
  /** id of the item's source (market id or user_creations id), set by the list */
  __from__?: string;
  /** the source's name, set by the list */
  name?: string;
  /** a unique id of a stored copy (history, updates feed) */
  __id__?: string;
  /** further fields a parse script sets travel with the item */
  [extra: string]: unknown;
}
