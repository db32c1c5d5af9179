/*
 * Lays out the feedback page and keeps no state of its own. Typed text goes out through `onChange`
 * and comes back as `value`; a press on the send button hands out a small control over the input,
 * with which the receiver can focus or blur it. The history below has its own loading state,
 * separate from that of the message being sent.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';

import { Button } from '../../ui/Button';
import { Icon } from '../../ui/Icon';
import { TextArea } from '../../ui/TextArea';
import { FeedbackHistory, FeedbackHistoryTitle } from './FeedbackHistory';
import type { FeedbackHistoryState } from './FeedbackHistoryModel';
import type { FeedbackInput, FeedbackState } from './FeedbackModel';
import { colors } from '../../ui/tokens';

export const FEEDBACK_PLACEHOLDER =
  '我们非常希望能听到您的点滴建议！\n无论程序bug，或者新功能，都期待您的反馈！';

/**
 * `state.loading` covers the message being saved and `history.loading` the list, so either spinner
 * can show without the other.
 */
export interface FeedbackViewProps {
  state: FeedbackState;
  history: FeedbackHistoryState;
  onChange: (value: string) => void;
  onSubmit: (input: FeedbackInput) => void;
}

/** One scrolling column: the speech-bubble input, the send button, the result line and the history. */
export function FeedbackView({
  state: { loading, result, value },
  history,
  onChange,
  onSubmit,
}: FeedbackViewProps) {
  const input = useRef<TextInput>(null);
  // The ref is read when a method is called, not when the page renders; with no input mounted the
  // call does nothing.
  const control: FeedbackInput = {
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
  };
  // With 'handled', a tap on the send button works while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.bubble}>
        <TextArea
          inputRef={input}
          style={styles.input}
          placeholder={FEEDBACK_PLACEHOLDER}
          value={value}
          onChangeText={onChange}
          testID="feedback-input"
        />
        <View style={styles.tail} />
      </View>
      <View style={styles.center}>
        <Button
          label="发送"
          icon="ios-paper-plane"
          iconSize={24}
          variant="icon"
          busy={loading}
          busyTestID="feedback-sending"
          onPress={() => onSubmit(control)}
          style={styles.send}
          testID="feedback-send"
        />
        {result ? (
          <View style={styles.result} testID="feedback-result">
            <Icon name={result.icon} size={16} color={result.color} />
            <Text style={[styles.resultText, { color: result.color }]}>{result.text}</Text>
          </View>
        ) : null}
      </View>
      <FeedbackHistoryTitle />
      <FeedbackHistory state={history} />
    </ScrollView>
  );
}

/**
 * `tail` has no size of its own, only borders: the transparent left and right ones cut the top one
 * into a triangle 16 wide and 8 high, pointing down in the input's colour. `send` is a circle
 * because its radius, 25, is half its side of 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.groupBackground },
  bubble: { margin: 12, marginBottom: 0 },
  input: {
    height: 150,
    padding: 10,
    borderRadius: 6,
    backgroundColor: colors.page,
  },
  tail: {
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderLeftWidth: 8,
    borderRightWidth: 8,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: colors.page,
  },
  center: { alignItems: 'center', marginTop: 12 },
  send: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.teal,
  },
  result: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  resultText: { marginLeft: 6, fontSize: 13 },
});
