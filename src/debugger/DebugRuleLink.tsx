import { StyleSheet } from 'react-native';

import { Button } from '../ui/Button';
import { spacing } from '../ui/tokens';
import { DEBUG_TEXTS } from './debugTexts';

/** The row that opens the rule debugger (source detail page, creation edit page). */
export function DebugRuleLink({ onPress }: { onPress: () => void }) {
  return (
    <Button
      variant="link"
      icon="ios-bug"
      iconSize={18}
      label={DEBUG_TEXTS.title}
      onPress={onPress}
      style={styles.row}
      textStyle={styles.text}
      testID="open-rule-debug"
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: spacing.m, alignSelf: 'center' },
  text: { marginLeft: spacing.xs + 2 },
});
