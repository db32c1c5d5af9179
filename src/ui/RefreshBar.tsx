import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { REFRESH } from '../texts/lists';
import { Icon } from './Icon';
import { colors, spacing } from './tokens';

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
        <Pressable
          onPress={onRefresh}
          accessibilityRole="button"
          accessibilityLabel={REFRESH}
          style={({ pressed }) => [styles.button, pressed && styles.active]}
        >
          <Icon name="refresh" size={15} color={colors.teal} />
          <Text style={styles.text}>{REFRESH}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.m,
    paddingVertical: 5,
    borderRadius: 15,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.teal,
    backgroundColor: colors.page,
  },
  active: { backgroundColor: 'rgba(60,133,134,0.1)' },
  text: { fontSize: 13, color: colors.teal },
});
