/** Application-wide values set during start-up. */

export const APP_KEY = 'Vorrelin';
export const VERSION = '1.5';
export const PRIMARY_GREEN = '#79bd9a';
export const DARK_TEAL = '#3c8586';

export interface HeaderStyleValue {
  height: number;
  paddingTop: number;
}

export interface AppValues {
  VERSION: string;
  iPhoneX: boolean;
  HeaderStyle: HeaderStyleValue;
}
