/** The page of the creation screens: the label bar over white rows split by thin lines. */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';

export const CreationStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BACKGROUND },
  panel: { backgroundColor: Colors.WHITE1 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.BORDER1 },
});
