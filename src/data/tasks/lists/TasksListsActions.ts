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
import type { ListScope } from './listQueries';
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

function personal(args: ListFetchArguments, type: string, request: Request): Promise<void> {
  const keyed = scopeOf(args, type);
  if (!keyed) return Promise.resolve();
  return fetchInto(keyed.listId, () => request(keyed.scope));
}

function filtered(args: FilterListArguments, kind: string, request: Request): Promise<void> {
  const keyed = scopeOf(args, 'filters', args.filter ?? kind);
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
    return personal(args, 'now', (scope) =>
      TasksListsApi.fetchNowTasksList({
        ...scope,
        tasksListId: args.tasksListId,
        currentUserId: currentSession.current.getCurrentUserId(),
      }),
    );
  }

  fetchDoneList(args: ListFetchArguments): Promise<void> {
    return personal(args, 'done', (scope) => TasksListsApi.fetchDoneTasksList(scope));
  }

  fetchLaterList(args: ListFetchArguments): Promise<void> {
    return personal(args, 'later', (scope) => TasksListsApi.fetchLaterTasksList(scope));
  }

  fetchSomedayList(args: ListFetchArguments): Promise<void> {
    return personal(args, 'someday', (scope) => TasksListsApi.fetchSomedayTasksList(scope));
  }

  fetchByDueDateList(args: FilterListArguments): Promise<void> {
    return filtered(args, 'due-date', (scope) => TasksListsApi.fetchByDueDateTasksList(scope));
  }

  fetchByAssigneeList(args: FilterListArguments): Promise<void> {
    return filtered(args, 'tasks_assignee', (scope) =>
      TasksListsApi.fetchByAssigneeTasksList(scope),
    );
  }

  fetchByUnassigneeList(args: FilterListArguments): Promise<void> {
    return filtered(args, 'tasks_unassignee', (scope) =>
      TasksListsApi.fetchByUnassigneeTasksList(scope),
    );
  }

  fetchTodoTeamList(args: FilterListArguments): Promise<void> {
    return filtered(args, 'todo_team', (scope) => TasksListsApi.fetchToDoTeamTasksList(scope));
  }

  fetchPlannedTeamList(args: FilterListArguments): Promise<void> {
    return filtered(args, 'planned_team', (scope) =>
      TasksListsApi.fetchPlannedTeamTasksList(scope),
    );
  }

  fetchByDueDateTeamList(args: FilterListArguments): Promise<void> {
    return filtered(args, 'due_date_team', (scope) =>
      TasksListsApi.fetchByDueDateTeamTasksList(scope),
    );
  }

  fetchByAssigneeTeamList(args: FilterListArguments): Promise<void> {
    return filtered(args, 'assignee_team', (scope) =>
      TasksListsApi.fetchByAssignedTeamTasksList(scope),
    );
  }

  fetchByFollowedTeamList(args: FilterListArguments): Promise<void> {
    return filtered(args, 'followed_team', (scope) =>
      TasksListsApi.fetchBySubscribedTeamTasksList(scope),
    );
  }

  fetchByCompletedTeamList(args: FilterListArguments): Promise<void> {
    return filtered(args, 'done_team', (scope) => TasksListsApi.fetchByDoneTeamTasksList(scope));
  }

  fetchByCanceledTeamList(args: FilterListArguments): Promise<void> {
    return filtered(args, 'canceled_team', (scope) =>
      TasksListsApi.fetchByCanceledTeamTasksList(scope),
    );
  }

  fetchByUnassigneeTeamList(args: FilterListArguments): Promise<void> {
    return filtered(args, 'unassignee_team', (scope) =>
      TasksListsApi.fetchByUnassigneeTeamTasksList(scope),
    );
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
