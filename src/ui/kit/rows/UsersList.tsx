/**
 * A titled list of people. A press hands the person to the caller or, by default, fetches
 * their profile, conversations and current tasks and opens the profile at once.
 */
import { is, type List } from 'immutable';
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { HomeStore } from '../../../app/home/HomeStore';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import '../../../data/collaboration/conversations/UserActivitiesActions';
import '../../../data/collaboration/users/UsersActions';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../BaseComponent';
import { ListItem } from './ListItem';
import { ListSection } from './ListSection';
import { UserRow } from './UserRow';
import { UserFields } from '../../../data/collaboration/users/userFields';

export interface UsersListProps {
  /**
   * Absent entries are allowed and skipped, so the number of rows can be smaller than the size of
   * the list.
   */
  usersList: List<User | undefined | null> | undefined | null;
  /** Opens the profile when no `onPressUser` is given. */
  navigator?: Navigator;
  title?: string;
  userAvatarSize?: number;
  /**
   * Takes the place of the default: no fetch is started and no profile is opened.
   */
  onPressUser?: (user: User) => void;
  textStyle?: StyleProp<TextStyle>;
}

/** The profile opens whatever the fetches come to; each reports its own failure. */
export function openUserProfile(navigator: Navigator, userId: string): void {
  // A missing workspace, given as null, is passed on as undefined, the form an absent optional
  // value has in the payloads below.
  const workspaceId = HomeStore.getCurrentWorkspaceId() ?? undefined;
  FluxDispatcher.startAction('UsersActions', 'fetchProfile', userId);
  FluxDispatcher.startAction('UserActivitiesActions', 'fetchActivities', { userId, workspaceId });
  FluxDispatcher.startAction('TasksListsActions', 'fetchNowList', { userId, workspaceId });
  // The push follows the three starts without waiting for them. The screen gets only the id, so it
  // has to look the person up itself.
  NavigationHelper.push(navigator, {
    screen: 'bw.user.user',
    passProps: { userId },
    navigatorStyle: { tabBarHidden: true },
  });
}

export class UsersList extends BaseComponent<UsersListProps> {
  override shouldComponentUpdate(next: UsersListProps): boolean {
    // People are compared by value, and nothing else counts: a new title, avatar size or text
    // style shows once the list changes too.
    return !is(next.usersList, this.props.usersList);
  }

  private onPress(user: User): void {
    // Reading the props at the press keeps the handler and the navigator current even if the list
    // skipped a redraw.
    const { onPressUser, navigator } = this.props;
    if (onPressUser) {
      onPressUser(user);
      return;
    }
    const userId = UserFields.id(user);
    // Both are needed to open a profile; lacking either, the press is silently ignored.
    if (userId !== undefined && navigator) openUserProfile(navigator, userId);
  }

  override render(): ReactNode {
    const { usersList, title, userAvatarSize = 30, textStyle } = this.props;
    // Only a missing list ends here. An empty one goes on to ListSection, which draws nothing for
    // it, not even the title.
    if (!usersList) return null;
    // The filter must precede the map, since the key and the row both need a real person. The row
    // gets no onPress: the list item around it is the button.
    const rows = usersList
      .filter((user): user is User => user !== undefined && user !== null)
      .map((user) => (
        <ListItem
          key={UserFields.id(user)}
          onPress={() => {
            this.onPress(user);
          }}
        >
          <UserRow user={user} avatarSize={userAvatarSize} textStyle={textStyle} />
        </ListItem>
      ));
    return <ListSection list={rows} title={title} />;
  }
}
