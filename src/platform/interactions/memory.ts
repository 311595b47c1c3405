/** The queue of unit tests: tasks wait until the test says the interactions have ended. */
import type { Interactions } from './types';

export interface MemoryInteractions extends Interactions {
  pendingCount(): number;
  /** Runs every task queued so far, in order. */
  finishInteractions(): void;
}

export function createMemoryInteractions(): MemoryInteractions {
  let pending: (() => void)[] = [];
  return {
    runAfterInteractions(task) {
      const entry = () => {
        task();
      };
      pending.push(entry);
      return {
        cancel() {
          pending = pending.filter((queued) => queued !== entry);
        },
      };
    },
    pendingCount: () => pending.length,
    finishInteractions() {
      const due = pending;
      pending = [];
      for (const task of due) task();
    },
  };
}
