/**
 * The query of `/task_lists/virtual` for each list kind. The keys are sent in the order written
 * here; an absent value (no subject, no user) leaves its key out.
 */

export interface ListScope {
  /**
   * Goes into the `workspace` filter where an entry sends one. The owner-based entries
   * (`tasks_assignee`, `tasks_unassignee`, `assignee_team`, `unassignee_team`) do not read it.
   */
  workspaceId: string;
  /** Absent outside a subject. */
  subjectId?: string | undefined;
  /**
   * Ignored by most filters once `subjectId` is set, because `ownerOutsideSubject` then gives
   * undefined. `userNowQuery` reads it directly.
   */
  userId?: string | undefined;
}

/**
 * Undefined is allowed so that a builder can name every key in its fixed place and leave the value
 * empty, without building the object conditionally.
 */
export type QueryValue = string | boolean | readonly string[] | undefined;

/**
 * A condition other than plain equality is part of the filter key itself, as in 'owner.nin' or
 * 'target_date.ne', so the value stays a plain text, flag or list.
 */
export interface VirtualQuery {
  filters: Readonly<Record<string, QueryValue>>;
  /**
   * Set by the two 'now' queries only, where `position` holds the id of the server list that gives
   * the order.
   */
  fields?: Readonly<Record<string, string | undefined>>;
  /**
   * Key order counts here too: the first key is the main sort and the next one orders the entries
   * that tie on it.
   */
  sorts: Readonly<Record<string, 'asc' | 'desc'>>;
}

/** The filter kinds of the list selector, as they end the local list key. */
export type FilterKind =
  | 'due-date'
  | 'tasks_assignee'
  | 'tasks_unassignee'
  | 'todo_team'
  | 'planned_team'
  | 'due_date_team'
  | 'assignee_team'
  | 'followed_team'
  | 'done_team'
  | 'canceled_team'
  | 'unassignee_team';

/**
 * 'now' is not among them because its query needs a server list id besides the scope;
 * `subjectNowQuery` and `userNowQuery` build it.
 */
export type PersonalKind = 'done' | 'later' | 'someday';

/** The user filter of the personal kinds applies outside a subject only. */
function ownerOutsideSubject({ subjectId, userId }: ListScope): string | undefined {
  // With subject 's1' and user 'u1' this gives undefined; with user 'u1' alone it gives 'u1'. An
  // empty `subjectId` is falsy and counts as outside a subject.
  return subjectId ? undefined : userId;
}

const UPDATED_DESC = { updated_at: 'desc' } as const;
/**
 * Groups the tasks by owner, latest update first within each owner. Swapping the two keys would
 * break up the groups.
 */
const BY_OWNER = { owner: 'asc', updated_at: 'desc' } as const;

/**
 * The Record type demands a builder for each `PersonalKind`, so a kind added to the union without
 * its query fails the type check.
 */
export const PERSONAL_QUERIES: Readonly<Record<PersonalKind, (scope: ListScope) => VirtualQuery>> =
  {
    done: (scope) => ({
      filters: {
        workspace: scope.workspaceId,
        done: true,
        subjects: scope.subjectId,
        owner: ownerOutsideSubject(scope),
      },
      sorts: { performed_at: 'desc' },
    }),
    someday: (scope) => ({
      filters: {
        workspace: scope.workspaceId,
        done: false,
        someday: true,
        subjects: scope.subjectId,
        owner: ownerOutsideSubject(scope),
      },
      sorts: { created_at: 'desc' },
    }),
    // Sorted ascending, so the task whose trigger comes soonest is first. There is no `done`
    // condition, unlike in `someday`.
    later: (scope) => ({
      filters: {
        workspace: scope.workspaceId,
        'async_events.type': 'TimeTrigger',
        subjects: scope.subjectId,
        someday: false,
        owner: ownerOutsideSubject(scope),
      },
      sorts: { 'async_events.triggered_at': 'asc' },
    }),
  };

/**
 * Typed by `FilterKind` in the same way as the personal table. The `_team` entries send no `owner`
 * equal to the user; where they use the user at all, it is to leave that user's own tasks out.
 */
export const FILTER_QUERIES: Readonly<Record<FilterKind, (scope: ListScope) => VirtualQuery>> = {
  'due-date': (scope) => ({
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
  tasks_assignee: (scope) => ({
    filters: {
      subjects: scope.subjectId,
      'owner.nin': [''],
      done: false,
      someday: false,
      is_section: false,
    },
    sorts: BY_OWNER,
  }),
  tasks_unassignee: (scope) => ({
    filters: {
      subjects: scope.subjectId,
      'owner.in': [''],
      done: false,
      someday: false,
      is_section: false,
    },
    sorts: BY_OWNER,
  }),
  todo_team: (scope) => ({
    filters: {
      workspace: scope.workspaceId,
      subjects: scope.subjectId,
      is_section: false,
      done: false,
      someday: false,
    },
    sorts: UPDATED_DESC,
  }),
  planned_team: (scope) => ({
    filters: {
      workspace: scope.workspaceId,
      subjects: scope.subjectId,
      someday: false,
      done: false,
      'start_date.ne': '',
    },
    sorts: { start_date: 'asc' },
  }),
  // The conditions of 'due-date' without the owner, so inside a subject both ask for the same
  // tasks.
  due_date_team: (scope) => ({
    filters: {
      workspace: scope.workspaceId,
      subjects: scope.subjectId,
      someday: false,
      done: false,
      'target_date.ne': '',
    },
    sorts: { target_date: 'asc' },
  }),
  // Outside a subject, user 'u1' gives ['u1', ''], which leaves out that user's own tasks as well.
  // Inside a subject, or without a user, it is ['']. The undefined check keeps an undefined entry
  // out of the list.
  assignee_team: (scope) => ({
    filters: {
      done: false,
      subjects: scope.subjectId,
      someday: false,
      is_section: false,
      'owner.nin': scope.subjectId || scope.userId === undefined ? [''] : [scope.userId, ''],
    },
    sorts: BY_OWNER,
  }),
  followed_team: (scope) => ({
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
  done_team: (scope) => ({
    filters: { workspace: scope.workspaceId, done: true, subjects: scope.subjectId },
    sorts: { performed_at: 'desc' },
  }),
  // Selected by the `someday` flag, as the personal `someday` list is, but with no `done` or owner
  // condition and sorted by `someday_at`.
  canceled_team: (scope) => ({
    filters: { workspace: scope.workspaceId, subjects: scope.subjectId, someday: true },
    sorts: { someday_at: 'desc' },
  }),
  unassignee_team: (scope) => ({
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
};

/** The 'now' list of a subject, in the order of the subject's own server list. */
export function subjectNowQuery(scope: ListScope, tasksListId: string | undefined): VirtualQuery {
  // `scope.userId` is not read: the list covers the subject's open tasks whoever owns them.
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
  // The owner comes straight from the scope and not through `ownerOutsideSubject`, so a
  // `subjectId` in the scope changes nothing here.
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
