/** The frame, margins and texts of the activity cards. */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { DeviceSize } from '../../kit/DeviceSize';
import { Metrics } from '../../kit/Metrics';

/**
 * The device size is asked once, when the module loads, so a later change of window size leaves
 * these styles as they are. A large device gets a fixed, centred width; otherwise no width is set
 * and the parent's layout decides it.
 */
export const ActivityStyles = StyleSheet.create({
  activityItemContainer: {
    backgroundColor: Colors.WHITE1,
    marginTop: 16,
    borderWidth: 1,
    borderColor: Colors.BORDER1,
    overflow: 'hidden',
    ...(DeviceSize.isLarge()
      ? { width: Metrics.TABLET_MAX_WIDTH, alignSelf: 'center' as const }
      : {}),
  },
  headerMargin: { margin: 16 },
  bodyMargin: { marginHorizontal: 16 },
  statsMargin: { marginHorizontal: 16, marginBottom: 16 },
  mediaRows: { marginHorizontal: 13, marginBottom: 13 },
  imageGrid: { marginBottom: 13 },
  pollMargin: { marginHorizontal: 13, marginBottom: 10 },
  informationAuthorName: { fontSize: 16, fontWeight: '400', color: Colors.BLACK1 },
  bodyText: { fontSize: 14, color: Colors.BLACK1, marginBottom: 16 },
  commentTextArea: { fontSize: 14, color: Colors.BLACK1 },
  commentIconCamera: { width: 24, height: 24 },
});

/**
 * `texts` takes the width left beside the 40-point picture, which lets long names wrap within the
 * row. `audience` sets a weight alone, so its size and colour must come from an enclosing text.
 */
export const ActivityHeaderStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 16 },
  integrationImage: { width: 40, height: 40 },
  authorName: { fontSize: 16, fontWeight: '400', color: Colors.BLACK1 },
  secondLine: { fontSize: 12, fontWeight: '300', color: Colors.BLACK_50 },
  audience: { fontWeight: '500' },
  pin: { width: 15, height: 15 },
});
