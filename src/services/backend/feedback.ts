/** The `feedback` class: the messages users send the administrators, with their replies. */
import type { Backend, User } from './Backend';
import { findAll } from './paging';
import type { BackendRecord } from './records';

/** One sent message in the history under the form. */
export interface FeedbackHistoryEntry {
  /** the record's id, the entry's key */
  id: string;
  content: string;
  /** the administrators' answer; absent until they answer */
  reply?: string;
  /** when it was sent, "MM/dd hh:mm" */
  date: string;
}

function feedbackEntry(record: BackendRecord<'feedback'>): FeedbackHistoryEntry {
  return {
    id: record.id ?? '',
    content: record.get('content') ?? '',
    reply: record.get('reply') || undefined,
    date: (record.createdAt ?? new Date()).Format('MM/dd hh:mm'),
  };
}

/** Every message the user has sent, newest first. */
export async function feedbackOf(backend: Backend, user: User): Promise<FeedbackHistoryEntry[]> {
  return (await findAll(backend.query('feedback').equalTo('user', user))).map(feedbackEntry);
}
