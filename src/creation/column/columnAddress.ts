/** Where a column lives and where its posts are read, all below the column site's base. */
export interface ColumnTarget {
  id: string;
  /** the column page; its about page is this + "/about" */
  address: string;
}

/** Posts asked for per page of the posts interface. */
export const COLUMN_PAGE_SIZE = 20;

/**
 * What the user typed, as a column: a pasted column address (either scheme of the base, then "/")
 * keeps its form and gives the rest as the id; anything else is an id below the base. Null for an
 * empty input. The input is taken as typed, spaces and all.
 */
export function columnTarget(input: string, base: string): ColumnTarget | null {
  const withoutScheme = base.replace(/^https?:\/\//, '');
  for (const scheme of ['http://', 'https://']) {
    const prefix = `${scheme}${withoutScheme}/`;
    if (input.startsWith(prefix)) return { id: input.slice(prefix.length), address: input };
  }
  if (input === '') return null;
  return { id: input, address: `${base}/${input}` };
}

const postsPrefix = (base: string, id: string) =>
  `${base}/api/columns/${id}/posts?limit=${COLUMN_PAGE_SIZE}&offset=`;

/** The first page of the column's posts. */
export function postsAddress(base: string, id: string): string {
  return `${postsPrefix(base, id)}0`;
}

/**
 * The next-page expression: page n asks for the posts from offset (n - 1) × 20. The address is
 * written as a JSON string literal, so no id can end the literal or add code to the expression.
 */
export function nextPageExpression(base: string, id: string): string {
  return `${JSON.stringify(postsPrefix(base, id))}+($PAGE-1)*${COLUMN_PAGE_SIZE}`;
}
