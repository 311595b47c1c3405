/** A keyboard raised by hand: the browser's stand-in and the double of unit tests. */
import { createDeviceEventEmitter } from '../events';
import type { KeyboardEmitter, KeyboardEvent } from './types';

export function createKeyboardEmitter(dismiss: () => void): KeyboardEmitter {
  const events = createDeviceEventEmitter();
  return {
    addListener: (name, listener) =>
      events.addListener(name, (event) => {
        listener(event as KeyboardEvent | undefined);
      }),
    emit: (name, event) => {
      events.emit(name, event);
    },
    listenerCount: (name) => events.listenerCount(name),
    dismiss,
  };
}
