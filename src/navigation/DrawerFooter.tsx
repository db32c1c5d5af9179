import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../ui/tokens';

/** The strip at the foot of the drawer with the service's domain; a tap opens the about page. */
export function DrawerFooter({
  domain,
  extraSpace,
  onPress,
}: {
  domain: string;
  /** more room below on screens with a notch */
  extraSpace: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="link"
      testID="drawer-footer"
      onPress={onPress}
      style={[styles.footer, extraSpace && styles.extraSpace]}
    >
      <Text style={styles.domain} numberOfLines={1}>
        {domain}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingVertical: 14,
    alignItems: 'center',
  },
  extraSpace: { paddingBottom: 34 },
  domain: { color: colors.muted, fontSize: 13 },
});
