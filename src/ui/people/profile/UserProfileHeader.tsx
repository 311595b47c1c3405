/**
 * The profile's bar: the back icon, then the person's avatar and name once their record is
 * held; a tap on them shows the avatar full size.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { UsersUtils, type User } from '../../../data/collaboration/users/UsersUtils';
import { UsersStore } from '../../../data/collaboration/UsersStore';
import { Images } from '../../../images';
import type { Navigator } from '../../../platform/navigator';
import { UserAvatar } from '../../kit/avatars/UserAvatar';
import { BaseComponent } from '../../kit/BaseComponent';
import { NavigationBarIconButton } from '../../kit/navigation/NavigationBarIconButton';
import { StoreContainer } from '../../kit/StoreContainer';
import { openAvatarViewer } from './avatarViewer';
import { intl } from '../../../core/i18n';

export interface UserProfileHeaderProps {
  userId: string;
  navigator: Navigator;
}

const STORES = [UsersStore];

/**
 * Only the person part sits inside a StoreContainer. The back button is drawn outside it, so it is
 * there before any record is held and does not depend on the users store.
 */
export class UserProfileHeader extends BaseComponent<UserProfileHeaderProps> {
  private readonly select = () => UsersStore.get(this.props.userId);

  private readonly onBack = () => {
    NavigationHelper.pop(this.props.navigator);
  };

  /**
   * Takes what select returned. For a missing person it draws nothing, which leaves the bar with
   * just the back icon until a store change brings the record in.
   */
  private readonly renderPerson = (user: User | undefined) => {
    if (!user) return null;
    return (
      <Pressable
        testID="userProfile.person"
        role="button"
        style={styles.person}
        onPress={() => {
          // The viewer gets the record drawn here, while the navigator is read from the props at
          // the tap.
          openAvatarViewer(this.props.navigator, user);
        }}
      >
        <UserAvatar user={user} size={35} />
        <Text numberOfLines={1} style={styles.name}>
          {UsersUtils.getUsername(user)}
        </Text>
      </Pressable>
    );
  };

  override render(): ReactNode {
    return (
      <View testID="userProfile.header" style={styles.bar}>
        <NavigationBarIconButton
          testID="userProfile.back"
          accessibilityLabel={intl('back')}
          source={Images['ic-prev-48']}
          isWhite
          onPress={this.onBack}
        />
        <StoreContainer stores={STORES} select={this.select} render={this.renderPerson} />
      </View>
    );
  }
}

/**
 * The person block takes the width left beside the back button. The name may shrink inside it, so
 * with its one-line limit a long name is cut short instead of running past the edge. The avatar of
 * 35 is centred in the bar of 64, with 14.5 above and below.
 */
const styles = StyleSheet.create({
  bar: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: Colors.DARK_BLUE,
  },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  name: { flexShrink: 1, marginLeft: 12, color: Colors.WHITE1, fontSize: 20 },
});
