/** The one clock of the app: the time and timers, so that tests control both. */
import { createSeam } from '../seam';
import type { Clock, TimerHandle } from './types';

export * from './types';

export function createSystemClock(): Clock {
  return {
    now: () => Date.now(),
    setTimeout: (callback, delay) =>
      globalThis.setTimeout(callback, delay) as unknown as TimerHandle,
    clearTimeout: (handle) => {
      globalThis.clearTimeout(handle);
    },
    setInterval: (callback, period) =>
      globalThis.setInterval(callback, period) as unknown as TimerHandle,
    clearInterval: (handle) => {
      globalThis.clearInterval(handle);
    },
  };
}

export const clock = createSeam<Clock>(createSystemClock);
