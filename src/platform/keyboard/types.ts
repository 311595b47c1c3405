/** The keyboard seam's events and interfaces, shared by its implementations. */
import type { EventSubscription } from '../events';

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
