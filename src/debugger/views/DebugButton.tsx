import { Button } from '../../ui/Button';
import { debugStyles } from './debugStyles';

export interface DebugButtonProps {
  text: string;
  onPress: () => void;
  /** its work runs: an indicator instead of the text, presses ignored */
  running?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** A step's small solid button. */
export function DebugButton({ text, onPress, running = false, disabled = false, testID }: DebugButtonProps) {
  return (
    <Button
      label={text}
      onPress={onPress}
      busy={running}
      disabled={disabled}
      style={[debugStyles.button, (disabled || running) && debugStyles.buttonDisabled]}
      textStyle={debugStyles.buttonText}
      testID={testID}
    />
  );
}
