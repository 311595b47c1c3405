/** The frame, texts and lines of a comment row. */
import { Dimensions, StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { DeviceSize } from '../../kit/DeviceSize';
import { Metrics } from '../../kit/Metrics';

/** The avatar column and the margins beside the content. */
const BESIDE_CONTENT = 58;

/** The width of the column that holds the text, the files and the footer. */
export function contentWidth(): number {
  const width = DeviceSize.isLarge() ? Metrics.TABLET_MAX_WIDTH : Dimensions.get('window').width;
  return width - BESIDE_CONTENT;
}

export const LIKE_HIT_SLOP = { top: 20, left: 20, right: 0, bottom: 20 };

export const FOLLOW_UP_LINK = '#42afe3';

export const MessageItemStyles = StyleSheet.create({
  container: { backgroundColor: Colors.WHITE1 },
  inner: { flexDirection: 'row', paddingTop: 12, paddingHorizontal: 12 },
  column: { flex: 1, marginLeft: 6 },
  name: { fontSize: 14, fontWeight: '500', color: Colors.BLACK1 },
  body: { fontSize: 14, color: Colors.BLACK1, marginTop: 4 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  likeButton: { height: 36 },
  likeIcon: { width: 18, height: 18 },
  footerText: { fontSize: 12, color: Colors.BLACK_50 },
  separator: { height: 1, backgroundColor: Colors.BORDER1, marginLeft: 64 },
  failure: { fontSize: 12, color: Colors.RED1, marginLeft: 64, marginBottom: 8 },
  followUpIcon: { width: 40, height: 40, tintColor: Colors.GREEN1 },
  followUpText: { fontSize: 14, color: Colors.BLACK1 },
  followUpLabel: { fontSize: 14, color: FOLLOW_UP_LINK, marginTop: 4 },
});
