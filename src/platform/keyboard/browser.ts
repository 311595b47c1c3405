/** The page's keyboard: no events of its own; dismissing it takes the focus from the field. */
import { Keyboard as PageKeyboard } from 'react-native';
import { createKeyboardEmitter } from './emitter';
import type { KeyboardEmitter } from './types';

export function createBrowserKeyboard(): KeyboardEmitter {
  return createKeyboardEmitter(() => {
    PageKeyboard.dismiss();
  });
}
