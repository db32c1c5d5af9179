/*
 * Draws one pressable row with a logo box on the left and a text column on the right. It keeps no
 * state: what it shows and what a press does come from its props, and extra content passed as
 * children lands under the description.
 */
import type { ReactNode } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { LogoBox } from '../ui/LogoBox';
import { colors } from '../ui/tokens';

export interface SourceRowProps {
  /**
   * Null when there is no picture; the value goes to LogoBox as it is, along with the fallback.
   */
  logo: string | null;
  /** drawn when there is no logo (else the empty box) */
  fallbackLogo?: ImageSourcePropType;
  /**
   * Marks the logo box alone, while testID marks the whole row.
   */
  logoTestID?: string;
  name: string;
  description: string;
  /**
   * The whole row is the touch area, logo and children included.
   */
  onPress: () => void;
  testID?: string;
  /** a line under the description */
  children?: ReactNode;
}

/** A touchable line for one source or creation: logo, name, one-line description. */
export function SourceRow({
  logo,
  fallbackLogo,
  logoTestID,
  name,
  description,
  onPress,
  testID,
  children,
}: SourceRowProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <LogoBox uri={logo} size={66} fallback={fallbackLogo} testID={logoTestID} />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.description} numberOfLines={1}>
          {description}
        </Text>
        {children}
      </View>
    </Pressable>
  );
}

/**
 * The text column's flex: 1 takes the width left beside the 66-point logo, which is what lets a
 * long name or description be cut to one line instead of pushing past the edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    backgroundColor: colors.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  pressed: { backgroundColor: colors.pressedRow },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  description: { fontSize: 14, color: colors.description, marginTop: 4 },
});
