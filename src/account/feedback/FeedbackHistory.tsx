/*
 * Draws the lower part of the feedback page: a title rule and one card for each message sent. The
 * loading flag and the error go to `Loading`, which wraps the cards, so an entry only has to draw
 * its date, its text and the reply.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { Loading } from '../../ui/Loading';
import { TitleRule } from '../../ui/TitleRule';
import type { FeedbackHistoryEntry } from '../../services/backend/feedback';
import type { FeedbackHistoryState } from './FeedbackHistoryModel';
import { colors } from '../../ui/tokens';

/**
 * Shown in place of a reply that is absent; a reply of empty text would count as given, since `??`
 * replaces only null and undefined.
 */
export const AWAITING_REPLY = '[等待回复]';

/** The separator above the history. */
export function FeedbackHistoryTitle() {
  return <TitleRule text="历史 / 回复" inset={40} />;
}

/** The messages sent, newest first; only a spinner while they load. */
export function FeedbackHistory({ state: { loading, data, error } }: { state: FeedbackHistoryState }) {
  return (
    <Loading loading={loading} error={error} loadingTestID="history-loading" errorTestID="history-error">
      {data.map((entry) => (
        <HistoryEntry key={entry.id} entry={entry} />
      ))}
    </Loading>
  );
}

/**
 * Label and content are nested in one `Text`, so they wrap together as one paragraph and tests
 * find them as one string, such as '回复：已修复'.
 */
function HistoryEntry({ entry }: { entry: FeedbackHistoryEntry }) {
  return (
    <View style={styles.entry}>
      <View style={styles.dateLine}>
        <Icon name="md-calendar" size={14} color={colors.muted} />
        <Text style={styles.date}>{entry.date}</Text>
      </View>
      <Text style={styles.text}>
        <Text style={styles.label}>反馈：</Text>
        {entry.content}
      </Text>
      <Text style={styles.text}>
        <Text style={styles.label}>回复：</Text>
        {entry.reply ?? <Text style={styles.waiting}>{AWAITING_REPLY}</Text>}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: {
    marginHorizontal: 12,
    marginBottom: 10,
    padding: 10,
    borderRadius: 4,
    backgroundColor: colors.page,
  },
  dateLine: { flexDirection: 'row', alignItems: 'center' },
  date: { marginLeft: 6, fontSize: 12, color: colors.muted },
  text: { marginTop: 6, fontSize: 14, color: colors.text },
  label: { fontWeight: 'bold' },
  waiting: { color: colors.faint },
});
