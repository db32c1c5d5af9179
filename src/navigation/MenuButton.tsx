/*
 * Draws the menu icon as a header button and leaves the action to its caller; the hitSlop lets
 * touches land 8 points outside the button without changing the header's layout.
 */
import { Pressable, StyleSheet } from 'react-native';

import { HEADER_TINT } from '../ui/headerOptions';
import { Icon } from '../ui/Icon';

/** The drawer button on the left of every stack's first screen. */
export function MenuButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      role="button"
      aria-label="菜单"
      testID="drawer-menu-button"
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <Icon name="md-menu" size={24} color={HEADER_TINT} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 16, paddingVertical: 8 } });
