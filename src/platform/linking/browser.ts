/** Web pages open in a new tab, cut off from the app; mail and phone links go to their handlers. */
import { isLink } from './linkUrl';
import type { Linking } from './types';

export function createBrowserLinking(target: Window = window): Linking {
  return {
    openURL(url) {
      if (/^https?:/i.test(url)) {
        target.open(url, '_blank', 'noopener,noreferrer');
      } else {
        // The system hands mailto: and tel: to their apps; the page stays where it is.
        target.location.assign(url);
      }
      return Promise.resolve();
    },
    // A page opens web, mail and phone links only: no app scheme has a handler here.
    canOpenURL: (url) => Promise.resolve(isLink(url)),
    // No other app opens this page by a link of the app's own: there is none to report.
    getInitialURL: () => Promise.resolve(null),
    addURLListener: () => ({ remove: () => undefined }),
  };
}
