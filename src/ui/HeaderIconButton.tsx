/*
 * Wraps Button's icon variant for headers, handing accessibilityLabel on as the label that is
 * spoken but not drawn. No colour is passed, so the icon takes Button's default, colors.onAccent.
 */
import { StyleSheet } from 'react-native';

import { Button } from './Button';

export interface HeaderIconButtonProps {
  icon: string;
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
}

/** A white header icon in a touch area 50 wide. */
export function HeaderIconButton({ icon, onPress, accessibilityLabel, testID }: HeaderIconButtonProps) {
  return (
    <Button
      variant="icon"
      icon={icon}
      iconSize={26}
      label={accessibilityLabel}
      onPress={onPress}
      style={styles.touch}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  touch: { width: 50, height: '100%' },
});
