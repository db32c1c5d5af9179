import * as Linking from 'expo-linking';

import type { LinkOpener } from './types';

export const systemLinkOpener: LinkOpener = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
