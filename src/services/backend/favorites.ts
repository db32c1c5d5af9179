/** The `favorite` class: the articles users keep. */
import type { ArticleItem } from '../../engine/types';
import type { Backend, User } from './Backend';
import { findAll } from './paging';
import type { BackendRecord } from './records';

export type FavoriteRecord = BackendRecord<'favorite'>;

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
function favoriteRows(records: readonly FavoriteRecord[]): FavoriteItem[] {
  return records.flatMap((record) => {
    const data: unknown = record.get('data');
    if (!isArticle(data)) return [];
    return [{ ...data, createdAt: record.createdAt ?? new Date(0), from: data.name }];
  });
}

/** Every favourite of the user, newest first. */
export async function favoritesOf(backend: Backend, user: User): Promise<FavoriteItem[]> {
  return favoriteRows(await findAll(backend.query('favorite').equalTo('user', user)));
}

/** Where an article was kept from: its address and its source. */
export interface FavoritePlace {
  url: string;
  sourceId: string;
}

/** The user's favourite of this article from this source, if there is one. */
export async function findFavorite(
  backend: Backend,
  user: User,
  place: FavoritePlace,
): Promise<FavoriteRecord | undefined> {
  return (
    (await backend
      .query('favorite')
      .equalTo('user', user)
      .equalTo('url', place.url)
      .equalTo('website', backend.pointer('market', place.sourceId))
      .first()) ?? undefined
  );
}

/** A favourite of the user, not yet saved, readable and writable by the user. */
export function newFavorite(
  backend: Backend,
  user: User,
  place: FavoritePlace,
  item: ArticleItem,
): FavoriteRecord {
  const record = backend.create('favorite', {
    url: place.url,
    user,
    website: backend.pointer('market', place.sourceId),
    data: item,
  });
  record.setACL(backend.ownerAcl(user));
  return record;
}
