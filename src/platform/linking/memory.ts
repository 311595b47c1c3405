/**
 * The link service of unit tests: records what was opened, and can open what a page can
 * (web, mail and phone links) plus the schemes of the apps a test installs.
 */
import { isLink } from './linkUrl';
import type { Linking } from './types';

export interface MemoryLinking extends Linking {
  readonly opened: string[];
  /** URL schemes ("twitter:") of the apps installed on the device. */
  readonly apps: string[];
  /** The link the app was opened by. */
  initialURL: string | null;
  /** Brings the app to the front by a link, as another app would. */
  openApp(url: string): void;
  urlListenerCount(): number;
}

export function createMemoryLinking(): MemoryLinking {
  const opened: string[] = [];
  const apps: string[] = [];
  const urlListeners = new Set<(url: string) => void>();
  return {
    opened,
    apps,
    initialURL: null,
    openURL(url) {
      opened.push(url);
      return Promise.resolve();
    },
    canOpenURL: (url) =>
      Promise.resolve(isLink(url) || apps.some((scheme) => url.toLowerCase().startsWith(scheme))),
    getInitialURL() {
      return Promise.resolve(this.initialURL);
    },
    addURLListener(listener) {
      const entry = (url: string) => {
        listener(url);
      };
      urlListeners.add(entry);
      return {
        remove() {
          urlListeners.delete(entry);
        },
      };
    },
    openApp(url) {
      for (const listener of [...urlListeners]) listener(url);
    },
    urlListenerCount: () => urlListeners.size,
  };
}
