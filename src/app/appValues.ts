/*
 * Fixes the name, the version and two colours taken from the tokens, and types the values that are
 * set elsewhere.
 */
import { colors } from '../ui/tokens';

/** Application-wide values set during start-up. */

export const APP_KEY = 'Vorrelin';
export const VERSION = '1.5';
export const PRIMARY_GREEN = colors.green;
export const DARK_TEAL = colors.teal;

export interface HeaderStyleValue {
  height: number;
  paddingTop: number;
}

export interface AppValues {
  VERSION: string;
  iPhoneX: boolean;
  HeaderStyle: HeaderStyleValue;
}
