/*
 * Draws an Ionicons glyph, first passing the name through currentIconName so that callers may use
 * either naming.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { currentIconName } from './iconNames';
import { colors } from './tokens';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

export interface IconProps {
  /** an Ionicons name, old or current */
  name: string;
  size?: number;
  color?: string;
  testID?: string;
}

export function Icon({ name, size = 24, color = colors.page, testID }: IconProps) {
  // The cast bypasses the glyph-name check, so a misspelt name compiles.
  return <Ionicons name={currentIconName(name) as GlyphName} size={size} color={color} testID={testID} />;
}
