/**
 * The browser's navigator draws its transitions at once, so the interactions under way are
 * the current frame: a task runs once that frame has been painted.
 */
import { clock } from '../clock';
import type { Interactions } from './types';

export function createBrowserInteractions(): Interactions {
  return {
    runAfterInteractions(task) {
      let cancelled = false;
      let timer: number | undefined;
      const frame = globalThis.requestAnimationFrame(() => {
        // The frame callback runs before the paint; the timer after it.
        timer = clock.current.setTimeout(() => {
          if (!cancelled) task();
        }, 0);
      });
      return {
        cancel() {
          cancelled = true;
          globalThis.cancelAnimationFrame(frame);
          clock.current.clearTimeout(timer);
        },
      };
    },
  };
}
