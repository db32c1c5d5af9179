import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { EMPTY_LIST } from '../texts/lists';

import { Icon } from './Icon';
import { Text } from './Text';
import { colors } from './tokens';

export interface EmptyListProps {
  /** a line under the title */
  hint?: string;
  icon?: string;
  testID?: string;
  /** more under the hint (a link) */
  children?: ReactNode;
}

/** What a list shows with nothing in it: an alert icon, "暂无数据", a hint. */
export function EmptyList({
  hint,
  icon = 'ios-alert-outline',
  testID = 'list-empty',
  children,
}: EmptyListProps) {
  return (
    <View style={styles.empty} testID={testID}>
      <Icon name={icon} size={48} color={colors.faint} />
      <Text variant="title" style={styles.title}>
        {EMPTY_LIST}
      </Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: 80 },
  title: { marginTop: 12 },
  hint: { fontSize: 13, color: colors.faintText, marginTop: 6 },
});
