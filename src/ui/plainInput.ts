import type { TextInputProps } from 'react-native';

/** For names, addresses and passwords: nothing capitalised or corrected, no Android underline. */
export const PLAIN_INPUT = {
  autoCapitalize: 'none',
  autoCorrect: false,
  underlineColorAndroid: 'transparent',
} as const satisfies TextInputProps;
