/*
 * Draws the comment section from a single load state: a divider whose text sums up the load, then
 * a `Loading` block fed the same `loading` and `error`, then a row for each comment. Nothing here
 * fetches or keeps state, so the picture changes only when the `state` prop does.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { Loading } from '../../ui/Loading';
import { TitleRule } from '../../ui/TitleRule';

import type { MarketCommentState } from './MarketCommentModel';
import type { CommentRow } from '../../services/backend/comments';
import { shortName } from './shortName';
import { colors } from '../../ui/tokens';

const APP_LOGO = require('../../assets/logo.png') as number;

/** The divider's text: the state of the load, or the number of comments. */
export function commentCountText({ loading, data, error }: MarketCommentState): string {
  // The order matters: a reload that still carries an old error reads as loading, and a failed
  // load with empty `data` reads as failed instead of "0 条评论".
  if (loading) return '加载中';
  if (error) return '加载失败';
  return `${data.length} 条评论`;
}

/** The divider with its text, then the spinner, the failure or the comments. */
export function CommentList({ state }: { state: MarketCommentState }) {
  // On an error the rows are left out even if `data` still holds some. The row key is the record
  // id, so ids have to be unique within `data`.
  return (
    <View>
      <TitleRule text={commentCountText(state)} />
      <Loading
        loading={state.loading}
        error={state.error}
        loadingTestID="comments-loading"
        errorTestID="comments-error"
      >
        {state.error ? null : state.data.map((row) => <CommentRowView key={row.id} row={row} />)}
      </Loading>
    </View>
  );
}

/**
 * The name column has a fixed width of 56, so the bodies line up whatever the name. `shortName`
 * cuts by characters, and `numberOfLines` still holds a wide result to one line.
 */
function CommentRowView({ row }: { row: CommentRow }) {
  return (
    <View style={styles.row}>
      <View style={styles.who}>
        <Image source={APP_LOGO} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {shortName(row.user)}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.date}>{row.date}</Text>
        <Text style={styles.content}>{row.content}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dividerLight,
  },
  who: { width: 56, alignItems: 'center' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  name: { marginTop: 4, fontSize: 11, color: colors.secondaryText },
  body: { flex: 1, marginLeft: 10 },
  date: { fontSize: 11, color: colors.muted },
  content: { marginTop: 4, fontSize: 14, color: colors.text },
});
