import type { BackendRecord } from '../../services/backend/records';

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

export function feedbackEntry(record: BackendRecord<'feedback'>): FeedbackHistoryEntry {
  return {
    id: record.id ?? '',
    content: record.get('content') ?? '',
    reply: record.get('reply') || undefined,
    date: (record.createdAt ?? new Date()).Format('MM/dd hh:mm'),
  };
}
