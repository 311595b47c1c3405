/** The task list page in the current workspace, followed as it changes. */
import type { ReactNode } from 'react';
import { HomeStore } from '../../../app/home/HomeStore';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { StoreBinding } from '../../kit/binding/StoreBinding';
import { TasksPage } from './TasksPage';

/**
 * Takes the current workspace id from HomeStore through a store binding and passes it to the page
 * with the container's own props. While the id is null nothing is drawn.
 */
export interface TasksPageContainerProps {
  navigator: Navigator;
  userId: string;
  subjectId?: string;
  isUserTasks?: boolean;
  showOwner?: boolean;
  guestMode?: boolean;
}

/**
 * Kept at module level, like the selector below, so each render hands the binding the same array
 * and function.
 */
const STORES = [HomeStore];

const selectWorkspaceId = () => HomeStore.getCurrentWorkspaceId();

export class TasksPageContainer extends BaseComponent<TasksPageContainerProps> {
  override render(): ReactNode {
    // Set after the props spread below, so an undefined showOwner reaches the page as false.
    const { showOwner = false } = this.props;
    return (
      <StoreBinding
        stores={STORES}
        select={selectWorkspaceId}
        render={(workspaceId) =>
          // Without a workspace no list can be keyed.
          workspaceId === null ? null : (
            <TasksPage {...this.props} showOwner={showOwner} workspaceId={workspaceId} />
          )
        }
      />
    );
  }
}
