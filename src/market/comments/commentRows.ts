import type { BackendRecord } from '../../services/backend/records';

/** One comment as the page shows it. */
export interface CommentRow {
  /** the record's id, the row key */
  id: string;
  content: string;
  /** the commenter's user name */
  user: string;
  /** when it was written, "MM/dd hh:mm" */
  date: string;
}

export function commentRow(record: BackendRecord<'market_comments'>): CommentRow {
  const user = record.get('user');
  return {
    id: record.id ?? '',
    content: record.get('content') ?? '',
    user: (user?.isDataAvailable() ? user.getUsername() : undefined) ?? '',
    date: (record.createdAt ?? new Date()).Format('MM/dd hh:mm'),
  };
}

/** A user name under the avatar: five characters at most, a longer one cut with "..". */
export function shortName(name: string): string {
  const characters = [...name];
  return characters.length > 5 ? `${characters.slice(0, 5).join('')}..` : name;
}
