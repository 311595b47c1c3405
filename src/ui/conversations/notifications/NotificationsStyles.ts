/** The shared style sheet of the feed: day headers, rows and the read dot. */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Metrics } from '../../kit/Metrics';

export const NotificationsStyles = StyleSheet.create({
  dayHeader: {
    paddingHorizontal: Metrics.BASE,
    paddingTop: Metrics.BASE,
    paddingBottom: 8,
    fontSize: 13,
    letterSpacing: 1,
    color: Colors.BLACK_50,
  },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.BORDER1 },
  row: {
    flexDirection: 'row',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.BORDER1,
    backgroundColor: Colors.BACKGROUND,
  },
  readRow: { backgroundColor: Colors.WHITE1 },
  avatarColumn: { flex: 1.5, alignItems: 'center' },
  avatarColumnWithAuthor: { height: 55 },
  textColumn: { flex: 5 },
  infoColumn: { flex: 1.5, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 12 },
  title: { fontSize: 13, color: Colors.BLACK1 },
  bold: { fontWeight: Metrics.BOLD },
  body: { marginTop: 4, fontSize: 13, color: Colors.BLACK_50 },
  time: { fontSize: 13, color: Colors.BLACK_50 },
  readToggle: { height: 20, marginLeft: 6, justifyContent: 'center' },
  dot: { width: 7, height: 7 },
});
