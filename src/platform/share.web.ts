import type { Sharer } from './shareTypes';

export type { ShareContent, ShareOutcome, Sharer } from './shareTypes';

/** The browser's share sheet where it has one; otherwise the link goes to the clipboard. */
export const systemSharer: Sharer = {
  share: async (content) => {
    if (typeof navigator.share === 'function') {
      await navigator.share({ title: content.title, text: content.message, url: content.url });
      return 'shared';
    }
    await navigator.clipboard.writeText(content.url);
    return 'copied';
  },
};
