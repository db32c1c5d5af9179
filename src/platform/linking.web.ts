import { checkOutsideAddress } from './outsideAddress';
import type { LinkOpener } from './types';

/**
 * Outside the app, in the browser: web pages and payment addresses in a new tab, so that the app keeps
 * its place and its tab keeps taking input; mail goes to whatever handles it, which leaves the page
 * where it is. A browser does not tell whether anything took a payment address.
 */
export const systemLinkOpener: LinkOpener = {
  openURL: async (url) => {
    const address = checkOutsideAddress(url);
    if (address.protocol === 'mailto:') window.location.assign(address.toString());
    else window.open(address.toString(), '_blank', 'noopener');
  },
};
