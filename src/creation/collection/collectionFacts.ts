/** What the wizard cuts out of a collection page. */
export interface CollectionFacts {
  title: string;
  /** address of the collection's picture, ready to download */
  picture: string;
  /** first line of the collection's notice, without tags */
  description: string;
}

/** The paging query every fetch of a collection creation uses. */
export const PAGE_QUERY = '?order_by=added_at&page=';

/** A marker the page does not hold. */
export class MissingMarker extends Error {
  constructor(readonly marker: string) {
    super(`页面中找不到 ${marker}`);
  }
}

/** The text after `marker`, searching from `from`. */
function after(text: string, marker: string, from = 0): { rest: string; end: number } {
  const at = text.indexOf(marker, from);
  if (at < 0) throw new MissingMarker(marker);
  const end = at + marker.length;
  return { rest: text.slice(end), end };
}

/** The text from the start up to `marker`. */
function before(text: string, marker: string): string {
  const at = text.indexOf(marker);
  if (at < 0) throw new MissingMarker(marker);
  return text.slice(0, at);
}

/**
 * The collection address the input stands for: a pasted address of the site is taken as typed,
 * anything else is a collection id. Empty input has none.
 */
export function collectionAddress(input: string, base: string): string | null {
  const prefix = `${base}/c/`;
  if (input.startsWith(prefix)) return input;
  if (input === '') return null;
  return prefix + input;
}

/**
 * A picture address as the page writes it, made absolute: a protocol-relative one takes the
 * scheme of the site it came from.
 */
export function absolutePicture(src: string, base: string): string {
  if (src.startsWith('//')) return `${new URL(base).protocol}${src}`;
  if (/^[a-z][a-z0-9+.-]*:/i.test(src)) return src;
  return new URL(src, base).toString();
}

function cutTitle(html: string): string {
  const piece = before(after(html, '<div class="title">').rest, '</a>');
  const open = piece.indexOf('>');
  if (open < 0) throw new MissingMarker('标题');
  const title = piece.slice(open + 1);
  const close = title.indexOf('>');
  return close < 0 ? title : title.slice(0, close);
}

function cutPicture(html: string, base: string): string {
  const { end } = after(html, 'avatar-collection');
  const src = before(after(html, 'src="', end).rest, '"');
  return absolutePicture(src.replace('w/240/h/240', 'w/128/h/128'), base);
}

function cutDescription(html: string): string {
  const notice = after(html, 'js-description">').rest.trim();
  const lineEnd = notice.indexOf('\n');
  const line = lineEnd < 0 ? notice : notice.slice(0, lineEnd);
  return line.replace(/<[^>\n]+>/g, '').trim();
}

/** Cuts the collection's facts out of its page; a missing marker fails with `MissingMarker`. */
export function cutCollectionFacts(html: string, base: string): CollectionFacts {
  return { title: cutTitle(html), picture: cutPicture(html, base), description: cutDescription(html) };
}

/** A JavaScript string literal holding `text`, safe whatever the text holds. */
export function stringLiteral(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** The rule's next-page expression: page `$PAGE` of the collection sorted by date of addition. */
export function nextPageExpression(address: string): string {
  return `${stringLiteral(address + PAGE_QUERY)}+$PAGE`;
}

/** A creation's name: the first ten UTF-16 units of the title, never half a character. */
export function creationName(title: string): string {
  const name = title.slice(0, 10);
  return /[\ud800-\udbff]$/.test(name) ? name.slice(0, -1) : name;
}
