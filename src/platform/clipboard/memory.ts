/** The clipboard of unit tests: records what was copied, and refuses when told to. */
import type { Clipboard } from './types';

export interface MemoryClipboard extends Clipboard {
  /** Every text copied, the latest last. */
  readonly copied: string[];
  refuseNext(): void;
}

export function createMemoryClipboard(): MemoryClipboard {
  const copied: string[] = [];
  let refuse = false;
  return {
    copied,
    refuseNext() {
      refuse = true;
    },
    setString(text) {
      if (refuse) {
        refuse = false;
        return Promise.reject(new Error('The copy was refused'));
      }
      copied.push(text);
      return Promise.resolve();
    },
  };
}
