/**
 * The height the sign-in forms are laid out in: the top edge of the keyboard while it is
 * shown, the window's height otherwise, so that the form stays above the keyboard.
 */
import { Dimensions } from 'react-native';
import { keyboard, type KeyboardEvent } from '../../../platform/keyboard';

export function windowHeight(): number {
  return Dimensions.get('window').height;
}

function heightFor(event: KeyboardEvent | undefined): number {
  return event?.endCoordinates?.screenY ?? windowHeight();
}

/** Calls `onHeight` on every show and hide of the keyboard; gives the removal. */
export function listenToKeyboardHeight(onHeight: (height: number) => void): () => void {
  const subscriptions = [
    keyboard.current.addListener('keyboardDidShow', (event) => {
      onHeight(heightFor(event));
    }),
    keyboard.current.addListener('keyboardDidHide', (event) => {
      onHeight(heightFor(event));
    }),
  ];
  return () => {
    for (const subscription of subscriptions) subscription.remove();
  };
}
