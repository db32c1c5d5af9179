import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/tokens';

export interface FormRowProps {
  icon: string;
  text: string;
  /** the initial text */
  value?: string;
  placeholder?: string;
  /** the whole text after every change */
  callback: (text: string) => void;
  multiline?: boolean;
}

/** One field of a creation form: icon, label with a colon, and the input filling the rest. */
export function FormRow({ icon, text, value = '', placeholder, callback, multiline = false }: FormRowProps) {
  const [current, setCurrent] = useState(value);
  return (
    <View style={[styles.row, multiline && styles.multiRow]}>
      <Icon name={icon} size={20} color={colors.teal} />
      <Text style={styles.label}>{`${text}：`}</Text>
      <TextInput
        style={[styles.input, multiline && styles.multiInput]}
        value={current}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        multiline={multiline}
        textAlignVertical={multiline ? 'top' : 'center'}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={text}
        onChangeText={(next) => {
          setCurrent(next);
          callback(next);
        }}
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
  input: { flex: 1, marginLeft: 4, paddingVertical: 8, fontSize: 15, color: colors.text },
  multiInput: { minHeight: 96, paddingTop: 0 },
});
