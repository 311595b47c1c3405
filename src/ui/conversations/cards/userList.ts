/** The card's user-list opener: the caller's, else the user list screen when someone is in it. */
import type { List } from 'immutable';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { UsersStore } from '../../../data/collaboration/UsersStore';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import type { Navigator } from '../../../platform/navigator';

export function openUserList(
  navigator: Navigator,
  users: List<unknown>,
  showUsers?: (users: List<User>) => void,
): void {
  const resolved = UsersStore.populate(users);
  if (showUsers) {
    showUsers(resolved);
    return;
  }
  if (resolved.isEmpty()) return;
  NavigationHelper.push(navigator, {
    screen: 'bw.user.userList',
    passProps: { usersList: resolved },
  });
}
