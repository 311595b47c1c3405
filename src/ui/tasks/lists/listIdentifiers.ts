/**
 * The lists a task list page can show, by identifier, each with its fetcher of the task-list
 * actions. "tasks_all" is offered on subject pages but has no list behind it.
 */
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { SubjectsStore } from '../../../data/collaboration/subjects/SubjectsStore';
import type { TasksListsActions } from '../../../data/tasks/lists/TasksListsActions';

export const PERSONAL_LISTS = ['now', 'later', 'someday', 'done'] as const;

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
] as const;

export type PersonalList = (typeof PERSONAL_LISTS)[number];
export type FilteredList = (typeof FILTERED_LISTS)[number];
export type ListIdentifier = PersonalList | FilteredList;

type PersonalFetcher = 'fetchLaterList' | 'fetchSomedayList' | 'fetchDoneList';
type FilteredFetcher = {
  [K in keyof typeof TasksListsActions]: K extends `fetchBy${string}List` | `fetch${string}TeamList`
    ? K
    : never;
}[keyof typeof TasksListsActions];

const PERSONAL_FETCHERS: Readonly<Record<Exclude<PersonalList, 'now'>, PersonalFetcher>> =
  Object.freeze({ later: 'fetchLaterList', someday: 'fetchSomedayList', done: 'fetchDoneList' });

const FILTERED_FETCHERS: Readonly<Record<FilteredList, FilteredFetcher>> = Object.freeze({
  'due-date': 'fetchByDueDateList',
  tasks_assignee: 'fetchByAssigneeList',
  tasks_unassignee: 'fetchByUnassigneeList',
  todo_team: 'fetchTodoTeamList',
  planned_team: 'fetchPlannedTeamList',
  due_date_team: 'fetchByDueDateTeamList',
  assignee_team: 'fetchByAssigneeTeamList',
  followed_team: 'fetchByFollowedTeamList',
  done_team: 'fetchByCompletedTeamList',
  canceled_team: 'fetchByCanceledTeamList',
  unassignee_team: 'fetchByUnassigneeTeamList',
});

/** The fetcher of each list, by its name in the task-list actions. */
export const LIST_FETCHERS: Readonly<Record<ListIdentifier, string>> = Object.freeze({
  now: 'fetchNowList',
  ...PERSONAL_FETCHERS,
  ...FILTERED_FETCHERS,
});

export function isListIdentifier(value: string): value is ListIdentifier {
  return Object.hasOwn(LIST_FETCHERS, value);
}

export function isPersonalList(value: string): value is PersonalList {
  return (PERSONAL_LISTS as readonly string[]).includes(value);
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
    FluxDispatcher.startAction('TasksListsActions', PERSONAL_FETCHERS[identifier], scope);
  } else {
    FluxDispatcher.startAction('TasksListsActions', FILTERED_FETCHERS[identifier], {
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
