import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { ROW_GREY, rowStyles } from '../settings/rowStyles';
import { colors } from '../../ui/tokens';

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
      <View style={rowStyles.icon}>
        <Icon name={icon} size={22} color={ROW_GREY} />
      </View>
      <Text style={[rowStyles.label, { color: ROW_GREY }]}>{text}</Text>
      <TextInput
        style={styles.input}
        accessibilityLabel={text}
        testID={testID}
        secureTextEntry={pwd}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        defaultValue={defaultValue}
        maxLength={INPUT_MAX_LENGTH}
        onChangeText={callback}
        autoCapitalize="none"
        autoCorrect={false}
        underlineColorAndroid="transparent"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: { flex: 1, height: 50, marginLeft: 15, fontSize: 15, color: colors.text, padding: 0 },
});
