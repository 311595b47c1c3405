/**
 * The fetchers of the task lists: one per list kind of the list selector, the refresh of one
 * server list for the push channel, the four personal lists at once, and the first tasks of a
 * fetched list. Each fetcher resolves once its reply is handled; a failure ends in
 * `fetchTasksListFailure` and is not passed on.
 */
import { OrderedMap, type List } from 'immutable';
import { failureStatus } from '../../../core/api/failureStatus';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { currentSession } from '../../../core/currentSession';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import type { Entity, EntityGroup } from '../../../core/flux/EntityMap';
import { generate } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { EntitySelectors } from '../../../core/redux/EntitySelectors';
import { RootStore } from '../../../core/redux/RootStore';
import { TaskActions } from '../flux/TaskActions';
import { TASK_LISTS } from '../model/taskRecords';
import { TaskActionCreators } from '../requests/TaskActionCreators';
import { TaskHelper } from '../TaskHelper';
import { TASKS_LIST_KINDS, type ListScope, type TasksListKind } from './listKinds';
import { TasksListsApi, type FetchedTasksList } from './TasksListsApi';

/** A page of tasks: the first one is fetched with its list. */
export const FIRST_TASKS_COUNT = 20;

export interface FetchTasksListSuccessPayload {
  listId: string;
  originalListId: string;
  list: List<string>;
}

export interface ListFetchArguments {
  userId: string | undefined;
  /** A list cannot be keyed without its workspace: nothing is fetched. */
  workspaceId: string | undefined;
  subjectId?: string | undefined;
}

export interface NowListArguments extends ListFetchArguments {
  /** The subject's own server list (`task_list_id` of the subject). */
  tasksListId?: string | undefined;
}

export interface FilterListArguments extends ListFetchArguments {
  /** The kind that ends the list key; the fetcher's own kind when absent. */
  filter?: string | undefined;
}

export interface FetchTasksListArguments {
  tasksListId: string;
  /** A refresh nobody waits for (a push): no start and no failure is dispatched. */
  background?: boolean | undefined;
}

export interface FetchFirstTasksArguments {
  tasksIds: List<string>;
  listId: string;
}

type Request = (scope: ListScope) => Promise<FetchedTasksList>;

/** Dispatches the start, then the outcome of the request into `listId`. */
async function fetchInto(listId: string, request: () => Promise<FetchedTasksList>): Promise<void> {
  TasksListsActions.fetchTasksListStart(listId);
  try {
    const { id, list } = await request();
    TasksListsActions.fetchTasksListSuccess({ listId, originalListId: id, list });
    await TasksListsActions.fetchFirstTasks({ tasksIds: list, listId });
  } catch (error) {
    failureStatus(error);
    TasksListsActions.fetchTasksListFailure(listId);
  }
}

function scopeOf(
  { userId, workspaceId, subjectId }: ListFetchArguments,
  type: string,
  filter?: string,
): { scope: ListScope; listId: string } | undefined {
  if (!workspaceId) return undefined;
  const listId = TaskHelper.computeTasksListId({ userId, workspaceId, subjectId, type, filter });
  return { scope: { userId, workspaceId, subjectId }, listId };
}

/**
 * Fetches the list of a kind into its local key: a personal kind is keyed by itself, any other
 * as a filter. The request is the kind's own unless one is given.
 */
function fetchKind(
  kind: TasksListKind,
  args: FilterListArguments,
  request: Request = (scope) => TasksListsApi[TASKS_LIST_KINDS[kind].request](scope),
): Promise<void> {
  const keyed = TASKS_LIST_KINDS[kind].personal
    ? scopeOf(args, kind)
    : scopeOf(args, 'filters', args.filter ?? kind);
  if (!keyed) return Promise.resolve();
  return fetchInto(keyed.listId, () => request(keyed.scope));
}

/** The task of the reducer store whose child-task list this is. */
function ownerOfChildList(tasksListId: string): string | undefined {
  const owner = EntitySelectors.getAll('tasks').find(
    (task) =>
      CollectionHelpers.idText(CollectionHelpers.getId(task.get('task_list'))) === tasksListId,
  );
  return CollectionHelpers.idText(owner?.get('id'));
}

