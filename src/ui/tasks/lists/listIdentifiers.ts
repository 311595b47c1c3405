/**
 * The lists a task list page can show, by identifier; the list kinds table names the fetcher of
 * each. "tasks_all" is offered on subject pages but has no list behind it.
 */
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { SubjectsStore } from '../../../data/collaboration/subjects/SubjectsStore';
import { TASKS_LIST_KINDS, type TasksListKind } from '../../../data/tasks/lists/listKinds';

export const PERSONAL_LISTS = [
  'now',
  'later',
  'someday',
  'done',
] as const satisfies readonly TasksListKind[];

export const FILTERED_LISTS = [
  'due-date',
  'tasks_assignee',
  'tasks_unassignee',
  'todo_team',
  'planned_team',
  'due_date_team',
  'assignee_team',
  'followed_team',
  'done_team',
  'canceled_team',
  'unassignee_team',
] as const satisfies readonly TasksListKind[];

export type PersonalList = (typeof PERSONAL_LISTS)[number];
export type FilteredList = (typeof FILTERED_LISTS)[number];
export type ListIdentifier = PersonalList | FilteredList;

export function isPersonalList(value: string): value is PersonalList {
  return (PERSONAL_LISTS as readonly string[]).includes(value);
}

export function isListIdentifier(value: string): value is ListIdentifier {
  return isPersonalList(value) || (FILTERED_LISTS as readonly string[]).includes(value);
}

export interface ListScopeArguments {
  userId: string;
  workspaceId: string;
  subjectId?: string | undefined;
  /** The subject's own server list, for its "now" list. */
  tasksListId?: string | undefined;
}

/** Starts the fetch of one list; a failure goes to the crash reporter. */
export function fetchList(
  identifier: ListIdentifier,
  { userId, workspaceId, subjectId, tasksListId }: ListScopeArguments,
): void {
  const scope = { userId, workspaceId, subjectId };
  if (identifier === 'now') {
    FluxDispatcher.startAction('TasksListsActions', 'fetchNowList', { ...scope, tasksListId });
  } else if (isPersonalList(identifier)) {
    FluxDispatcher.startAction('TasksListsActions', TASKS_LIST_KINDS[identifier].fetcher, scope);
  } else {
    FluxDispatcher.startAction('TasksListsActions', TASKS_LIST_KINDS[identifier].fetcher, {
      ...scope,
      filter: identifier,
    });
  }
}

/** The subject's own server list (`task_list_id`), outside a subject none. */
export function subjectTaskListId(subjectId: string | undefined): string | undefined {
  if (subjectId === undefined || subjectId === '') return undefined;
  return CollectionHelpers.idText(SubjectsStore.get(subjectId)?.get('task_list_id'));
}
