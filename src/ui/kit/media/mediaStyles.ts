/** Styles shared by the media widgets. */
import { StyleSheet } from 'react-native';

export const mediaStyles = StyleSheet.create({
  /** Over the whole of what it covers, its content centred. */
  centredCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
