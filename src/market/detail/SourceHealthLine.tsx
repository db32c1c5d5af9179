import { StyleSheet, Text } from 'react-native';

import { colors } from '../../ui/tokens';
import type { SourceHealthState } from './SourceHealthModel';

/** The last check of the source's rule, under its information; nothing when it was never checked. */
export function SourceHealthLine({ state: { line, failed } }: { state: SourceHealthState }) {
  if (!line) return null;
  return (
    <Text testID="source-health" style={[styles.line, failed && styles.failed]}>
      {line}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 13, lineHeight: 19, color: colors.secondaryText, marginTop: 10 },
  failed: { color: colors.failure },
});
