/**
 * The soft keyboard's show and hide events, with the keyboard's frame on screen, and its
 * dismissal. The browser has no such events (react-native-web's are inert): its keyboard
 * is a stand-in emitter that tests and hosts can drive.
 */
import { createSeam } from '../seam';
import { createBrowserKeyboard } from './browser';
import type { Keyboard } from './types';

export * from './types';
export { createKeyboardEmitter } from './emitter';

export const keyboard = createSeam<Keyboard>(createBrowserKeyboard);
