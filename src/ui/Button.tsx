import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type PressableProps,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Icon } from './Icon';
import { colors } from './tokens';

/**
 * - `solid`: white text on a coloured ground (submit, create, update)
 * - `outline`: coloured text and border on the page's ground
 * - `link`: coloured text alone (retry, a footer's call, dialog choices)
 * - `icon`: an icon alone; the label is only what a screen reader says
 */
export type ButtonVariant = 'solid' | 'outline' | 'link' | 'icon';

export interface ButtonProps {
  /** the text shown, and what the button is called for assistive technology */
  label: string;
  onPress?: () => void;
  variant?: ButtonVariant;
  /** the ground of `solid`, the text (and border) of `outline` and `link`, the icon of `icon` */
  color?: string;
  /** shown before the label, or alone for `icon` */
  icon?: string;
  iconSize?: number;
  /** its work runs: a spinner in its place, presses ignored */
  busy?: boolean;
  busyTestID?: string;
  disabled?: boolean;
  /** size, margins and corners of the touch area */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** the expanded state of a button that shows or hides something */
  expanded?: boolean;
  hitSlop?: PressableProps['hitSlop'];
  testID?: string;
  /** content in place of the label (the label still names the button) */
  children?: ReactNode;
}

const ICON_SIZE = 22;

/** The app's button: one look per variant, a spinner while busy, pressed feedback where enabled. */
export function Button({
  label,
  onPress,
  variant = 'solid',
  color = variant === 'icon' ? colors.onAccent : colors.teal,
  icon,
  iconSize = ICON_SIZE,
  busy = false,
  busyTestID,
  disabled = false,
  style,
  textStyle,
  expanded,
  hitSlop,
  testID,
  children,
}: ButtonProps) {
  const inactive = busy || disabled;
  const ink = variant === 'solid' ? colors.onAccent : color;
  const ground =
    variant === 'solid' ? { backgroundColor: color } : variant === 'outline' ? outline(color) : null;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: inactive, expanded }}
      disabled={inactive}
      onPress={onPress}
      hitSlop={hitSlop}
      style={({ pressed }) => [styles.base, ground, style, pressed && !inactive && styles.pressed]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={ink} testID={busyTestID} />
      ) : (
        (children ?? (
          <>
            {icon ? <Icon name={icon} size={iconSize} color={ink} /> : null}
            {variant === 'icon' ? null : (
              <Text style={[styles.text, variant === 'solid' && styles.solidText, { color: ink }, textStyle]}>
                {label}
              </Text>
            )}
          </>
        ))
      )}
    </Pressable>
  );
}

function outline(color: string): ViewStyle {
  return { borderColor: color, borderWidth: StyleSheet.hairlineWidth, backgroundColor: colors.page };
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  text: { fontSize: 15 },
  solidText: { fontSize: 16 },
});
