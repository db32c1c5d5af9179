/*
 * Draws a pressable row with a bug icon and the debugger's title, and passes each press to the
 * `onPress` it is given; it holds no state and does no navigation of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Icon } from '../ui/Icon';
import { colors, spacing } from '../ui/tokens';
import { DEBUG_TEXTS } from './debugTexts';

/** The row that opens the rule debugger (source detail page, creation edit page). */
export function DebugRuleLink({ onPress }: { onPress: () => void }) {
  // The icon says nothing to a screen reader, so the row carries the title as its label too.
  return (
    <Pressable
      role="button"
      accessibilityLabel={DEBUG_TEXTS.title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="open-rule-debug"
    >
      <Icon name="ios-bug" size={18} color={colors.teal} />
      <Text style={styles.text}>{DEBUG_TEXTS.title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.m, alignSelf: 'center' },
  pressed: { opacity: 0.6 },
  text: { marginLeft: spacing.xs + 2, fontSize: 15, color: colors.teal },
});
