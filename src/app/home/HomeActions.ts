/** Tab choice and workspace switch; a switch starts the sync of the new workspace. */
import { ThreadsActionCreators } from '../../data/collaboration/ThreadsActionCreators';
import { generate } from '../../core/flux/FluxActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { EntitySelectors } from '../../core/redux/EntitySelectors';
import { RootStore } from '../../core/redux/RootStore';
import { ApplicationStore } from '../session/ApplicationStore';
import { SyncActions } from '../sync/SyncActions';
import { HomeStore } from './HomeStore';

class HomeActionsGroup {
  selectWorkspaceSuccess = generate<string>();
  selectActivityTab = generate();
  selectTasksTab = generate();
  selectNotificationsTab = generate();
  selectDirectMessagesTab = generate();
  selectMoreTab = generate();

  /** The id when the workspace changed, false when it is not a text or is current already. */
  selectWorkspace(workspaceId: unknown): string | false {
    if (typeof workspaceId !== 'string' || workspaceId === HomeStore.getCurrentWorkspaceId()) {
      return false;
    }
    RootStore.dispatch(ThreadsActionCreators.resetThreadsState());
    this.selectWorkspaceSuccess(workspaceId);
    // A workspace that is not cached (yet) has nothing to sync with: the next sync comes
    // with the next foreground, reconnection or switch.
    const workspace = EntitySelectors.getById('workspaces', workspaceId);
    if (workspace) {
      SyncActions.syncApplication.defer({
        workspace,
        userId: ApplicationStore.getCurrentUserId(),
      });
    }
    return workspaceId;
  }
}

export const HomeActions = FluxDispatcher.createActions('HomeActions', HomeActionsGroup);

declare module '../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    HomeActions: typeof HomeActions;
  }
}
