/** The styles of the user picker: its rows, the chips of the chosen users and the header. */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Metrics } from '../Metrics';

/**
 * The chip's radius is half its height, 36 / 2 = 18, which makes its ends round; change both
 * together. The chip body may shrink so that a long name is cut before it pushes out the close
 * icon. The focused styles for chip and label belong together, light text on a darker ground, and
 * take effect because they come last in their style arrays. A row is 64 high and holds an avatar
 * of 40.
 */
export const UserPickerStyles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.WHITE1 },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 8,
    paddingBottom: 4,
    backgroundColor: Colors.WHITE1,
  },
  chip: {
    height: 36,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 6,
    paddingRight: 12,
    margin: 4,
    backgroundColor: Colors.BORDER1,
  },
  chipBody: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  chipFocused: { backgroundColor: Colors.BLACK_50 },
  chipLabel: { marginLeft: 8, fontSize: 14, color: Colors.BLACK1 },
  chipLabelFocused: { color: Colors.WHITE1 },
  chipClose: { width: 16, height: 16, marginLeft: 8, tintColor: Colors.WHITE1 },
  row: {
    height: 64,
    paddingHorizontal: Metrics.BASE,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
  },
  tickRow: { flex: 1 },
  user: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: Metrics.BASE },
  name: { fontSize: 16, fontWeight: Metrics.BOLD, color: Colors.BLACK1 },
  email: { fontSize: 14, color: Colors.BLACK_50 },
  emailRow: { fontSize: 16, color: Colors.BLACK1 },
  emailAddress: { fontWeight: Metrics.BOLD },
  retry: { padding: Metrics.BASE, textAlign: 'center', color: Colors.BLACK_50 },
});
