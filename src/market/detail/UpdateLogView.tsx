/*
 * Shows the failure text, a spinner or the list of versions, depending on the state it is given.
 * Rows are drawn in the order they arrive, so sorting is up to the model's query.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FailureLine } from '../../ui/FailureLine';
import { DETAIL_TINT, SectionHeading } from './SectionHeading';
import type { UpdateLogState } from './UpdateLogModel';
import { colors } from '../../ui/tokens';

/** The rule's versions, newest first: "#MM/dd#" and the change note. */
export function UpdateLogView({ state: { loading, data, error } }: { state: UpdateLogState }) {
  // Checked first, so an error hides the rows even when data is still held. An empty list without
  // an error leaves just the heading.
  if (error) return <FailureLine text={error} />;
  if (loading) return <ActivityIndicator size="small" color={DETAIL_TINT} style={styles.loading} />;
  return (
    <View>
      <SectionHeading icon="ios-bookmark" title="更新日志" />
      {data.map((row) => (
        <View key={row.id} style={styles.row}>
          <Text style={styles.time}>{`#${row.time}#`}</Text>
          <Text style={styles.update}>{row.update}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The fixed width of the time column lines up the notes of all rows, and flex lets long notes wrap
 * beside it.
 */
const styles = StyleSheet.create({
  loading: { marginTop: 18 },
  row: { flexDirection: 'row', marginBottom: 6 },
  time: { width: 66, fontWeight: 'bold', fontSize: 13, color: colors.text },
  update: { flex: 1, fontSize: 13, color: colors.bodyText },
});
