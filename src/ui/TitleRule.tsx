import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors } from './tokens';

/** A short grey text between two thin lines, over a part of a page; `inset` keeps the lines short. */
export function TitleRule({ text, inset = 12 }: { text: string; inset?: number }) {
  return (
    <View style={[styles.rule, { paddingHorizontal: inset }]}>
      <View style={styles.line} />
      <Text variant="hint" style={styles.text}>
        {text}
      </Text>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  text: { marginHorizontal: 10 },
});
