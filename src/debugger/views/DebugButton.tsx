/*
 * Renders the debugger's button, which swaps its text for an indicator while its work runs.
 */
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { debugStyles } from './debugStyles';

export interface DebugButtonProps {
  text: string;
  onPress: () => void;
  /** its work runs: an indicator instead of the text, presses ignored */
  running?: boolean;
  /**
   * Dims the button and blocks presses like `running`, but keeps the text visible.
   */
  disabled?: boolean;
  testID?: string;
}

export function DebugButton({ text, onPress, running = false, disabled = false, testID }: DebugButtonProps) {
  // One flag drives the press block, the accessibility state and the dimming, so they can't
  // disagree.
  const off = disabled || running;
  return (
    <Pressable
      role="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: running, disabled: off }}
      disabled={off}
      onPress={onPress}
      style={[debugStyles.button, off && debugStyles.buttonDisabled]}
      testID={testID}
    >
      {running ? (
        <ActivityIndicator size="small" color="#fff" />
      ) : (
        <Text style={debugStyles.buttonText}>{text}</Text>
      )}
    </Pressable>
  );
}
