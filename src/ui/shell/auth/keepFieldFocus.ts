/**
 * On a phone, touching a button leaves the keyboard and the focused field as they are; a
 * browser moves the focus on the press already, which here would show the illustration
 * and move the button away before the press ends. Views spread with these props keep it.
 */
declare module 'react-native' {
  interface ViewProps {
    /** Forwarded by react-native-web to the element. */
    onMouseDown?: (event: { preventDefault(): void }) => void;
  }
}

export const KEEP_FIELD_FOCUS = Object.freeze({
  onMouseDown: (event: { preventDefault(): void }) => {
    event.preventDefault();
  },
});
