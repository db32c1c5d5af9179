import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { colors } from '../ui/tokens';
import { EMPTY_LIST } from '../texts/lists';

/** What a reading list shows with nothing in it: an alert icon, "暂无数据" and a hint. */
export function EmptyList({ hint }: { hint: string }) {
  return (
    <View style={styles.empty} testID="list-empty">
      <Icon name="ios-alert-outline" size={48} color="#bbb" />
      <Text style={styles.emptyTitle}>{EMPTY_LIST}</Text>
      <Text style={styles.emptyHint}>{hint}</Text>
    </View>
  );
}

/** One line under a list: its count, or what went wrong. */
export function ListNote({ text, failure = false }: { text: string; failure?: boolean }) {
  return (
    <Text style={[styles.note, failure && styles.failure]} testID={failure ? 'list-message' : 'list-count'}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyTitle: { fontSize: 16, color: '#888', marginTop: 12 },
  emptyHint: { fontSize: 13, color: '#aaa', marginTop: 6 },
  note: { textAlign: 'center', color: colors.muted, fontSize: 13, paddingVertical: 16 },
  failure: { color: colors.failure },
});
