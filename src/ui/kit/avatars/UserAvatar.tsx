/** A person's round avatar: their picture, else their initials. */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { UsersUtils, type User } from '../../../data/collaboration/users/UsersUtils';
import { BaseComponent } from '../BaseComponent';
import { Avatar, scaled } from './Avatar';
import { UserFields } from '../../../data/collaboration/users/userFields';

export interface UserAvatarProps {
  user: User;
  /**
   * The side of the square, 40 when omitted; an animated value carries the radius and the font
   * size along with it.
   */
  size?: number | Animated.Value;
  style?: StyleProp<ViewStyle>;
}

export class UserAvatar extends BaseComponent<UserAvatarProps> {
  /**
   * The user is compared by value, so an equal one rebuilt from new data costs no render. A new
   * style alone causes none either; it is drawn with the next change of user or size.
   */
  override shouldComponentUpdate(next: UserAvatarProps): boolean {
    return !is(next.user, this.props.user) || next.size !== this.props.size;
  }

  override render(): ReactNode {
    const { user, size = 40, style } = this.props;
    // Anything but a string is passed on as undefined, which makes Avatar draw the initials.
    const avatar = user.getIn(['profile', 'avatar']);
    // At the default size of 40 the radius is 20, a full circle, and the font size is 14.
    return (
      <Avatar
        uri={typeof avatar === 'string' ? avatar : undefined}
        label={UsersUtils.getUsername(user)}
        hash={UserFields.id(user) ?? ''}
        style={[
          {
            width: size,
            height: size,
            borderRadius: scaled(size, 0.5),
            backgroundColor: Colors.TRANSPARENT,
            overflow: 'hidden',
          },
          style,
        ]}
        textStyle={{
          fontSize: scaled(size, 0.35),
        }}
      />
    );
  }
}
