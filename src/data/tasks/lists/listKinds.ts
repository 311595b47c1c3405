/**
 * Every list kind of the list selector in one table: the fetcher of `TasksListsActions` that
 * loads it, the request of `TasksListsApi` that fetcher sends, whether it is a personal list
 * (keyed by its kind) or a filter (keyed by "filters" and its filter), and the query of
 * `/task_lists/virtual` it asks for. The query keys are sent in the order written here; an
 * absent value (no subject, no user) leaves its key out.
 */

export interface ListScope {
  workspaceId: string;
  /** Absent outside a subject. */
  subjectId?: string | undefined;
  userId?: string | undefined;
}

export type QueryValue = string | boolean | readonly string[] | undefined;

export interface VirtualQuery {
  filters: Readonly<Record<string, QueryValue>>;
  fields?: Readonly<Record<string, string | undefined>>;
  sorts: Readonly<Record<string, 'asc' | 'desc'>>;
}

/** The user filter of the personal kinds applies outside a subject only. */
function ownerOutsideSubject({ subjectId, userId }: ListScope): string | undefined {
  return subjectId ? undefined : userId;
}

const UPDATED_DESC = { updated_at: 'desc' } as const;
const BY_OWNER = { owner: 'asc', updated_at: 'desc' } as const;

export interface TasksListKindEntry {
  /** Its fetcher in `TasksListsActions`. */
  fetcher: string;
  /** The request of `TasksListsApi` its fetcher sends. */
  request: string;
  /** A personal list is keyed by its kind, any other by "filters" and its filter. */
  personal: boolean;
  /** The query of `/task_lists/virtual`; the 'now' list follows its own rules (below). */
  query?: (scope: ListScope) => VirtualQuery;
}

