import { Format } from '../../engine/format';
import type { ArticleItem } from '../../engine/types';
import type { Backend } from '../../services/backend/Backend';
import type { BackendRecord } from '../../services/backend/records';
import { logoOf } from '../rows';
import { storedFields } from '../stored';

export type PushRecord = BackendRecord<'push_history'>;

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
export function feedItem(backend: Backend, record: PushRecord): ArticleItem | undefined {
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
