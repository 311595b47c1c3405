/**
 * The task-list requests. These paths have no `/api` prefix and their replies are bare
 * task-list objects (or a list of them), not wrapped in `data`.
 */
import { List } from 'immutable';
import { ApiClient } from '../../../core/api/ApiClient';
import { ApiError } from '../../../core/api/ApiError';
import type { ApiObject } from '../../../core/api/ApiResponse';
import { apiPath } from '../../../core/api/apiPath';
import {
  idOf,
  missingInReply,
  objectOf,
  requireList,
  requireObject,
} from '../../../core/api/replyReaders';
import {
  FILTER_QUERIES,
  PERSONAL_QUERIES,
  subjectNowQuery,
  userNowQuery,
  type FilterKind,
  type ListScope,
  type PersonalKind,
  type VirtualQuery,
} from './listQueries';

/** A server task list as the lists take it: its id, its task ids in order, and the reply. */
export interface FetchedTasksList {
  id: string;
  list: List<string>;
  title: string | undefined;
  reply: ApiObject;
}

export interface NowListScope extends ListScope {
  /** The subject's own server list, which orders a subject's 'now' list. */
  tasksListId?: string | undefined;
  /** The signed-in user: their own 'now' list is the workspace's list titled "now". */
  currentUserId?: string | undefined;
}

/** An element of `list`: a task id, or an object {id, position}. */
function elementId(element: unknown): string | undefined {
  return idOf(objectOf(element)?.get('id') ?? element);
}

function positionOf(element: unknown): number {
  const position = objectOf(element)?.get('position');
  return typeof position === 'number' ? position : Number.POSITIVE_INFINITY;
}

/** A task list needs its id and its list: a reply without them fails the call. */
function taskListOf(value: unknown, ordered = false): FetchedTasksList {
  const reply = objectOf(value);
  const id = idOf(reply?.get('id'));
  const entries = reply?.get('list');
  if (!reply || id === undefined || !List.isList(entries)) throw missingInReply('its task list');
  const sorted = ordered ? entries.sortBy(positionOf) : entries;
  const list = sorted.flatMap((element) => {
    const taskId = elementId(element);
    return taskId === undefined ? [] : [taskId];
  });
  const title = reply.get('title');
  return { id, list, title: typeof title === 'string' ? title : undefined, reply };
}

/** A list that the lists of a reply lack: the fetch fails without anything to report. */
function noList(what: string): ApiError {
  return new ApiError(`No ${what} among the task lists`);
}

export class TasksListsApi extends ApiClient {
  static async fetchWorkspaceTasksLists({
    workspaceId,
  }: {
    workspaceId: string;
  }): Promise<List<unknown>> {
    return requireList(await this.get(apiPath`/workspaces/${workspaceId}/task_lists`));
  }

  static async fetchUserTasksLists({ userId }: { userId: string }): Promise<List<unknown>> {
    return requireList(await this.get(apiPath`/users/${userId}/task_lists`));
  }

  static async fetchTasksList({ tasksListId }: { tasksListId: string }): Promise<FetchedTasksList> {
    const reply = requireObject(await this.get(apiPath`/task_lists/${tasksListId}`));
    return taskListOf(reply);
  }

  /** With `fields`, the elements come with their position and are put in its order first. */
  static async fetchVirtualTasksList(query: VirtualQuery): Promise<FetchedTasksList> {
    const { filters, fields, sorts } = query;
    const reply = await this.get('/task_lists/virtual', { filters, fields, sorts });
    return taskListOf(requireObject(reply), fields !== undefined);
  }

  static async fetchNowTasksList(scope: NowListScope): Promise<FetchedTasksList> {
    const { subjectId, userId, workspaceId, tasksListId, currentUserId } = scope;
    if (subjectId) return this.fetchVirtualTasksList(subjectNowQuery(scope, tasksListId));
    if (userId === undefined || userId === currentUserId) {
      const lists = await this.fetchWorkspaceTasksLists({ workspaceId });
      const own = lists.find((list) => objectOf(list)?.get('title') === 'now');
      if (own === undefined) throw noList("'now' list");
      return taskListOf(own);
    }
    const lists = await this.fetchUserTasksLists({ userId });
    const theirs = lists.find((list) => idOf(objectOf(list)?.get('workspace_id')) === workspaceId);
    const theirsId = idOf(objectOf(theirs)?.get('id'));
    if (theirsId === undefined) throw noList("list of the user's in this workspace");
    return this.fetchVirtualTasksList(userNowQuery(scope, theirsId));
  }

  static fetchDoneTasksList(scope: ListScope): Promise<FetchedTasksList> {
    return this.personal('done', scope);
  }

  static fetchSomedayTasksList(scope: ListScope): Promise<FetchedTasksList> {
    return this.personal('someday', scope);
  }

  static fetchLaterTasksList(scope: ListScope): Promise<FetchedTasksList> {
    return this.personal('later', scope);
  }

  static fetchByDueDateTasksList(scope: ListScope): Promise<FetchedTasksList> {
    return this.filtered('due-date', scope);
  }

  static fetchByAssigneeTasksList(scope: ListScope): Promise<FetchedTasksList> {
    return this.filtered('tasks_assignee', scope);
  }

  static fetchByUnassigneeTasksList(scope: ListScope): Promise<FetchedTasksList> {
    return this.filtered('tasks_unassignee', scope);
  }

  static fetchToDoTeamTasksList(scope: ListScope): Promise<FetchedTasksList> {
    return this.filtered('todo_team', scope);
  }

  static fetchPlannedTeamTasksList(scope: ListScope): Promise<FetchedTasksList> {
    return this.filtered('planned_team', scope);
  }

  static fetchByDueDateTeamTasksList(scope: ListScope): Promise<FetchedTasksList> {
    return this.filtered('due_date_team', scope);
  }

  static fetchByAssignedTeamTasksList(scope: ListScope): Promise<FetchedTasksList> {
    return this.filtered('assignee_team', scope);
  }

  static fetchBySubscribedTeamTasksList(scope: ListScope): Promise<FetchedTasksList> {
    return this.filtered('followed_team', scope);
  }

  static fetchByDoneTeamTasksList(scope: ListScope): Promise<FetchedTasksList> {
    return this.filtered('done_team', scope);
  }

  static fetchByCanceledTeamTasksList(scope: ListScope): Promise<FetchedTasksList> {
    return this.filtered('canceled_team', scope);
  }

  static fetchByUnassigneeTeamTasksList(scope: ListScope): Promise<FetchedTasksList> {
    return this.filtered('unassignee_team', scope);
  }

  private static personal(kind: PersonalKind, scope: ListScope): Promise<FetchedTasksList> {
    return this.fetchVirtualTasksList(PERSONAL_QUERIES[kind](scope));
  }

  private static filtered(kind: FilterKind, scope: ListScope): Promise<FetchedTasksList> {
    return this.fetchVirtualTasksList(FILTER_QUERIES[kind](scope));
  }
}
