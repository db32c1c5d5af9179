import type * as ParseType from 'parse';

/** The most records the backend hands out for one query (its `maxLimit`). */
const MAX_PAGE = 1000;

/** Newest first; records saved in the same millisecond keep the order they came in. */
export const newestFirst = (a: { createdAt?: Date }, b: { createdAt?: Date }): number =>
  (b.createdAt?.getTime() ?? 0) - (a.createdAt?.getTime() ?? 0);

/**
 * Every record the query finds, however many, newest first: a query without a limit gets only the
 * backend's default 100. Paged by id, which (unlike the creation time, shared by records saved in
 * one batch, or a skip over records that come and go) never ties; the query's own order and limit
 * are replaced.
 */
export async function findAll<T extends ParseType.Object>(
  query: ParseType.Query<T>,
  pageSize = MAX_PAGE,
): Promise<T[]> {
  // `objectId` is no attribute of the record types, so the typed keys do not name it.
  const byId = (query as ParseType.Query).ascending('objectId').limit(pageSize);
  const all: T[] = [];
  for (;;) {
    const page = (await byId.find()) as T[];
    all.push(...page);
    if (page.length < pageSize) return all.sort(newestFirst);
    byId.greaterThan('objectId', page[page.length - 1].id);
  }
}
