import type { Clipboard } from './clipboardTypes';

export type { Clipboard } from './clipboardTypes';

/** The browser's clipboard; it may refuse outside a secure page or without the user's consent. */
export const systemClipboard: Clipboard = {
  setString: async (text) => {
    if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('剪贴板不可用');
    await navigator.clipboard.writeText(text);
  },
};
