/**
 * One person: avatar, name with an optional badge pill, and a subtitle; the texts start 72
 * from the row's edge whatever the avatar's size. Without a person, the unassigned placeholder.
 */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { UsersUtils, type User } from '../../../data/collaboration/users/UsersUtils';
import { Images } from '../../../images';
import { UserAvatar } from '../avatars/UserAvatar';
import { BaseComponent } from '../BaseComponent';
import { Icon } from '../Icon';
import { Metrics } from '../Metrics';

export interface UserRowProps {
  /**
   * Null and undefined both mean nobody is assigned and lead to the placeholder.
   */
  user?: User | null;
  /**
   * Only undefined leaves the line out; an empty string still takes up a line under the name.
   */
  subtitle?: string;
  badge?: string;
  onPress?: () => void;
  /**
   * Sizes up to 56 fit before the texts; beyond that the computed margin turns negative and the
   * texts overlap the avatar.
   */
  avatarSize?: number;
  showNextIcon?: boolean;
  textStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
}

/** Where the texts start, from the left edge of a list row with its 16 of padding. */
const TEXT_START = 72;
/**
 * The row does not add this padding itself, it only subtracts what the surrounding list row
 * provides. Placed without that padding, the texts start at 56 instead of 72.
 */
const ROW_PADDING = 16;

export class UserRow extends BaseComponent<UserRowProps> {
  // Only a new person redraws the row: a new subtitle or badge alone waits for one.
  override shouldComponentUpdate(next: UserRowProps): boolean {
    return !is(next.user, this.props.user);
  }

  private renderAvatar(size: number): ReactNode {
    const { user } = this.props;
    if (user) return <UserAvatar user={user} size={size} />;
    // The radius of half the size makes the square a disc, and the icon stays 2 clear of each
    // edge: a size of 30 gives a radius of 15 and an icon of 26.
    return (
      <View
        testID="userRow.unassigned"
        style={[styles.unassigned, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <Icon
          source={Images['ic-person-48']}
          style={[styles.person, { width: size - 4, height: size - 4 }]}
        />
      </View>
    );
  }

  override render(): ReactNode {
    const {
      user,
      subtitle,
      badge,
      onPress,
      avatarSize = 30,
      showNextIcon = false,
      textStyle,
      subtitleStyle,
      iconStyle,
      style,
    } = this.props;
    // getUsername settles what a person without a name is called; the placeholder is for no person
    // at all.
    const name = user ? UsersUtils.getUsername(user) : intl('assignee_placeholder');
    // The margin makes up for the avatar's width so that rows with different avatars line up: a
    // size of 30 gives 72 - 16 - 30 = 26, a size of 40 gives 16. The badge test yields a boolean,
    // never the empty string itself, which React Native refuses as a child outside a Text.
    const content = (
      <>
        {this.renderAvatar(avatarSize)}
        <View style={[styles.texts, { marginLeft: TEXT_START - ROW_PADDING - avatarSize }]}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={[styles.name, textStyle]}>
              {name}
            </Text>
            {typeof badge === 'string' && badge !== '' && (
              <View testID="userRow.badge" style={styles.pill}>
                <Text style={styles.pillText}>{badge}</Text>
              </View>
            )}
          </View>
          {subtitle !== undefined && (
            <Text numberOfLines={1} style={[styles.subtitle, subtitleStyle]}>
              {subtitle}
            </Text>
          )}
        </View>
        {showNextIcon && <Icon source={Images['ic-next-48']} style={[styles.next, iconStyle]} />}
      </>
    );
    // Only a row with its own handler becomes a button. Inside a list item that already takes the
    // press, leave onPress out, so that one person does not yield two nested buttons.
    if (onPress) {
      return (
        <Pressable testID="userRow" role="button" onPress={onPress} style={[styles.row, style]}>
          {content}
        </Pressable>
      );
    }
    return (
      <View testID="userRow" style={[styles.row, style]}>
        {content}
      </View>
    );
  }
}

/**
 * In the name line only the name may shrink, so a long one is cut with an ellipsis while the pill
 * keeps its full width. The texts take all the space between the avatar and the next icon.
 */
const styles = StyleSheet.create({
  row: { flexGrow: 1, flexShrink: 1, flexDirection: 'row', alignItems: 'center' },
  unassigned: {
    backgroundColor: Colors.BLACK_20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  person: { tintColor: Colors.WHITE1 },
  texts: { flex: 1, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: Colors.BLACK1, fontWeight: Metrics.REGULAR, fontSize: 16, flexShrink: 1 },
  pill: {
    height: 20,
    borderRadius: 10,
    marginLeft: 5,
    paddingHorizontal: 8,
    justifyContent: 'center',
    backgroundColor: Colors.BORDER1,
  },
  pillText: { fontSize: 12 },
  subtitle: { color: Colors.BLACK_40, fontWeight: Metrics.MEDIUM, fontSize: 13 },
  next: { width: 30, height: 30, tintColor: Colors.BLACK_40, opacity: 0.8 },
});
