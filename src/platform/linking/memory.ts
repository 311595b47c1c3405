/** The link service of unit tests: records what was opened. */
import type { Linking } from './types';

export interface MemoryLinking extends Linking {
  readonly opened: string[];
}

export function createMemoryLinking(): MemoryLinking {
  const opened: string[] = [];
  return {
    opened,
    openURL(url) {
      opened.push(url);
      return Promise.resolve();
    },
    canOpenURL: () => Promise.resolve(true),
  };
}
