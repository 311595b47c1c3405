/** The look every section of the card's first page shares. */
import { StyleSheet } from 'react-native';
import { Colors } from '../../../../core/Colors';
import { Metrics } from '../../../kit/Metrics';

/**
 * At one tenth opacity, what lies under the pressed area still shows through.
 */
export const SECTION_PRESS_COLOR = 'rgba(0, 0, 0, 0.1)';

/**
 * `minHeight` lets a row grow with taller content where a fixed height would not.
 */
export const sectionStyles = StyleSheet.create({
  row: { minHeight: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { tintColor: Colors.TASK_CARD_ICONS, marginRight: 16 },
  placeholder: { color: Colors.BLACK_40, fontSize: 16, fontWeight: Metrics.LIGHT },
});
