import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '../ui/tokens';
import { Button } from '../ui/Button';
import { mutedText, SHOW_MUTED } from '../texts/lists';

/** Under a list that held articles back for the reader's mute words: how many, and a way to see them. */
export function MutedLine({ hidden, onShow }: { hidden: number; onShow: () => void }) {
  return (
    <View style={styles.line} testID="list-muted">
      <Text style={styles.text}>{mutedText(hidden)}</Text>
      <Button variant="link" label={SHOW_MUTED} onPress={onShow} hitSlop={8} textStyle={styles.show} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.m,
    paddingVertical: spacing.m,
  },
  text: { fontSize: 12, color: colors.muted },
  show: { fontSize: 12, color: colors.teal },
});
