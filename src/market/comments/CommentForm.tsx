/*
 * Draws the comment input, its send button and an error line from state that its owner holds.
 * Typed text leaves through onChange and returns as value, so the input shows a change only once
 * the owner has stored it. A press hands onSubmit a way to focus the input, which the form model
 * uses when the text is empty.
 */
import { useRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { Button } from '../../ui/Button';
import { TextArea } from '../../ui/TextArea';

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
  // The ref is read when focus is called, not while rendering, so the object may be built before
  // the input exists; without an input the call does nothing.
  const focusTarget: FocusTarget = { focus: () => input.current?.focus() };
  // The button is faded only when the source is unread and nothing is running. During the first
  // read loading is true and ready false, so it is full teal with a spinner yet disabled; after a
  // failed read both are false, and it is faded and disabled.
  return (
    <View style={styles.form}>
      <TextArea
        inputRef={input}
        style={styles.input}
        placeholder={COMMENT_PLACEHOLDER}
        value={value}
        onChangeText={onChange}
        testID="comment-input"
      />
      <Button
        label="提交"
        color={ready || loading ? colors.teal : colors.tealFaded}
        busy={loading}
        busyTestID="comment-sending"
        disabled={!ready}
        onPress={() => onSubmit(focusTarget)}
        style={styles.button}
        testID="comment-submit"
      />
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
  },
  button: { marginTop: 10, height: 40, borderRadius: 4 },
  error: { marginTop: 8, color: colors.warning, fontSize: 13 },
});
