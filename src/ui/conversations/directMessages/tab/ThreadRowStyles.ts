/** The style sheet of the thread rows and their skeletons. */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../../core/Colors';
import { Metrics } from '../../../kit/Metrics';

/**
 * `unread` and `disabled` set only the background, so they must come after `row` in a style array
 * to show, and the later one wins when both apply. The skeleton's height follows from its circle:
 * 40 plus 12 of padding above and below plus the bottom border of 1 makes 65, since two bars of 6
 * with margins of 5 need only 32. Each circle's radius is half its side.
 */
export const ThreadRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE1,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
    paddingVertical: 12,
    paddingRight: Metrics.BASE,
  },
  unread: { backgroundColor: Colors.LIGHT_BLUE },
  disabled: { backgroundColor: Colors.GREY1 },
  large: { borderWidth: 1, borderColor: Colors.BORDER1, borderRadius: 4 },
  avatarColumn: { width: 72, alignItems: 'center' },
  content: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16, fontWeight: Metrics.MEDIUM, color: Colors.BLACK1 },
  time: { marginLeft: 8, fontSize: 12, color: Colors.BLACK_50 },
  readRing: {
    marginLeft: 8,
    width: 6,
    height: 6,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: Colors.BLACK_20,
  },
  unreadDot: { marginLeft: 8, width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.RED1 },
  message: { marginTop: 4, fontSize: 14, color: Colors.BLACK_50 },
  you: { color: Colors.BLACK1 },
  skeletonCircle: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.BLACK_20 },
  skeletonBar: { height: 6, marginVertical: 5, backgroundColor: Colors.BLACK_20 },
});
