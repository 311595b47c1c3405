/** The style sheet of the subject creation form. */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Metrics } from '../../kit/Metrics';

/**
 * The bullet column has a fixed width and both labels and placeholder take the same left margin,
 * so text after a bullet starts at the same place whether a value is set or not. The description
 * row aligns to the top, which keeps its neighbours in place while a long text grows downwards;
 * the other flex rows here centre their content.
 */
export const SubjectCreationStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BACKGROUND },
  rows: { backgroundColor: Colors.WHITE1 },
  separator: { height: 1, marginLeft: Metrics.BASE, backgroundColor: Colors.BORDER1 },
  bullet: { width: 24, alignItems: 'center' },
  labels: { flex: 1, marginLeft: Metrics.BASE },
  label: { fontSize: 12, color: Colors.BLACK_40 },
  value: { fontSize: 16, color: Colors.BLACK1 },
  placeholder: { flex: 1, marginLeft: Metrics.BASE, fontSize: 16, color: Colors.BLACK_40 },
  greyIcon: { tintColor: Colors.BLACK_20 },
  darkIcon: { tintColor: Colors.BLACK_40 },
  members: { paddingHorizontal: Metrics.BASE, paddingVertical: 12 },
  membersHead: { flexDirection: 'row', alignItems: 'center' },
  memberLine: { flexDirection: 'row', alignItems: 'center', marginTop: 8, marginLeft: 40 },
  memberName: { marginLeft: 8, fontSize: 14, color: Colors.BLACK1 },
  descriptionRow: { alignItems: 'flex-start', paddingTop: Metrics.BASE },
  descriptionInput: { flex: 1, marginLeft: Metrics.BASE },
  descriptionText: { fontSize: 16, color: Colors.BLACK1 },
});
