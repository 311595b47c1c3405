/** The page's online and offline events, and `navigator.onLine` for the value now. */
import type { Connectivity } from './types';

export function createBrowserConnectivity(target: Window = window): Connectivity {
  return {
    // Read at each call, so the answer does not depend on a listener being registered.
    isConnected: () => target.navigator.onLine,
    addListener(listener) {
      // Each subscription has its own pair of handlers. `remove` must pass these same functions,
      // because the page matches listeners by identity, and removing one subscription leaves the
      // others in place.
      const online = () => {
        listener(true);
      };
      const offline = () => {
        listener(false);
      };
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      return {
        remove() {
          target.removeEventListener('online', online);
          target.removeEventListener('offline', offline);
        },
      };
    },
  };
}
