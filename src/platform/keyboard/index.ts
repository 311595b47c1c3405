/**
 * The soft keyboard's show and hide events, with the keyboard's frame on screen, and its
 * dismissal. The browser has no such events (react-native-web's are inert): its keyboard
 * is a stand-in emitter that tests and hosts can drive.
 */
import { createDeviceEventEmitter, type EventSubscription } from '../events';
import { createSeam } from '../seam';
import { createBrowserKeyboard } from './browser';

export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardFrame {
  readonly screenX: number;
  /** The top edge of the keyboard. */
  readonly screenY: number;
  readonly width: number;
  readonly height: number;
}

export interface KeyboardEvent {
  readonly endCoordinates?: KeyboardFrame;
}

export type KeyboardListener = (event: KeyboardEvent | undefined) => void;

export interface Keyboard {
  addListener(name: KeyboardEventName, listener: KeyboardListener): EventSubscription;
  dismiss(): void;
}

/** A keyboard whose events are raised by hand. */
export interface KeyboardEmitter extends Keyboard {
  emit(name: KeyboardEventName, event?: KeyboardEvent): void;
  listenerCount(name: KeyboardEventName): number;
}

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

export const keyboard = createSeam<Keyboard>(createBrowserKeyboard);
