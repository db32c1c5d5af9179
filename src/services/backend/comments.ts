/** The `market_comments` class: the comments on a market source. */
import type * as ParseType from 'parse';

import { ADMIN_ROLE, type Backend, type User } from './Backend';
import { findAll } from './paging';
import type { BackendRecord } from './records';

export type CommentRecord = BackendRecord<'market_comments'>;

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

export function commentRow(record: CommentRecord): CommentRow {
  const user = record.get('user');
  return {
    id: record.id ?? '',
    content: record.get('content') ?? '',
    user: (user?.isDataAvailable() ? user.getUsername() : undefined) ?? '',
    date: (record.createdAt ?? new Date()).Format('MM/dd hh:mm'),
  };
}

/** Every comment on the source, newest first. */
export async function commentRows(backend: Backend, sourceId: string): Promise<CommentRow[]> {
  const records = await findAll(
    backend.query('market_comments').equalTo('market', backend.pointer('market', sourceId)).include('user'),
  );
  return records.map(commentRow);
}

/**
 * A comment by the user, not yet saved: everybody reads it; the administrators and the source's
 * author, when it has one, manage it (a source without an author leaves its comments to the
 * administrators).
 */
export function newComment(
  backend: Backend,
  comment: { user: User; sourceId: string; content: string; author: ParseType.User | undefined },
): CommentRecord {
  const record = backend.create('market_comments', {
    user: comment.user,
    content: comment.content,
    reply: '',
    market: backend.pointer('market', comment.sourceId),
  });
  const acl = new backend.Parse.ACL();
  acl.setPublicReadAccess(true);
  acl.setRoleReadAccess(ADMIN_ROLE, true);
  acl.setRoleWriteAccess(ADMIN_ROLE, true);
  if (comment.author) {
    acl.setReadAccess(comment.author, true);
    acl.setWriteAccess(comment.author, true);
  }
  record.setACL(acl);
  return record;
}
