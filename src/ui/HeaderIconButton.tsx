import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { colors } from './tokens';

export interface HeaderIconButtonProps {
  icon: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/** A white header icon in a touch area 50 wide. */
export function HeaderIconButton({ icon, onPress, accessibilityLabel, testID }: HeaderIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Icon name={icon} size={26} color={colors.onAccent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { width: 50, height: '100%', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
