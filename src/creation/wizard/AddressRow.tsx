import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/tokens';

export interface AddressRowProps {
  icon: string;
  label: string;
  value: string;
  placeholder?: string;
  onChangeText: (text: string) => void;
  /** locked while the wizard is busy */
  editable: boolean;
}

/** The wizard's one input line: an icon, a label and the address filling the rest. */
export function AddressRow({ icon, label, value, placeholder, onChangeText, editable }: AddressRowProps) {
  return (
    <View style={styles.row}>
      <Icon name={icon} size={22} color={colors.teal} />
      <Text style={styles.label}>{label}</Text>
      <TextInput
        style={styles.input}
        value={value}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        onChangeText={onChangeText}
        editable={editable}
        returnKeyType="done"
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel={label}
        testID="wizard-address"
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
  label: { marginLeft: 8, fontSize: 15, color: colors.text },
  input: { flex: 1, marginLeft: 8, paddingVertical: 8, fontSize: 15, color: colors.text },
});
