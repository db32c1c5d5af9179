/*
 * Writes text through Expo's clipboard module and turns a false result into a rejection.
 */
import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './clipboardTypes';

export type { Clipboard } from './clipboardTypes';

export const systemClipboard: Clipboard = {
  setString: async (text) => {
    if (!(await ExpoClipboard.setStringAsync(text))) throw new Error('剪贴板不可用');
  },
};
