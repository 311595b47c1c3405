/** The round button over the lower right corner of a tab's list, starting the tab's main action. */
import { PureComponent, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images, type ImageName } from '../../../images';
import { Icon } from '../Icon';

export interface FloatingActionButtonProps {
  onPress: () => void;
  /** The action, named: the button shows only its icon. */
  accessibilityLabel: string;
  /**
   * These three flags choose the icon, and through it the icon's size; with none set the button
   * shows the plus.
   */
  isActivity?: boolean;
  isTask?: boolean;
  isNotification?: boolean;
}

/** The last flag set wins, in this order. */
function iconOf({ isActivity, isTask, isNotification }: FloatingActionButtonProps): ImageName {
  // Tested first, so it beats the other two. With isActivity and isTask both set, this test fails
  // and the next one returns 'ic-create-task-48' before isActivity is looked at.
  if (isNotification) return 'ic-mark-read-48';
  if (isTask) return 'ic-create-task-48';
  if (isActivity) return 'ic-compose-48';
  return 'ic-add-48';
}

export class FloatingActionButton extends PureComponent<FloatingActionButtonProps> {
  /**
   * One function for the component's life that looks up the prop at press time, so a replaced
   * callback still takes effect. It also drops the press event: the callback gets no arguments.
   */
  private readonly onPress = () => {
    this.props.onPress();
  };

  override render(): ReactNode {
    const icon = iconOf(this.props);
    return (
      <Pressable
        testID="floatingActionButton"
        role="button"
        aria-label={this.props.accessibilityLabel}
        onPress={this.onPress}
        style={styles.button}
      >
        <Icon source={Images[icon]} style={icon === 'ic-add-48' ? styles.plus : styles.special} />
      </Pressable>
    );
  }
}

/**
 * The radius of 25 is half of the 50 by 50 size, which makes the button round. Its absolute
 * position is counted from the parent's edges.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 15,
    bottom: 15,
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: Colors.TASK_CARD_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.BLACK1,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowRadius: 4,
    elevation: 5,
  },
  plus: { width: 15, height: 15, tintColor: Colors.WHITE1 },
  special: { width: 25, height: 25, tintColor: Colors.WHITE1 },
});
