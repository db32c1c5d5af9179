import { StyleSheet, Text } from 'react-native';

import { colors, spacing } from './tokens';

/** Why a list or a part of a page could not be loaded, in place of (or above) its content. */
export function FailureLine({ text }: { text: string }) {
  return (
    <Text style={styles.line} testID="load-failure">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginVertical: spacing.l, fontSize: 13, color: colors.failure, textAlign: 'center' },
});