class TasksListsActionsGroup {
  fetchTasksListStart = generate<string>();
  fetchTasksListSuccess = generate<FetchTasksListSuccessPayload>();
  fetchTasksListFailure = generate<string>();

  fetchNowList(args: NowListArguments): Promise<void> {
    return fetchKind('now', args, (scope) =>
      TasksListsApi.fetchNowTasksList({
        ...scope,
        tasksListId: args.tasksListId,
        currentUserId: currentSession.current.getCurrentUserId(),
      }),
    );
  }

  fetchDoneList(args: ListFetchArguments): Promise<void> {
    return fetchKind('done', args);
  }

  fetchLaterList(args: ListFetchArguments): Promise<void> {
    return fetchKind('later', args);
  }

  fetchSomedayList(args: ListFetchArguments): Promise<void> {
    return fetchKind('someday', args);
  }

  fetchByDueDateList(args: FilterListArguments): Promise<void> {
    return fetchKind('due-date', args);
  }

  fetchByAssigneeList(args: FilterListArguments): Promise<void> {
    return fetchKind('tasks_assignee', args);
  }

  fetchByUnassigneeList(args: FilterListArguments): Promise<void> {
    return fetchKind('tasks_unassignee', args);
  }

  fetchTodoTeamList(args: FilterListArguments): Promise<void> {
    return fetchKind('todo_team', args);
  }

  fetchPlannedTeamList(args: FilterListArguments): Promise<void> {
    return fetchKind('planned_team', args);
  }

  fetchByDueDateTeamList(args: FilterListArguments): Promise<void> {
    return fetchKind('due_date_team', args);
  }

  fetchByAssigneeTeamList(args: FilterListArguments): Promise<void> {
    return fetchKind('assignee_team', args);
  }

  fetchByFollowedTeamList(args: FilterListArguments): Promise<void> {
    return fetchKind('followed_team', args);
  }

  fetchByCompletedTeamList(args: FilterListArguments): Promise<void> {
    return fetchKind('done_team', args);
  }

  fetchByCanceledTeamList(args: FilterListArguments): Promise<void> {
    return fetchKind('canceled_team', args);
  }

  fetchByUnassigneeTeamList(args: FilterListArguments): Promise<void> {
    return fetchKind('unassignee_team', args);
  }

  /** Pull to refresh and retry: the four personal lists at once, each on its own. */
  async fetchAllTasksLists(args: NowListArguments): Promise<void> {
    await Promise.all([
      this.fetchNowList(args),
      this.fetchDoneList(args),
      this.fetchLaterList(args),
      this.fetchSomedayList(args),
    ]);
  }

  /** A list's tasks are not fetched here; a child-task list refreshes its parent task instead. */
  async fetchTasksList({
    tasksListId,
    background = false,
  }: FetchTasksListArguments): Promise<void> {
    const listId =
      FluxDispatcher.getStore('TasksListsStore')?.getListIdForOriginalListId(tasksListId) ?? null;
    const told = listId !== null && !background;
    if (told) this.fetchTasksListStart(listId);
    try {
      const { list, title, reply } = await TasksListsApi.fetchTasksList({ tasksListId });
      if (title === 'subtask') {
        const taskId = ownerOfChildList(tasksListId);
        if (taskId !== undefined) RootStore.dispatch(TaskActionCreators.fetchTask({ id: taskId }));
        return;
      }
      EntitiesActions.dispatchEntities({
        entities: OrderedMap<string, EntityGroup>([
          [TASK_LISTS, OrderedMap<string, Entity>([[tasksListId, reply]])],
        ]),
      });
      if (listId !== null) {
        this.fetchTasksListSuccess({ listId, originalListId: tasksListId, list });
      }
    } catch (error) {
      failureStatus(error);
      if (told) this.fetchTasksListFailure(listId);
    }
  }

  /** Asked again even when stored: the first page shows the service's latest. */
  fetchFirstTasks({ tasksIds, listId }: FetchFirstTasksArguments): Promise<void> | undefined {
    if (tasksIds.isEmpty()) return undefined;
    return TaskActions.fetchTasks({ ids: tasksIds.take(FIRST_TASKS_COUNT), listId });
  }
}

export const TasksListsActions = FluxDispatcher.createActions(
  'TasksListsActions',
  TasksListsActionsGroup,
);

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    TasksListsActions: typeof TasksListsActions;
  }
}
