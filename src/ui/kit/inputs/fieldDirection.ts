/**
 * The writing direction of the multi-line fields. The web's default, "auto", has the browser
 * work the direction out of the whole text again at every key, seconds once a long text is
 * pasted; both languages of the app read left to right.
 */
declare module 'react-native' {
  interface TextInputProps {
    /** Forwarded by react-native-web to the element. */
    dir?: 'auto' | 'ltr' | 'rtl';
  }
}

export const FIELD_DIRECTION = 'ltr';
