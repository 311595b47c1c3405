/** The named styles shared by the subject views, with the measures of a subject row. */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Metrics } from '../Metrics';

const sheet = StyleSheet.create({
  subjectPageContainer: { flex: 1, backgroundColor: Colors.WHITE1 },
  subjectItemText: { fontSize: 16, fontWeight: Metrics.REGULAR, color: Colors.BLACK1 },
  searchResultContainerStyle: { flex: 1, backgroundColor: Colors.WHITE1 },
  subjectTitleContainer: { flexDirection: 'row', alignItems: 'center' },
  subjectTitleText: { fontSize: 20, fontWeight: Metrics.MEDIUM, color: Colors.WHITE1 },
  workspaceItemContainer: {
    marginHorizontal: Metrics.BASE,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
  },
});

/**
 * Object.freeze reaches one level only, so the nested subjectItem is frozen by itself. It holds
 * plain numbers for layout sums, and stays outside StyleSheet.create because bubbleSize and
 * labelMarginLeft are not style properties.
 */
export const SubjectStyles = Object.freeze({
  ...sheet,
  subjectItem: Object.freeze({ bubbleSize: 8, labelMarginLeft: 30, paddingLeft: 24 }),
});
