import type { StackNavigationOptions } from '@react-navigation/stack';

import type { HeaderStyleValue } from '../app/appValues';
import { colors } from './tokens';

export const HEADER_TINT = colors.page;

/**
 * A screen header on the given colour: `HeaderStyle` with a white title and white icons. The top padding
 * is the room for the translucent status bar; a taller status bar (a notch) gets its own height instead.
 */
export function headerOptions(
  style: HeaderStyleValue,
  backgroundColor: string,
  statusBarInset = 0,
): StackNavigationOptions {
  const top = Math.max(style.paddingTop, statusBarInset);
  return {
    headerStyle: { height: style.height - style.paddingTop + top, backgroundColor },
    headerStatusBarHeight: top,
    headerTintColor: HEADER_TINT,
    headerTitleStyle: { color: HEADER_TINT },
  };
}
