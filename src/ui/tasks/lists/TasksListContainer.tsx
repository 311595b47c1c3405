/**
 * The wiring of one task list: binds the list of the task-list store by its key, pages its
 * tasks in, refreshes it, reorders the "now" list on the service and opens a task's card or
 * the task creation.
 */
import { is, List } from 'immutable';
import type { ReactNode } from 'react';
import { HomeStore } from '../../../app/home/HomeStore';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { intl } from '../../../core/i18n';
import type { LoadStatus } from '../../../core/redux/LoadStatus';
import { UsersActions } from '../../../data/collaboration/users/UsersActions';
import { TaskActions } from '../../../data/tasks/flux/TaskActions';
import { TasksTransientStore } from '../../../data/tasks/flux/TasksTransientStore';
import { TasksListsActions } from '../../../data/tasks/lists/TasksListsActions';
import { TasksListsStore } from '../../../data/tasks/lists/TasksListsStore';
import type { Task } from '../../../data/tasks/model/taskRecords';
import { TaskHelper } from '../../../data/tasks/TaskHelper';
import { crashReporter } from '../../../platform/crashReporter';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { showRefusal } from '../../kit/sheets/refusals';
import { fetchList, isListIdentifier, isPersonalList, subjectTaskListId } from './listIdentifiers';
import { shownStatus } from './taskListStatus';
import { TasksList, type TaskPlace } from './TasksList';

export interface TasksListContainerProps {
  navigator: Navigator;
  userId: string;
  workspaceId: string;
  subjectId?: string;
  /** The list identifier shown. */
  type: string;
  /**
   * Makes a task created from here start assigned to userId, the user whose tasks are shown,
   * instead of the current user.
   */
  isUserTasks?: boolean;
  showOwner?: boolean;
  guestMode?: boolean;
}

/**
 * What the stores say about one list at one moment; it is the whole state of the container.
 */
interface Bound {
  list: List<Task>;
  status: LoadStatus;
  hasNextPage: boolean;
}

/**
 * The key under which the store holds the list. User u1 in workspace w1 with no subject and type
 * 'now' gives 'u1/w1/allSubjects/now'. A change of any of the four parts means another list.
 */
function listIdOf({ userId, workspaceId, subjectId, type }: TasksListContainerProps): string {
  return TaskHelper.computeTasksListId({ userId, workspaceId, subjectId, type });
}

function bound(listId: string): Bound {
  return {
    list: TasksListsStore.getTasks(listId),
    status: shownStatus(TasksListsStore.getStatus(listId)),
    hasNextPage: TasksListsStore.hasNextPage(listId),
  };
}

/**
 * For requests nobody waits on: the failure goes to the crash reporter and the user sees no
 * message from here.
 */
function report(error: unknown): void {
  crashReporter.current.notify(error);
}

export class TasksListContainer extends BaseComponent<TasksListContainerProps, Bound> {
  /**
   * Filled before the first draw, so a list the store already holds shows at once.
   */
  override state: Bound = bound(listIdOf(this.props));

  private unlisten: (() => void)[] = [];
  /** The list whose tasks were asked for while it showed none: asked once until it shows rows. */
  private askedWhileEmpty: string | null = null;

  /**
   * Listens first and asks second, so that store changes brought about by the request reach the
   * state.
   */
  override componentDidMount(): void {
    this.unlisten = [TasksListsStore, TasksTransientStore].map((store) =>
      store.listen(this.onStoreChange),
    );
    this.askWhileEmpty();
  }

  /**
   * Lists are compared by value, so an equal list in a new object causes no redraw. isUserTasks is
   * left out because the handlers read it from the props when they run.
   */
  override shouldComponentUpdate(next: TasksListContainerProps, nextState: Bound): boolean {
    const { props, state } = this;
    return (
      props.userId !== next.userId ||
      props.workspaceId !== next.workspaceId ||
      props.subjectId !== next.subjectId ||
      props.type !== next.type ||
      props.showOwner !== next.showOwner ||
      props.guestMode !== next.guestMode ||
      !is(state.list, nextState.list) ||
      state.status !== nextState.status ||
      state.hasNextPage !== nextState.hasNextPage
    );
  }

  override componentDidUpdate(previous: TasksListContainerProps): void {
    // After a change of key the state still holds the previous list's rows, so it is read again
    // first; asking now would judge the new list by the old one's content.
    if (listIdOf(previous) !== listIdOf(this.props)) this.onStoreChange();
    else this.askWhileEmpty();
  }

  override componentWillUnmount(): void {
    for (const stop of this.unlisten) stop();
    this.unlisten = [];
  }

