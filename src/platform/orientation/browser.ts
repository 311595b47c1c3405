/**
 * Best effort: a page may lock its orientation only in full screen on a phone, elsewhere
 * the browser refuses, and the layout simply follows the window.
 */
import type { Orientation } from './types';

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

export function createBrowserOrientation(): Orientation {
  const screenOrientation = (): LockableOrientation | undefined =>
    typeof screen === 'undefined'
      ? undefined
      : (screen.orientation as LockableOrientation | undefined);
  return {
    lockToPortrait() {
      screenOrientation()
        ?.lock?.('portrait')
        .catch(() => undefined);
    },
    unlockAllOrientations() {
      try {
        screenOrientation()?.unlock?.();
      } catch {
        // Nothing was locked.
      }
    },
  };
}
