import type { Ref } from 'react';
import { type StyleProp, StyleSheet, TextInput, type TextStyle } from 'react-native';

import { colors } from './tokens';

export interface TextAreaProps {
  value: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  /** height, border, ground */
  style?: StyleProp<TextStyle>;
  inputRef?: Ref<TextInput>;
  testID?: string;
}

/** A box for a message of several lines, written from its top. */
export function TextArea({ inputRef, style, ...input }: TextAreaProps) {
  return (
    <TextInput
      ref={inputRef}
      style={[styles.area, style]}
      multiline
      textAlignVertical="top"
      placeholderTextColor={colors.placeholder}
      {...input}
    />
  );
}

const styles = StyleSheet.create({
  area: { fontSize: 14, color: colors.text },
});
