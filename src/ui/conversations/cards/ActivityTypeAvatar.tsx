/** A face with a small coloured badge telling what happened: a comment, a file, a done task. */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import { Images, type ImageName } from '../../../images';
import { UserAvatar } from '../../kit/avatars/UserAvatar';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';

/**
 * `as const` keeps the keys and icon names literal, which `BadgeType` is derived from, while
 * `satisfies` still checks each icon against the known images. Both done types share one icon and
 * colour but keep separate keys, and the key also ends up in the test id.
 */
export const BADGES = {
  conversation: { icon: 'ic-tasks-comments-32', color: Colors.BLUE1 },
  mention: { icon: 'ic-mention-32', color: Colors.BLUE1 },
  media: { icon: 'ic-attachement-32', color: Colors.PURPLE1 },
  task_added_comment: { icon: 'ic-task-commented-32', color: Colors.GREEN1 },
  task_delegate: { icon: 'ic-task-assigned-32', color: Colors.GREEN1 },
  task_done: { icon: 'ic-task-done-32', color: Colors.GREEN1 },
  task_changed_done: { icon: 'ic-task-done-32', color: Colors.GREEN1 },
} as const satisfies Record<string, { icon: ImageName; color: string }>;

export type BadgeType = keyof typeof BADGES;

export interface ActivityTypeAvatarProps {
  user?: User;
  /**
   * Wins over `iconId` and `iconColor`, which are ignored once a type is given.
   */
  type?: BadgeType;
  /**
   * Needs `iconColor` beside it; with one of the two missing and no type, nothing is drawn.
   */
  iconId?: ImageSourcePropType;
  iconColor?: string;
  isSubjectRequest?: boolean;
  /**
   * Sizes the face alone; the badge disc stays 22 wide whatever is passed here.
   */
  size?: number;
  style?: StyleProp<ViewStyle>;
}

export class ActivityTypeAvatar extends BaseComponent<ActivityTypeAvatarProps> {
  /**
   * Users are compared by value, so an equal record built anew causes no redraw. The remaining
   * props are read on mount and whenever the user or type changes.
   */
  override shouldComponentUpdate(next: ActivityTypeAvatarProps): boolean {
    return !is(next.user, this.props.user) || next.type !== this.props.type;
  }

  /**
   * The disc is positioned absolutely against the wrapping view, so it must stay a direct child of
   * the view that holds the avatar.
   */
  private renderBadge(icon: ImageSourcePropType, color: string, iconSize: number): ReactNode {
    return (
      <View testID="activityTypeAvatar.badge" style={[styles.badge, { backgroundColor: color }]}>
        <Icon
          source={icon}
          style={{ width: iconSize, height: iconSize, tintColor: Colors.WHITE1 }}
        />
      </View>
    );
  }

  override render(): ReactNode {
    const {
      user,
      type,
      iconId,
      iconColor,
      isSubjectRequest = false,
      size = 40,
      style,
    } = this.props;
    if (type !== undefined) {
      const badge = BADGES[type];
      return (
        <View testID={`activityTypeAvatar.${type}`} style={[{ marginBottom: 10 }, style]}>
          {user && <UserAvatar user={user} size={size} />}
          {this.renderBadge(Images[badge.icon], badge.color, 16)}
        </View>
      );
    }
    // Drops the avatar too, even when a user is given.
    if (iconId === undefined || iconColor === undefined) return null;
    return (
      <View testID="activityTypeAvatar.icon" style={style}>
        {user && <UserAvatar user={user} size={size} />}
        {this.renderBadge(iconId, iconColor, isSubjectRequest ? 10 : 16)}
      </View>
    );
  }
}

/**
 * A radius of half the width makes the circle; a 16-point icon leaves 3 points around it, a
 * 10-point one leaves 6.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: -5,
    bottom: -5,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
