import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/tokens';
import { PLAIN_INPUT } from '../../ui/plainInput';

export interface InputRowProps extends Pick<
  TextInputProps,
  'value' | 'placeholder' | 'onChangeText' | 'editable' | 'returnKeyType' | 'testID'
> {
  icon: string;
  iconSize: number;
  /** what the field is called, for the eye and for assistive technology */
  name: string;
  /** the label as shown, when it differs from the name */
  label?: string;
  multiline?: boolean;
  /** the space between the label and the input */
  inputGap?: number;
}

/** A wizard's input line: an icon, a label and the input filling the rest of the row. */
export function InputRow({
  icon,
  iconSize,
  name,
  label = name,
  multiline = false,
  inputGap = 8,
  ...input
}: InputRowProps) {
  return (
    <View style={[styles.row, multiline && styles.multiRow]}>
      <Icon name={icon} size={iconSize} color={colors.teal} />
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...PLAIN_INPUT}
        style={[styles.input, { marginLeft: inputGap }, multiline && styles.multiInput]}
        placeholderTextColor={colors.placeholder}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        accessibilityLabel={name}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 50,
    backgroundColor: colors.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  multiRow: { alignItems: 'flex-start', paddingTop: 12 },
  label: { marginLeft: 8, fontSize: 15, color: colors.text },
  input: { flex: 1, paddingVertical: 8, fontSize: 15, color: colors.text },
  multiInput: { minHeight: 96, paddingTop: 0 },
});
