/** The shared look of the subject chips' row: the row, its prefix and the spacing of the chips. */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Metrics } from '../Metrics';

export const SubjectTagsBarStyles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    backgroundColor: Colors.WHITE1,
    paddingHorizontal: Metrics.BASE,
    paddingVertical: 6,
  },
  prefix: { fontSize: 16, color: Colors.BLACK1, opacity: 0.26, marginRight: 10 },
  tag: { marginRight: 7, marginVertical: 2.5 },
});
