/** The app state of unit tests: the test moves the app between the foreground and the background. */
import type { AppState, AppStateListener, AppStateStatus } from './types';

export interface MemoryAppState extends AppState {
  /** Tells every listener, even of the state the app is in already, as a device may. */
  change(state: AppStateStatus): void;
  listenerCount(): number;
}

export function createMemoryAppState(): MemoryAppState {
  const listeners = new Set<AppStateListener>();
  let currentState: AppStateStatus = 'active';
  return {
    get currentState() {
      return currentState;
    },
    addListener(listener) {
      const entry: AppStateListener = (state) => {
        listener(state);
      };
      listeners.add(entry);
      return {
        remove() {
          listeners.delete(entry);
        },
      };
    },
    change(state) {
      currentState = state;
      for (const listener of [...listeners]) listener(state);
    },
    listenerCount: () => listeners.size,
  };
}
