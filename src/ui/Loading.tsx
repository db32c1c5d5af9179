import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { colors } from './tokens';

export interface LoadingProps {
  loading: boolean;
  /** why the load failed, above whatever content there is */
  error?: string;
  loadingTestID: string;
  errorTestID: string;
  children?: ReactNode;
}

/** A part of a page that loads: only a spinner while it does, then the failure line and the content. */
export function Loading({ loading, error, loadingTestID, errorTestID, children }: LoadingProps) {
  if (loading) {
    return (
      <ActivityIndicator size="small" color={colors.muted} style={styles.spinner} testID={loadingTestID} />
    );
  }
  return (
    <View>
      {error ? (
        <Text variant="failure" style={styles.error} testID={errorTestID}>
          {error}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  error: { paddingVertical: 14 },
});
