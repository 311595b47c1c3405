/** The styles of the task rows, shared with the task information rows of creation and the card. */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { ResponsiveStyleSheet } from '../../kit/ResponsiveStyleSheet';
import { Metrics } from '../../kit/Metrics';

/**
 * Shared by name between several screens, so a changed value shows in all the rows that use it. Go
 * by the values: `blackColor` holds the half-tone `BLACK_50`, the same as `dateSubLabel` and
 * `sectionName`, while `taskLabel` and `sectionText` use `BLACK1`. `rowInfo` nests its style under
 * a `small` key, a shape that plain `StyleSheet.create` gives no meaning to, so keep the sheet on
 * `ResponsiveStyleSheet`. `hairlineWidth` is the platform's thin line and differs with the
 * screen's pixel density.
 */
export const TaskRowStyles = ResponsiveStyleSheet.create({
  taskLabel: { fontSize: 15, fontWeight: Metrics.REGULAR, color: Colors.BLACK1 },
  subjectSubLabel: { fontSize: 14, fontWeight: Metrics.REGULAR, color: Colors.BLACK_50 },
  dateSubLabel: { fontSize: 12, fontWeight: Metrics.REGULAR, color: Colors.BLACK_50 },
  blackColor: { fontSize: 12, fontWeight: Metrics.REGULAR, color: Colors.BLACK_50 },
  sectionName: { fontSize: 12, fontWeight: Metrics.REGULAR, color: Colors.BLACK_50 },
  sectionText: { fontSize: 14, fontWeight: Metrics.REGULAR, color: Colors.BLACK1 },
  icon: { tintColor: Colors.BLACK_ICON_ANDROID, marginRight: 16 },
  iconContainer: { justifyContent: 'center' },
  loadingIconContainer: { height: 50, justifyContent: 'center' },
  detailsIcon: { width: 16, height: 16, tintColor: Colors.BLACK_40 },
  completedSubtasks: { tintColor: '#1EDC68' },
  subtask: { fontSize: 12, color: Colors.BLACK_40 },
  failureContainer: {
    backgroundColor: Colors.BACKGROUND,
    justifyContent: 'center',
    paddingHorizontal: Metrics.BASE,
    overflow: 'hidden',
  },
  errorText: {
    color: Colors.RED1,
    fontSize: 12,
    fontWeight: Metrics.MEDIUM,
    textAlign: 'right',
  },
  rowInfo: { small: { fontSize: 13 } },
  hairline: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Colors.BORDER1 },
});