  /**
   * Computes the key from the current props at each change, so one subscription serves whichever
   * list is shown.
   */
  private readonly onStoreChange = () => {
    this.setState(bound(listIdOf(this.props)));
  };

  /**
   * The sync stores a list's ids with its first tasks, and the list asks no page while it
   * shows a placeholder: a list that looks empty but has ids left asks for them itself.
   */
  private askWhileEmpty(): void {
    const listId = listIdOf(this.props);
    const { list, status, hasNextPage } = this.state;
    if (!list.isEmpty()) {
      // Rows have arrived, so the mark is dropped: if this list looks empty again later, it may
      // ask once more.
      if (this.askedWhileEmpty === listId) this.askedWhileEmpty = null;
      return;
    }
    // Asks only after a successful load, with ids left, and not twice for the same list. Without
    // the last check each store change that leaves the list empty would send the same request
    // again.
    if (status !== 'success' || !hasNextPage || this.askedWhileEmpty === listId) return;
    // Marked before the request goes out, so an update it triggers already finds the mark.
    this.askedWhileEmpty = listId;
    this.handleGetNextPage();
  }

  /**
   * A missing task is ignored. The fetch is not awaited, so the card opens without waiting for it,
   * and the card gets handleRefresh to refresh this list.
   */
  readonly handleSelectTask = (task: Task | null | undefined) => {
    if (!task) return;
    const taskId = String(task.get('id'));
    TaskActions.fetchTask.defer({ taskId });
    NavigationHelper.push(this.props.navigator, {
      screen: 'bw.task.card',
      passProps: { id: taskId, initialPage: 'TasksPage', onRefreshList: this.handleRefresh },
      navigatorStyle: { tabBarHidden: true },
    });
  };

  /** The four personal lists, and the list shown when it is none of them. */
  readonly handleRefresh = () => {
    const { userId, workspaceId, subjectId, type } = this.props;
    const args = { userId, workspaceId, subjectId, tasksListId: subjectTaskListId(subjectId) };
    TasksListsActions.fetchAllTasksLists(args).catch(report);
    // A list such as 'due-date' is not among the personal ones, so it needs this second fetch; for
    // 'now' the call above is enough.
    if (!isPersonalList(type) && isListIdentifier(type)) fetchList(type, args);
  };

  /**
   * Serves both the scrolling list and askWhileEmpty. It asks the store instead of the state, so
   * the ids are those still to fetch at this moment.
   */
  readonly handleGetNextPage = () => {
    const listId = listIdOf(this.props);
    if (!TasksListsStore.hasNextPage(listId)) return;
    TaskActions.fetchTasks.defer({ ids: TasksListsStore.getNextIdsToFetch(listId), listId });
  };

  /**
   * Turns the outcome into true or false instead of a rejection: TasksList puts the old order back
   * on false, while the message to the user is shown here.
   */
  private readonly handleMoveTask = ({ taskId, previousTaskId, nextTaskId }: TaskPlace) =>
    TaskActions.moveTask({
      taskId,
      subjectId: this.props.subjectId,
      workspaceId: HomeStore.getCurrentWorkspaceId(),
      previousTaskId,
      nextTaskId,
    }).then(
      () => true,
      () => {
        showRefusal({ message: intl('default_error_message') });
        return false;
      },
    );

  private readonly handleCreateTask = () => {
    const { isUserTasks, userId, subjectId, navigator } = this.props;
    const workspaceId = HomeStore.getCurrentWorkspaceId();
    // A task needs a workspace to be created in, so without a current one the press does nothing.
    if (workspaceId === null) return;
    // Started ahead of the modal and not awaited; if it fails, the modal opens all the same.
    UsersActions.searchDelegatableUsers({ workspaceId }).catch(report);
    NavigationHelper.showModal(navigator, {
      screen: 'bw.task.creation',
      passProps: {
        workspaceId,
        assigneeId: isUserTasks === true ? userId : ApplicationStore.getCurrentUserId(),
        subjectIds: List([subjectId]),
      },
    });
  };

  override render(): ReactNode {
    const { navigator, type, showOwner, guestMode } = this.props;
    const { list, status, hasNextPage } = this.state;
    return (
      <TasksList
        // Another list is another view: its own placeholder, order and scroll.
        key={listIdOf(this.props)}
        type={type}
        list={list}
        status={status}
        hasNextPage={hasNextPage}
        navigator={navigator}
        showOwner={showOwner}
        guestMode={guestMode}
        onSelectTask={this.handleSelectTask}
        onRefresh={this.handleRefresh}
        onGetNextPage={this.handleGetNextPage}
        onMoveTask={this.handleMoveTask}
        onCreateTask={this.handleCreateTask}
      />
    );
  }
}
