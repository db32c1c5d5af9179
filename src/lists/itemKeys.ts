import type { ArticleItem } from '../engine/types';

/** Row keys from the items' links; a link that comes again gets a running number, so rows stay apart. */
export function itemKeys(items: readonly ArticleItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const link = String(item.link);
    const count = seen.get(link) ?? 0;
    seen.set(link, count + 1);
    return count === 0 ? link : `${link}#${count}`;
  });
}
