import type * as Parse from 'parse';

import type { ArticleItem } from '../engine/types';
import type { FavoriteAttributes } from '../services/backend/records';

/** A favourite as the list shows it: the kept item, when it was kept, and its source's name. */
export type FavoriteItem = ArticleItem & {
  /** the favourite record's creation time */
  createdAt: Date;
  /** the source's display name, a copy of the kept item's `name` */
  from?: string;
};

function isArticle(value: unknown): value is ArticleItem {
  return typeof value === 'object' && value !== null && typeof (value as ArticleItem).link === 'string';
}

/** The rows of the favourite records, in their order; a record without a usable item has nothing to open. */
export function favoriteRows(records: readonly Parse.Object<FavoriteAttributes>[]): FavoriteItem[] {
  return records.flatMap((record) => {
    const data: unknown = record.get('data');
    if (!isArticle(data)) return [];
    return [{ ...data, createdAt: record.createdAt ?? new Date(0), from: data.name }];
  });
}
