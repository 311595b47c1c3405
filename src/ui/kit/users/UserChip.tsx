/** A chosen user above the list: tapped once it shows a close icon, which removes the user. */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { intl } from '../../../core/i18n';
import { UsersUtils, type User } from '../../../data/collaboration/users/UsersUtils';
import { Images } from '../../../images';
import { UserAvatar } from '../avatars/UserAvatar';
import { BaseComponent } from '../BaseComponent';
import { Icon } from '../Icon';
import { UserPickerStyles as styles } from './UserPickerStyles';

export interface UserChipProps {
  user: User;
  /**
   * Switches the highlight, the aria-selected state and the close button together. The parent
   * holds it, so a press only reports and the chip changes at its next render.
   */
  focused: boolean;
  onPress: () => void;
  onRemove: () => void;
}

export class UserChip extends BaseComponent<UserChipProps> {
  /**
   * The picker passes new closures at each of its renders. Reading the prop at press time calls
   * the latest one, while the Pressable keeps the same handler for the life of the chip.
   */
  private readonly onPress = () => {
    this.props.onPress();
  };

  /**
   * Reports the wish to remove and nothing more: the chip goes when the parent draws its selection
   * without this user.
   */
  private readonly onRemove = () => {
    this.props.onRemove();
  };

  override render(): ReactNode {
    const { user, focused } = this.props;
    // One name serves as the visible label and as the label a screen reader speaks, so the two
    // cannot differ.
    const name = UsersUtils.getUsername(user);
    // Side by side, not nested: a button may not hold another one.
    return (
      <View style={[styles.chip, focused && styles.chipFocused]}>
        <Pressable
          testID="userPicker.chip"
          role="button"
          aria-label={name}
          aria-selected={focused}
          onPress={this.onPress}
          style={styles.chipBody}
        >
          <UserAvatar user={user} size={24} />
          <Text numberOfLines={1} style={[styles.chipLabel, focused && styles.chipLabelFocused]}>
            {name}
          </Text>
        </Pressable>
        {focused && (
          <Pressable
            testID="userPicker.chip.remove"
            role="button"
            aria-label={intl('delete_action')}
            onPress={this.onRemove}
          >
            <Icon source={Images['ic-close-48']} style={styles.chipClose} />
          </Pressable>
        )}
      </View>
    );
  }
}
