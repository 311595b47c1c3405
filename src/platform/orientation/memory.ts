/** The orientation of unit tests: records the calls. */
import type { Orientation } from './types';

export interface MemoryOrientation extends Orientation {
  readonly calls: ('lockToPortrait' | 'unlockAllOrientations')[];
}

export function createMemoryOrientation(): MemoryOrientation {
  // The same array is filled below and handed out as `calls`, so a test holding it sees later
  // calls too, in order and with repeats.
  const calls: MemoryOrientation['calls'] = [];
  return {
    calls,
    lockToPortrait() {
      calls.push('lockToPortrait');
    },
    unlockAllOrientations() {
      calls.push('unlockAllOrientations');
    },
  };
}
