import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import type { FeedbackHistoryEntry } from './feedbackEntries';
import type { FeedbackHistoryState } from './FeedbackHistoryModel';
import { colors } from '../../ui/tokens';

export const AWAITING_REPLY = '[等待回复]';

/** The separator above the history: a short grey text between two thin grey lines. */
export function FeedbackHistoryTitle() {
  return (
    <View style={styles.title}>
      <View style={styles.line} />
      <Text style={styles.titleText}>历史 / 回复</Text>
      <View style={styles.line} />
    </View>
  );
}

/** The messages sent, newest first; only a spinner while they load. */
export function FeedbackHistory({ state: { loading, data, error } }: { state: FeedbackHistoryState }) {
  if (loading)
    return (
      <ActivityIndicator size="small" color={colors.muted} style={styles.spinner} testID="history-loading" />
    );
  return (
    <View>
      {error ? (
        <Text style={styles.error} testID="history-error">
          {error}
        </Text>
      ) : null}
      {data.map((entry) => (
        <HistoryEntry key={entry.id} entry={entry} />
      ))}
    </View>
  );
}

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
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 40, paddingVertical: 16 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.faint },
  titleText: { marginHorizontal: 10, color: colors.muted, fontSize: 12 },
  spinner: { marginVertical: 16 },
  error: { textAlign: 'center', color: colors.warning, fontSize: 13, paddingVertical: 12 },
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
