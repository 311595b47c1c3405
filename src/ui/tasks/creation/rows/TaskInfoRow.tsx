/**
 * The layout every creation row shares: an icon on the left, then the section name above the
 * value or, when there is none, a placeholder text.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../../core/Colors';
import { BaseComponent } from '../../../kit/BaseComponent';
import { FormattedMessage } from '../../../kit/FormattedMessage';
import { Metrics } from '../../../kit/Metrics';
import { TaskRowStyles } from '../../rows/TaskRowStyles';

export interface TaskInfoRowProps {
  testID: string;
  /** The key of the section name. */
  section: string;
  /** The key of the text shown while the row has no value. */
  placeholder: string;
  icon: ReactNode;
  /** Absent: the placeholder is shown. */
  value?: ReactNode;
  /** The section name's colour (the due date's lateness). */
  color?: string;
  /** Drawn after the texts, outside the touch area (the due date's remove button). */
  accessory?: ReactNode;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

export class TaskInfoRow extends BaseComponent<TaskInfoRowProps> {
  override render(): ReactNode {
    const { testID, section, placeholder, icon, value, color, accessory, onPress, style } =
      this.props;
    const tint = color === undefined ? undefined : { color };
    return (
      <View style={[styles.row, style]}>
        <Pressable testID={testID} role="button" style={styles.touch} onPress={onPress}>
          <View style={styles.icon}>{icon}</View>
          <View style={styles.texts}>
            {value === undefined ? (
              <FormattedMessage id={placeholder} style={styles.placeholder} />
            ) : (
              <>
                <FormattedMessage id={section} style={[TaskRowStyles.sectionName, tint]} />
                {value}
              </>
            )}
          </View>
        </Pressable>
        {accessory}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    backgroundColor: Colors.WHITE1,
  },
  touch: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.BASE,
    paddingVertical: 10,
  },
  icon: { width: 40, justifyContent: 'center' },
  texts: { flex: 1 },
  placeholder: { fontSize: 14, fontWeight: Metrics.LIGHT, color: Colors.BLACK_40 },
});
