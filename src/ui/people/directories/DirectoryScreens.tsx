/**
 * The two directory screens: each binds its index store, read with the current workspace,
 * and hands the list, status and paging flag to its list with the opener's workspace id.
 */
import type { ReactNode } from 'react';
import { HomeStore } from '../../../app/home/HomeStore';
import { Colors } from '../../../core/Colors';
import { SubjectsIndexUIStore } from '../../../data/collaboration/subjects/SubjectsIndexUIStore';
import { UsersIndexUIStore } from '../../../data/collaboration/users/UsersIndexUIStore';
import type { NavigatorScreenProps } from '../../../platform/navigator';
import { StoreBinding } from '../../kit/binding/StoreBinding';
import { StaticComponent } from '../../kit/StaticComponent';
import { SubjectsDirectoryList } from './SubjectsDirectoryList';
import { UsersDirectoryList } from './UsersDirectoryList';

/**
 * The id goes to the list for its page requests, while the selector below reads its rows with the
 * workspace current at that moment. `handleSeeAll` in the More tab passes a prop of this name when
 * it pushes a directory.
 */
export interface DirectoryScreenProps extends NavigatorScreenProps {
  workspaceId: string;
}

/**
 * One object serves as the static style of both screens, so a colour changed here changes both
 * navigation bars.
 */
const navigatorStyle = {
  navBarBackgroundColor: Colors.DARK_BLUE,
  navBarTextColor: Colors.WHITE1,
  navBarButtonColor: Colors.WHITE1,
};

/**
 * Without a current workspace this yields an empty string, so the store getters are handed a
 * string and not null.
 */
function currentWorkspaceId(): string {
  return HomeStore.getCurrentWorkspaceId() ?? '';
}

/**
 * Kept outside the classes so that each render hands `StoreBinding` the same array instance and
 * not a new one.
 */
const USERS_STORES = [UsersIndexUIStore];
const SUBJECTS_STORES = [SubjectsIndexUIStore];

export class UsersDirectoryScreen extends StaticComponent<DirectoryScreenProps> {
  static navigatorStyle = navigatorStyle;

  override render(): ReactNode {
    const { workspaceId, navigator } = this.props;
    return (
      <StoreBinding
        stores={USERS_STORES}
        select={() => {
          // Read inside the selector, not captured at render, so each run uses the workspace
          // current then. Reading it once also keeps list, status and paging flag on the same
          // workspace.
          const current = currentWorkspaceId();
          return {
            list: UsersIndexUIStore.getUsers(current),
            status: UsersIndexUIStore.getStatus(current),
            hasNextPage: UsersIndexUIStore.hasNextPage(current),
          };
        }}
        render={(values) => (
          <UsersDirectoryList {...values} workspaceId={workspaceId} navigator={navigator} />
        )}
      />
    );
  }
}

/**
 * Built like the users screen. The keys returned by `select` are spread straight into the list's
 * props, so renaming one means renaming the prop it feeds.
 */
export class SubjectsDirectoryScreen extends StaticComponent<DirectoryScreenProps> {
  static navigatorStyle = navigatorStyle;

  override render(): ReactNode {
    const { workspaceId, navigator } = this.props;
    return (
      <StoreBinding
        stores={SUBJECTS_STORES}
        select={() => {
          const current = currentWorkspaceId();
          return {
            list: SubjectsIndexUIStore.getSubjects(current),
            status: SubjectsIndexUIStore.getStatus(current),
            hasNextPage: SubjectsIndexUIStore.hasNextPage(current),
          };
        }}
        render={(values) => (
          <SubjectsDirectoryList {...values} workspaceId={workspaceId} navigator={navigator} />
        )}
      />
    );
  }
}
