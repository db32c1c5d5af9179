import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../ui/tokens';

export interface EditButtonProps {
  text: string;
  color: string;
  /** this button's own work runs: an indicator instead of the text */
  running: boolean;
  /** some work runs or the record is missing: presses are ignored */
  disabled: boolean;
  onPress: () => void;
  testID?: string;
}

/** One of the two buttons under the form. */
export function EditButton({ text, color, running, disabled, onPress, testID }: EditButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: running, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color },
        pressed && !disabled && styles.pressed,
      ]}
      testID={testID}
    >
      {running ? (
        <ActivityIndicator size="small" color={colors.onAccent} testID={testID && `${testID}-busy`} />
      ) : (
        <Text style={styles.text}>{text}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 110,
    height: 40,
    marginHorizontal: 12,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  text: { color: colors.onAccent, fontSize: 16 },
});
