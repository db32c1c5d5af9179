/** The `push_history` class: the notices sent for market sources, which the updates feed lists. */
import { Format } from '../../engine/format';
import type { ArticleItem } from '../../engine/types';
import type { Backend } from './Backend';
import { newestFirst } from './paging';
import { type BackendRecord, storedFields } from './records';
import { logoOf } from './sources';

type PushRecord = BackendRecord<'push_history'>;

/** Notices in one page of the feed. */
export const PAGE_SIZE = 20;
/** The most values the backend takes in one `$in`: more sources are asked for in several queries. */
const SOURCES_PER_QUERY = 5000;

/** The stored article of a notice, or nothing when the sending side stored no article record. */
function storedItem(record: PushRecord): ArticleItem | undefined {
  const item: unknown = record.get('item');
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return undefined;
  return item as ArticleItem;
}

/**
 * One notice as the feed shows it: the stored article with the record's id as its key, the source's
 * name as its category, its logo where the article brings no picture, and the push time as its tag.
 */
function feedItem(backend: Backend, record: PushRecord): ArticleItem | undefined {
  const item = storedItem(record);
  if (!item) return undefined;
  const { id, createdAt } = storedFields(record);
  const source = record.get('market') as PushRecord['attributes']['market'] | undefined;
  const name = source?.get('name') ?? '';
  const avatar = item.avatar || (source ? logoOf(backend, source) : null) || undefined;
  return {
    ...item,
    // Without its source the browser could not find the page script.
    __from__: item.__from__ || source?.id,
    __id__: id,
    __name__: name,
    avatar,
    category: [name],
    tags: [{ icon: 'ios-calendar', text: Format(createdAt, 'MM/dd hh:mm') }],
  };
}

/**
 * One page of the sources' notices, newest first. One `$in` over the sources keeps to the
 * (market, createdAt) index; beyond what one `$in` takes, each share brings its newest
 * `skip + PAGE_SIZE` and the page is cut from them merged.
 */
async function noticesOf(backend: Backend, sources: string[], skip: number): Promise<PushRecord[]> {
  const query = (ids: string[]) =>
    backend
      .query('push_history')
      .containedIn(
        'market',
        ids.map((id) => backend.pointer('market', id)),
      )
      .descending('createdAt')
      .include('market');
  if (sources.length <= SOURCES_PER_QUERY) return query(sources).skip(skip).limit(PAGE_SIZE).find();
  const shares: string[][] = [];
  for (let start = 0; start < sources.length; start += SOURCES_PER_QUERY)
    shares.push(sources.slice(start, start + SOURCES_PER_QUERY));
  const found = await Promise.all(
    shares.map((ids) =>
      query(ids)
        .limit(skip + PAGE_SIZE)
        .find(),
    ),
  );
  return found
    .flat()
    .sort(newestFirst)
    .slice(skip, skip + PAGE_SIZE);
}

/** One page of the feed over these sources: each notice's article, newest first, after `skip` notices. */
export async function noticePage(backend: Backend, sources: string[], skip: number): Promise<ArticleItem[]> {
  const records = await noticesOf(backend, sources, skip);
  return records.flatMap((record) => {
    const item = feedItem(backend, record);
    if (!item) console.warn('[push_history] no article in', record.id);
    return item ? [item] : [];
  });
}
