/** The in-process emitter of named device-wide events, each carrying one argument. */
import { createSeam } from '../seam';

export interface EventSubscription {
  remove(): void;
}

export interface DeviceEventEmitter {
  addListener(name: string, listener: (argument: unknown) => void): EventSubscription;
  emit(name: string, argument?: unknown): void;
  listenerCount(name: string): number;
}

export function createDeviceEventEmitter(): DeviceEventEmitter {
  const listeners = new Map<string, Set<(argument: unknown) => void>>();
  return {
    addListener(name, listener) {
      let set = listeners.get(name);
      if (!set) {
        set = new Set();
        listeners.set(name, set);
      }
      // Each subscription owns its own entry, so adding one function twice gives two.
      const entry = (argument: unknown) => {
        listener(argument);
      };
      set.add(entry);
      return {
        remove: () => {
          set.delete(entry);
        },
      };
    },
    emit(name, argument) {
      // A copy, so that a listener removing itself does not skip the next one.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(argument);
    },
    listenerCount: (name) => listeners.get(name)?.size ?? 0,
  };
}

export const deviceEvents = createSeam<DeviceEventEmitter>(createDeviceEventEmitter);
