import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from './tokens';
import { END_OF_LIST } from '../texts/lists';

export interface ListFooterProps {
  loadingMore: boolean;
  canLoadMore: boolean;
  /** extra space for screens with a notch */
  iPhoneX: boolean;
  /** a failure to tell the reader about, above the footer's own content */
  message?: string;
}

/** Under a paged list: a spinner while a page loads, a thin strip while more may come, else the end. */
export function ListFooter({ loadingMore, canLoadMore, iPhoneX, message }: ListFooterProps) {
  return (
    <View>
      {message ? (
        <Text style={styles.message} testID="list-message">
          {message}
        </Text>
      ) : null}
      {loadingMore ? (
        <View style={{ padding: iPhoneX ? 40 : 20 }} testID="list-footer-loading">
          <ActivityIndicator size="small" color={colors.muted} />
        </View>
      ) : canLoadMore ? (
        <View style={{ height: iPhoneX ? 20 : 5 }} testID="list-footer-strip" />
      ) : (
        <Text style={[styles.end, iPhoneX && styles.endNotch]}>{END_OF_LIST}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  message: { marginHorizontal: 16, marginTop: 12, fontSize: 13, color: colors.failure, textAlign: 'center' },
  end: { fontSize: 12, color: colors.endOfList, textAlign: 'center', paddingVertical: 12 },
  endNotch: { paddingBottom: 32 },
});
