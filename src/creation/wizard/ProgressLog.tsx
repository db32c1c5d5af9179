/*
 * Draws the log entries it is given as rows of time, icon and text, all in the entry's own colour.
 * It keeps no state and does not sort, so the order on screen is the order of the array.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import type { LogEntry } from './WizardModel';

/** The wizard's progress, newest entry first (the log holds them in that order). */
export function ProgressLog({ logs }: { logs: LogEntry[] }) {
  // With no entries nothing is rendered, not even the container, whose margin and padding would
  // otherwise leave a gap under the button.
  if (logs.length === 0) return null;
  return (
    <View style={styles.log} testID="wizard-log">
      {logs.map((entry) => (
        <View key={entry.id} style={styles.entry}>
          <Text style={[styles.date, { color: entry.color }]}>{entry.date}</Text>
          <View style={styles.icon}>
            <Icon name={entry.icon} size={16} color={entry.color} />
          </View>
          <Text style={[styles.text, { color: entry.color }]} numberOfLines={4}>
            {entry.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  log: { marginHorizontal: 16, marginTop: 16, paddingVertical: 8 },
  entry: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  date: { fontSize: 12, width: 44, lineHeight: 18 },
  icon: { width: 22, alignItems: 'center', paddingTop: 1 },
  text: { flex: 1, fontSize: 13, lineHeight: 18 },
});
