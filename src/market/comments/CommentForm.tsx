import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CommentFormState, FocusTarget } from './CommentFormModel';
import { colors } from '../../ui/tokens';

export const COMMENT_PLACEHOLDER =
  '请在此输入关于此栈点的：\n- BUG反馈\n- 新功能期待\n- 用户体验优化\n等相关评论 ^_^';

export interface CommentFormProps {
  state: CommentFormState;
  onChange: (value: string) => void;
  onSubmit: (input: FocusTarget) => void;
}

/** The input and its "提交" button; the button ignores presses while it turns or the source is unread. */
export function CommentForm({
  state: { value, loading, ready, error },
  onChange,
  onSubmit,
}: CommentFormProps) {
  const input = useRef<TextInput>(null);
  const focusTarget: FocusTarget = { focus: () => input.current?.focus() };
  return (
    <View style={styles.form}>
      <TextInput
        ref={input}
        style={styles.input}
        multiline
        textAlignVertical="top"
        placeholder={COMMENT_PLACEHOLDER}
        placeholderTextColor={colors.placeholder}
        value={value}
        onChangeText={onChange}
        testID="comment-input"
      />
      <Pressable
        style={[styles.button, !ready && !loading && styles.disabled]}
        disabled={loading || !ready}
        onPress={() => onSubmit(focusTarget)}
        accessibilityRole="button"
        testID="comment-submit"
      >
        {loading ? (
          <ActivityIndicator size="small" color={colors.onAccent} testID="comment-sending" />
        ) : (
          <Text style={styles.buttonText}>提交</Text>
        )}
      </Pressable>
      {error ? (
        <Text style={styles.error} testID="comment-error">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 12, backgroundColor: colors.page },
  input: {
    height: 120,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 4,
    padding: 8,
    fontSize: 14,
    color: colors.text,
  },
  button: {
    marginTop: 10,
    height: 40,
    borderRadius: 4,
    backgroundColor: colors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: colors.tealFaded },
  buttonText: { color: colors.onAccent, fontSize: 15 },
  error: { marginTop: 8, color: colors.warning, fontSize: 13 },
});
