/**
 * The current workspace with the badge of the others; a tap opens the workspace selector and
 * fetches the workspaces again while it opens.
 */
import type { ReactNode } from 'react';
import { HomeStore } from '../../../app/home/HomeStore';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { SyncActions } from '../../../app/sync/SyncActions';
import type { Navigator } from '../../../platform/navigator';
import { StaticComponent } from '../StaticComponent';
import { StoreBinding } from '../binding/StoreBinding';
import { BadgeStatusUIStore } from '../../../app/home/BadgeStatusUIStore';
import { WorkspaceButton } from './WorkspaceButton';

export interface WorkspaceSwitcherButtonProps {
  navigator: Navigator;
  isHome?: boolean;
}

/**
 * Has to name each store that select reads, since the binding is told of changes only by the
 * stores it is given.
 */
const STORES = [BadgeStatusUIStore, HomeStore];

/**
 * With no current workspace there is none to leave out of the count, so the badge text is empty.
 */
function select() {
  const workspaceId = HomeStore.getCurrentWorkspaceId();
  return {
    badge: workspaceId === null ? '' : BadgeStatusUIStore.getBadgeExceptWorkspace(workspaceId),
    workspace: HomeStore.getCurrentWorkspace(),
  };
}

export class WorkspaceSwitcherButton extends StaticComponent<WorkspaceSwitcherButtonProps> {
  private readonly onPress = () => {
    NavigationHelper.showModal(this.props.navigator, { screen: 'bw.home.selectWorkspace' });
    // Deferred to a later turn, so the press handler ends with the modal asked for and no request
    // sent yet.
    SyncActions.fetchBootData.defer();
  };

  override render(): ReactNode {
    // The handler is a single field of this component, which suits WorkspaceButton: its update
    // check does not look at onPress.
    return (
      <StoreBinding
        stores={STORES}
        select={select}
        render={({ badge, workspace }) => (
          <WorkspaceButton
            workspace={workspace}
            badge={badge}
            isHome={this.props.isHome}
            onPress={this.onPress}
          />
        )}
      />
    );
  }
}
