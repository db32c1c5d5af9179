/*
 * Puts the form and the comment list into one scrolling page, passing each its own state
 * untouched.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { CommentForm, type CommentFormProps } from './CommentForm';
import { CommentList } from './CommentList';
import type { MarketCommentState } from './MarketCommentModel';
import { colors } from '../../ui/tokens';

export interface MarketCommentViewProps {
  state: MarketCommentState;
  form: CommentFormProps;
}

/** One scrolling page: the form, then the comment count and the comments. */
export function MarketCommentView({ state, form }: MarketCommentViewProps) {
  // With "handled", a tap on a button while the keyboard is open reaches the button at once; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
      <CommentForm {...form} />
      <CommentList state={state} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.groupBackground },
});