export const TASKS_LIST_KINDS = {
  now: { fetcher: 'fetchNowList', request: 'fetchNowTasksList', personal: true },
  done: {
    fetcher: 'fetchDoneList',
    request: 'fetchDoneTasksList',
    personal: true,
    query: (scope) => ({
      filters: {
        workspace: scope.workspaceId,
        done: true,
        subjects: scope.subjectId,
        owner: ownerOutsideSubject(scope),
      },
      sorts: { performed_at: 'desc' },
    }),
  },
  someday: {
    fetcher: 'fetchSomedayList',
    request: 'fetchSomedayTasksList',
    personal: true,
    query: (scope) => ({
      filters: {
        workspace: scope.workspaceId,
        done: false,
        someday: true,
        subjects: scope.subjectId,
        owner: ownerOutsideSubject(scope),
      },
      sorts: { created_at: 'desc' },
    }),
  },
  later: {
    fetcher: 'fetchLaterList',
    request: 'fetchLaterTasksList',
    personal: true,
    query: (scope) => ({
      filters: {
        workspace: scope.workspaceId,
        'async_events.type': 'TimeTrigger',
        subjects: scope.subjectId,
        someday: false,
        owner: ownerOutsideSubject(scope),
      },
      sorts: { 'async_events.triggered_at': 'asc' },
    }),
  },
  'due-date': {
    fetcher: 'fetchByDueDateList',
    request: 'fetchByDueDateTasksList',
    personal: false,
    query: (scope) => ({
      filters: {
        workspace: scope.workspaceId,
        owner: ownerOutsideSubject(scope),
        subjects: scope.subjectId,
        someday: false,
        done: false,
        'target_date.ne': '',
      },
      sorts: { target_date: 'asc' },
    }),
  },
  tasks_assignee: {
    fetcher: 'fetchByAssigneeList',
    request: 'fetchByAssigneeTasksList',
    personal: false,
    query: (scope) => ({
      filters: {
        subjects: scope.subjectId,
        'owner.nin': [''],
        done: false,
        someday: false,
        is_section: false,
      },
      sorts: BY_OWNER,
    }),
  },
  tasks_unassignee: {
    fetcher: 'fetchByUnassigneeList',
    request: 'fetchByUnassigneeTasksList',
    personal: false,
    query: (scope) => ({
      filters: {
        subjects: scope.subjectId,
        'owner.in': [''],
        done: false,
        someday: false,
        is_section: false,
      },
      sorts: BY_OWNER,
    }),
  },
  todo_team: {
    fetcher: 'fetchTodoTeamList',
    request: 'fetchToDoTeamTasksList',
    personal: false,
    query: (scope) => ({
      filters: {
        workspace: scope.workspaceId,
        subjects: scope.subjectId,
        is_section: false,
        done: false,
        someday: false,
      },
      sorts: UPDATED_DESC,
    }),
  },
  planned_team: {
    fetcher: 'fetchPlannedTeamList',
    request: 'fetchPlannedTeamTasksList',
    personal: false,
    query: (scope) => ({
      filters: {
        workspace: scope.workspaceId,
        subjects: scope.subjectId,
        someday: false,
        done: false,
        'start_date.ne': '',
      },
      sorts: { start_date: 'asc' },
    }),
  },
  due_date_team: {
    fetcher: 'fetchByDueDateTeamList',
    request: 'fetchByDueDateTeamTasksList',
    personal: false,
    query: (scope) => ({
      filters: {
        workspace: scope.workspaceId,
        subjects: scope.subjectId,
        someday: false,
        done: false,
        'target_date.ne': '',
      },
      sorts: { target_date: 'asc' },
    }),
  },
  assignee_team: {
    fetcher: 'fetchByAssigneeTeamList',
    request: 'fetchByAssignedTeamTasksList',
    personal: false,
    query: (scope) => ({
      filters: {
        done: false,
        subjects: scope.subjectId,
        someday: false,
        is_section: false,
        'owner.nin': scope.subjectId || scope.userId === undefined ? [''] : [scope.userId, ''],
      },
      sorts: BY_OWNER,
    }),
  },
  followed_team: {
    fetcher: 'fetchByFollowedTeamList',
    request: 'fetchBySubscribedTeamTasksList',
    personal: false,
    query: (scope) => ({
      filters: {
        workspace: scope.workspaceId,
        is_section: false,
        done: false,
        subjects: scope.subjectId,
        someday: false,
        followers: ownerOutsideSubject(scope),
        'owner.ne': ownerOutsideSubject(scope),
      },
      sorts: UPDATED_DESC,
    }),
  },
  done_team: {
    fetcher: 'fetchByCompletedTeamList',
    request: 'fetchByDoneTeamTasksList',
    personal: false,
    query: (scope) => ({
      filters: { workspace: scope.workspaceId, done: true, subjects: scope.subjectId },
      sorts: { performed_at: 'desc' },
    }),
  },
  canceled_team: {
    fetcher: 'fetchByCanceledTeamList',
    request: 'fetchByCanceledTeamTasksList',
    personal: false,
    query: (scope) => ({
      filters: { workspace: scope.workspaceId, subjects: scope.subjectId, someday: true },
      sorts: { someday_at: 'desc' },
    }),
  },
  unassignee_team: {
    fetcher: 'fetchByUnassigneeTeamList',
    request: 'fetchByUnassigneeTeamTasksList',
    personal: false,
    query: (scope) => ({
      // A single value here, not a list.
      filters: {
        'owner.in': '',
        subjects: scope.subjectId,
        is_section: false,
        done: false,
        someday: false,
      },
      sorts: UPDATED_DESC,
    }),
  },
} as const satisfies Readonly<Record<string, TasksListKindEntry>>;

export type TasksListKind = keyof typeof TASKS_LIST_KINDS;

/** The kinds whose list is one virtual query. */
export type VirtualListKind = Exclude<TasksListKind, 'now'>;

/** The 'now' list of a subject, in the order of the subject's own server list. */
export function subjectNowQuery(scope: ListScope, tasksListId: string | undefined): VirtualQuery {
  return {
    filters: {
      workspace: scope.workspaceId,
      done: false,
      someday: false,
      subjects: scope.subjectId,
    },
    fields: { position: tasksListId },
    sorts: { position: 'asc' },
  };
}

/** Another user's 'now' list, in the order of that user's server list of the workspace. */
export function userNowQuery(scope: ListScope, userListId: string): VirtualQuery {
  return {
    filters: {
      workspace: scope.workspaceId,
      done: false,
      someday: false,
      owner: scope.userId,
    },
    fields: { position: userListId },
    sorts: { position: 'asc' },
  };
}
