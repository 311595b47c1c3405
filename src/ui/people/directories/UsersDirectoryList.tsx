/** The people directory's list: one avatar-and-name row per member. */
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Colors } from '../../../core/Colors';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { UsersIndexUIStore } from '../../../data/collaboration/users/UsersIndexUIStore';
import { UsersUtils, type User } from '../../../data/collaboration/users/UsersUtils';
import { UserAvatar } from '../../kit/avatars/UserAvatar';
import { Metrics } from '../../kit/Metrics';
import { ListItem } from '../../kit/rows/ListItem';
import { openUserProfile } from '../../kit/rows/UsersList';
import { DirectoryList, type DirectoryPaging } from './DirectoryList';
import { UserFields } from '../../../data/collaboration/users/userFields';

/** Nothing emits it yet; the list obeys it all the same. */
export const USERS_SCROLL_TOP = 'users:scrollTop';

/**
 * Supplies the member-specific parts that `DirectoryList` leaves open. It mirrors
 * `SubjectsDirectoryList`, so a change to the shared contract has to be made in both.
 */
export class UsersDirectoryList extends DirectoryList<User> {
  protected readonly testID = 'usersDirectory';
  protected readonly scrollTopEvent = USERS_SCROLL_TOP;
  /**
   * The current page comes from the index store at call time, so the list keeps no page counter
   * here.
   */
  protected readonly paging: DirectoryPaging = {
    currentPage: (workspaceId) => UsersIndexUIStore.getCurrentPage(workspaceId),
    requestPage: (workspaceId, page) => {
      // Without a `per` the action uses its own page size, 10 in the tests. A first page loaded
      // with a larger size, as `handleSeeAll` asks for, is therefore followed by pages of 10.
      FluxDispatcher.startAction('UsersActions', 'fetchWorkspaceUsers', { workspaceId, page });
    },
  };

  protected renderRecord(user: User): ReactElement {
    // A user without an id gets an empty key, and two such rows would share it.
    const userId = UserFields.id(user) ?? '';
    return (
      <ListItem
        key={userId}
        testID={`usersDirectory.row.${userId}`}
        onPress={() => {
          // The profile is opened by id alone, so the row's user object is not handed over.
          openUserProfile(this.props.navigator, userId);
        }}
      >
        <UserAvatar user={user} size={40} />
        <Text numberOfLines={1} style={styles.name}>
          {UsersUtils.getUsername(user)}
        </Text>
      </ListItem>
    );
  }
}

/**
 * The name is held to one line by `numberOfLines`, so a long name is cut and does not make its row
 * taller.
 */
const styles = StyleSheet.create({
  name: {
    flex: 1,
    marginLeft: Metrics.BASE,
    fontSize: 16,
    fontWeight: Metrics.REGULAR,
    color: Colors.BLACK1,
  },
});
