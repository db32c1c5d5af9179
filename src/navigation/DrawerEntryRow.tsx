/*
 * Draws one pressable drawer entry and leaves the navigation to the onPress it is given. The stack
 * name also goes into the test ids, so the Setting row is found as drawer-item-Setting.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../ui/Icon';
import { DrawerEntry, entryLook } from './drawerEntries';

/** One entry of the drawer: icon and label in the entry's tint; the current one is marked selected. */
export function DrawerEntryRow({
  entry,
  current,
  onPress,
}: {
  entry: DrawerEntry;
  current: boolean;
  onPress: () => void;
}) {
  // For the Home entry this gives ios-bookmarks in dark teal when current, and
  // ios-bookmarks-outline in the primary green otherwise.
  const { icon, tint } = entryLook(entry, current);
  return (
    <Pressable
      role="button"
      aria-selected={current}
      testID={`drawer-item-${entry.stack}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, current && styles.current, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <Icon name={icon} size={24} color={tint} testID={`drawer-icon-${entry.stack}`} />
      </View>
      <Text style={[styles.label, { color: tint }]} numberOfLines={1}>
        {entry.label}
      </Text>
    </Pressable>
  );
}

/**
 * The row applies pressed after current, so its grey background wins while a finger is on the
 * current entry.
 */
const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  current: { backgroundColor: 'rgba(60,133,134,0.08)' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  iconBox: { width: 40, alignItems: 'flex-start' },
  label: { fontSize: 15, fontWeight: '500' },
});
