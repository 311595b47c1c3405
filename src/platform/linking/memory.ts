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
}

export function createMemoryLinking(): MemoryLinking {
  const opened: string[] = [];
  const apps: string[] = [];
  return {
    opened,
    apps,
    openURL(url) {
      opened.push(url);
      return Promise.resolve();
    },
    canOpenURL: (url) =>
      Promise.resolve(isLink(url) || apps.some((scheme) => url.toLowerCase().startsWith(scheme))),
  };
}
