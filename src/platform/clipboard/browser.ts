/** The page's asynchronous clipboard; a page without one refuses every copy. */
import type { Clipboard } from './types';

export function createBrowserClipboard(): Clipboard {
  return {
    setString(text) {
      const system = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
      if (!system) return Promise.reject(new Error('No clipboard on this page'));
      return system.writeText(text);
    },
  };
}
