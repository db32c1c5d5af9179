import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Button } from './Button';
import { colors } from './tokens';
import { useBottomInset } from './useBottomInset';

export const PILL_STRIP_HEIGHT = 50;

export interface FloatingPillProps {
  /** where it starts, below the screen's edge */
  hiddenOffset: number;
  /** the offset from the bottom it slides to, whenever it changes */
  offset: number;
  duration: number;
  delay?: number;
  /** the pill's own look beyond the shared shape */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/** A round-ended bar of icon buttons floating over the bottom of a page; it slides to its offset. */
export function FloatingPill({
  hiddenOffset,
  offset,
  duration,
  delay = 0,
  style,
  testID,
  children,
}: FloatingPillProps) {
  const [position] = useState(() => new Animated.Value(hiddenOffset));
  const inset = useBottomInset();
  useEffect(() => {
    const slide = Animated.timing(position, { toValue: offset, duration, delay, useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [position, offset, duration, delay]);

  return (
    <Animated.View
      style={[styles.strip, { bottom: Animated.add(position, inset) }]}
      pointerEvents="box-none"
      testID={testID}
    >
      <View style={[styles.pill, style]}>{children}</View>
    </Animated.View>
  );
}

export interface PillButtonProps {
  label: string;
  icon: string;
  busy?: boolean;
  onPress: () => void;
}

/** One of a pill's buttons: an icon, white on the pill's colour, sharing the width with the others. */
export function PillButton({ label, icon, busy = false, onPress }: PillButtonProps) {
  return (
    <Button variant="icon" label={label} icon={icon} busy={busy} onPress={onPress} style={styles.button} />
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: PILL_STRIP_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { width: 200, height: 40, borderRadius: 20, flexDirection: 'row', backgroundColor: colors.teal },
  button: { flex: 1 },
});
