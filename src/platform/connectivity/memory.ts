/** The connectivity of unit tests: online at first; the test changes it. */
import type { Connectivity, ConnectivityListener } from './types';

export interface MemoryConnectivity extends Connectivity {
  /** Tells every listener, even of the value it has already, as a device may. */
  change(isConnected: boolean): void;
  listenerCount(): number;
}

export function createMemoryConnectivity(isConnected = true): MemoryConnectivity {
  const listeners = new Set<ConnectivityListener>();
  let connected = isConnected;
  return {
    isConnected: () => connected,
    addListener(listener) {
      const entry: ConnectivityListener = (value) => {
        listener(value);
      };
      listeners.add(entry);
      return {
        remove() {
          listeners.delete(entry);
        },
      };
    },
    change(value) {
      connected = value;
      for (const listener of [...listeners]) listener(value);
    },
    listenerCount: () => listeners.size,
  };
}
