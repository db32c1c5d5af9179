/*
 * Draws one underlined line of a sign-in form in the accent colours: an icon, a text input that
 * takes the remaining width, and whatever control the caller puts at the right end. FormFields
 * supplies the ref and the key handling for each line, and the two form views build their trailing
 * controls with FieldControl. Nothing is kept here; the text typed goes out through onChangeText.
 */
import type { ReactNode, Ref } from 'react';
import { StyleSheet, TextInput, TextInputProps, View } from 'react-native';

import { Button } from '../../ui/Button';

import { Icon } from '../../ui/Icon';
import { colors } from '../../ui/tokens';
import { PLAIN_INPUT } from '../../ui/plainInput';

/**
 * These input properties pass straight to TextInput. Style, colours and value are left out, so a
 * caller can neither restyle a field nor control its text.
 */
type InputProps = Pick<
  TextInputProps,
  | 'placeholder'
  | 'maxLength'
  | 'secureTextEntry'
  | 'editable'
  | 'returnKeyType'
  | 'returnKeyLabel'
  | 'submitBehavior'
  | 'onSubmitEditing'
  | 'onChangeText'
  | 'keyboardType'
  | 'autoComplete'
  | 'textContentType'
>;

export interface FormFieldProps extends InputProps {
  icon: string;
  inputRef?: Ref<TextInput>;
  /** a control at the right end of the field */
  trailing?: ReactNode;
}

/** One line of a sign-in form: an icon, the text input and an optional control. */
export function FormField({ icon, inputRef, trailing, ...input }: FormFieldProps) {
  // The caller's properties are spread last, so they win over PLAIN_INPUT where both set one.
  return (
    <View style={styles.row}>
      <Icon name={icon} size={22} color={colors.onAccent} />
      <TextInput
        {...PLAIN_INPUT}
        ref={inputRef}
        style={styles.input}
        placeholderTextColor={colors.onAccentPlaceholder}
        selectionColor={colors.onAccent}
        {...input}
      />
      {trailing}
    </View>
  );
}

/**
 * The hitSlop of 8 widens the touch area beyond the small icon, and the label is its only text.
 */
export function FieldControl({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Button variant="icon" icon={icon} label={label} onPress={onPress} hitSlop={8} style={styles.control} />
  );
}

export const formStyles = StyleSheet.create({
  form: { width: 280, alignSelf: 'center' },
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.onAccentFaded,
    marginTop: 4,
  },
  input: { flex: 1, color: colors.onAccent, fontSize: 16, paddingHorizontal: 10, paddingVertical: 6 },
  control: { paddingHorizontal: 4 },
});
