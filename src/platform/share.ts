/*
 * Resolves to 'shared' once React Native's share call settles without error, whatever action that
 * call reports.
 */
import { Share } from 'react-native';

import type { Sharer } from './shareTypes';

export type { ShareContent, ShareOutcome, Sharer } from './shareTypes';

/** The system share sheet. */
export const systemSharer: Sharer = {
  share: async (content, options) => {
    await Share.share(content, options);
    return 'shared';
  },
};
