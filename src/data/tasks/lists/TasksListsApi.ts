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
  subjectNowQuery,
  TASKS_LIST_KINDS,
  userNowQuery,
  type ListScope,
  type VirtualListKind,
  type VirtualQuery,
} from './listKinds';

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

/** The request of a kind with a virtual query. */
function ofKind(kind: VirtualListKind): (scope: ListScope) => Promise<FetchedTasksList> {
  return (scope) => TasksListsApi.fetchVirtualTasksList(TASKS_LIST_KINDS[kind].query(scope));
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

  // One request a list kind, each asking for the query the kinds table gives it.
  static readonly fetchDoneTasksList = ofKind('done');
  static readonly fetchSomedayTasksList = ofKind('someday');
  static readonly fetchLaterTasksList = ofKind('later');
  static readonly fetchByDueDateTasksList = ofKind('due-date');
  static readonly fetchByAssigneeTasksList = ofKind('tasks_assignee');
  static readonly fetchByUnassigneeTasksList = ofKind('tasks_unassignee');
  static readonly fetchToDoTeamTasksList = ofKind('todo_team');
  static readonly fetchPlannedTeamTasksList = ofKind('planned_team');
  static readonly fetchByDueDateTeamTasksList = ofKind('due_date_team');
  static readonly fetchByAssignedTeamTasksList = ofKind('assignee_team');
  static readonly fetchBySubscribedTeamTasksList = ofKind('followed_team');
  static readonly fetchByDoneTeamTasksList = ofKind('done_team');
  static readonly fetchByCanceledTeamTasksList = ofKind('canceled_team');
  static readonly fetchByUnassigneeTeamTasksList = ofKind('unassignee_team');
}
