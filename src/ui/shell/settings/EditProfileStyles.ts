/** The profile form: inputs 16 px from the top and sides, the veil over a running save. */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { isAndroid } from '../../../core/PlatformOS';

export const EditProfileStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE1 },
  input: { marginTop: 16, marginHorizontal: 16 },
  sectionTitle: { color: Colors.BLUE1, fontWeight: '500', fontSize: 14 },
  lastSection: { paddingBottom: 20 },
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The section titles are blue on Android only. */
export const sectionTitleStyle = isAndroid() ? EditProfileStyles.sectionTitle : undefined;
