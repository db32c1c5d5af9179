import type { LinkOpener } from './types';

/**
 * Outside the app, in the browser: web pages in a new tab, so that the app keeps its place; other
 * schemes (mail, payment apps) go to whatever handles them, which leaves the page where it is.
 */
export const systemLinkOpener: LinkOpener = {
  openURL: async (url) => {
    if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
    else window.location.assign(url);
  },
};
