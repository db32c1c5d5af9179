import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { colors, spacing } from './tokens';
import { REFRESH } from '../texts/lists';

/**
 * Where a list cannot be pulled down (the web build without a touch screen): a refresh button at the
 * top of the list that runs the same refresh, and turns while it runs.
 */
export function RefreshBar({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <View style={styles.bar}>
      {refreshing ? (
        <ActivityIndicator size="small" color={colors.teal} testID="refresh-bar-loading" />
      ) : (
        <Button
          variant="outline"
          icon="refresh"
          iconSize={15}
          label={REFRESH}
          onPress={onRefresh}
          style={styles.button}
          textStyle={styles.text}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  button: { gap: spacing.xs, paddingHorizontal: spacing.m, paddingVertical: 5, borderRadius: 15 },
  text: { fontSize: 13 },
});
