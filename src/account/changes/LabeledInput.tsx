import { StyleSheet, TextInput, View } from 'react-native';

import { rowStyles } from '../settings/rowStyles';
import { RowHead } from '../settings/RowHead';
import { colors } from '../../ui/tokens';
import { PLAIN_INPUT } from '../../ui/plainInput';

export interface LabeledInputProps {
  icon: string;
  /** the label */
  text: string;
  /** called with the input's text at every change */
  callback: (text: string) => void;
  /** masked input */
  pwd?: boolean;
  placeholder?: string;
  defaultValue?: string;
  testID?: string;
}

export const INPUT_MAX_LENGTH = 50;

/** A settings row that takes text: icon, label, and the input filling the rest of the row. */
export function LabeledInput({
  icon,
  text,
  callback,
  pwd = true,
  placeholder = '至少六位',
  defaultValue = '',
  testID,
}: LabeledInputProps) {
  return (
    <View style={rowStyles.row}>
      <RowHead icon={icon} text={text} />
      <TextInput
        {...PLAIN_INPUT}
        style={styles.input}
        accessibilityLabel={text}
        testID={testID}
        secureTextEntry={pwd}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        defaultValue={defaultValue}
        maxLength={INPUT_MAX_LENGTH}
        onChangeText={callback}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, height: 50, marginLeft: 15, fontSize: 15, color: colors.text, padding: 0 },
});
