/** Web pages open in a new tab, cut off from the app; mail and phone links go to their handlers. */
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
    canOpenURL: () => Promise.resolve(true),
  };
}
