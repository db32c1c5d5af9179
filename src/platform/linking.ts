import * as Linking from 'expo-linking';

import { checkOutsideAddress } from './outsideAddress';
import type { LinkOpener } from './types';

/** Hands an address to the system, when its scheme may leave the app. */
export const systemLinkOpener: LinkOpener = {
  openURL: async (url) => {
    await Linking.openURL(checkOutsideAddress(url).toString());
  },
};
