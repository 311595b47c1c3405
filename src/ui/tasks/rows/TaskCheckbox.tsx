/** The done mark of a task: the done icon when checked, an empty ring otherwise. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';
import { TaskImages } from '../taskImages';

/**
 * Draws one of two marks of equal size from its props alone, keeping no state and handling no
 * presses, so a caller that wants a tap wraps it in its own pressable.
 */
export interface TaskCheckboxProps {
  checked?: boolean;
  color?: string;
}

export class TaskCheckbox extends BaseComponent<TaskCheckboxProps> {
  override render(): ReactNode {
    const { checked = false, color = Colors.BLACK_ICON_ANDROID } = this.props;
    if (checked) {
      return (
        <View testID="taskCheckbox.checked">
          <Icon
            plain
            source={TaskImages['ic-task-done-48']}
            style={[styles.mark, { tintColor: color }]}
          />
        </View>
      );
    }
    return (
      <View
        testID="taskCheckbox.unchecked"
        style={[styles.mark, styles.ring, { borderColor: color }]}
      />
    );
  }
}

/**
 * The radius is half of the 25 point side, which makes the ring a circle; a new size needs a new
 * radius.
 */
const styles = StyleSheet.create({
  mark: { width: 25, height: 25 },
  ring: { borderWidth: 2, borderRadius: 12.5 },
});
