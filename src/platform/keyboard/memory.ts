/** The keyboard of unit tests: the test shows and hides it, and the dismissals are counted. */
import { createKeyboardEmitter } from './emitter';
import type { KeyboardEmitter, KeyboardFrame } from './types';

export interface MemoryKeyboard extends KeyboardEmitter {
  readonly dismissals: number;
  /** Raises "keyboardDidShow" with the frame, or without one. */
  show(frame?: KeyboardFrame): void;
  hide(): void;
}

export function createMemoryKeyboard(): MemoryKeyboard {
  let dismissals = 0;
  const emitter = createKeyboardEmitter(() => {
    dismissals += 1;
  });
  return {
    ...emitter,
    get dismissals() {
      return dismissals;
    },
    show(frame) {
      emitter.emit('keyboardDidShow', frame ? { endCoordinates: frame } : undefined);
    },
    hide() {
      emitter.emit('keyboardDidHide', undefined);
    },
  };
}
