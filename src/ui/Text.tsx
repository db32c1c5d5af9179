import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text as NativeText,
  type TextProps as NativeProps,
  type TextStyle,
} from 'react-native';

import { colors } from './tokens';

/**
 * - `body`: running text (14, the text colour)
 * - `title`: a heading or an empty list's title (16)
 * - `hint`: counts, hints and footers (13, muted)
 * - `failure`: a load or a send that failed, centred (13)
 */
export type TextVariant = 'body' | 'title' | 'hint' | 'failure';

export interface TextProps extends Pick<NativeProps, 'numberOfLines' | 'testID' | 'role'> {
  variant?: TextVariant;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** The app's text in one of its few looks; `style` adds margins or a colour of its own. */
export function Text({ variant = 'body', style, ...rest }: TextProps) {
  return <NativeText style={[styles[variant], style]} {...rest} />;
}

const styles = StyleSheet.create({
  body: { fontSize: 14, color: colors.text },
  title: { fontSize: 16, color: colors.emptyText },
  hint: { fontSize: 13, color: colors.muted },
  failure: { fontSize: 13, color: colors.warning, textAlign: 'center' },
});
