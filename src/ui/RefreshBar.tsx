import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

/** Where pull-to-refresh is no gesture (the web build): a button that runs the same refresh. */
export function RefreshBar({ refreshing, onRefresh }: { refreshing: boolean; onRefresh: () => void }) {
  return (
    <View style={styles.bar}>
      {refreshing ? (
        <ActivityIndicator size="small" color="#999" testID="refresh-bar-loading" />
      ) : (
        <Pressable onPress={onRefresh} accessibilityRole="button" style={styles.button}>
          <Text style={styles.text}>刷新</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 36, alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 16, paddingVertical: 6 },
  text: { fontSize: 13, color: '#3c8586' },
});
