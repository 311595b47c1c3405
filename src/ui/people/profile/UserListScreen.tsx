/** The user list `bw.user.userList`: the given people, each row opening their profile. */
import type { List } from 'immutable';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import type { NavigatorScreenProps } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { UsersList } from '../../kit/rows/UsersList';

/**
 * The list may hold undefined entries; they are passed on as they are to UsersList.
 */
export interface UserListScreenProps extends NavigatorScreenProps {
  usersList: List<User | undefined>;
}

export class UserListScreen extends BaseComponent<UserListScreenProps> {
  /**
   * Static, so the bar colours belong to the class and can be read without an instance.
   */
  static navigatorStyle = {
    navBarBackgroundColor: Colors.DARK_BLUE,
    navBarButtonColor: Colors.WHITE1,
    navBarTextColor: Colors.WHITE1,
  };

  /**
   * Reads no store itself: the people and their order are those given in the props.
   * UserActivityTab pushes this screen only with a non-empty list.
   */
  override render(): ReactNode {
    const { usersList, navigator } = this.props;
    return (
      <ScrollView testID="userList" style={styles.page}>
        <UsersList usersList={usersList} userAvatarSize={40} navigator={navigator} />
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.WHITE1 },
});
