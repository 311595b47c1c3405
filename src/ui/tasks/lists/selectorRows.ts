/** The rows of the list selector in each context, and the label and icon of each list. */
import type { TaskImageName } from '../taskImages';
import type { ListIdentifier } from './listIdentifiers';

/** The lists the selector offers: those with a list, and "All tasks" on subject pages. */
export type SelectorList = ListIdentifier | 'tasks_all';

export interface SelectorContext {
  subjectId?: string | undefined;
  isUserTasks?: boolean | undefined;
}

export interface SelectorRows {
  own: readonly SelectorList[];
  /** Null where the context has no team section. */
  team: readonly SelectorList[] | null;
}

/**
 * The order is the one handed to the selector, and it differs from the order of the same names in
 * FILTERED_LISTS.
 */
const TEAM_LISTS: readonly SelectorList[] = [
  'todo_team',
  'planned_team',
  'due_date_team',
  'assignee_team',
  'followed_team',
  'unassignee_team',
  'done_team',
  'canceled_team',
];

/**
 * Builds the own rows in display order by pushing the subject-only ones in between. With a subject
 * the result is now, later, due-date, tasks_assignee, tasks_unassignee, someday, done, tasks_all
 * and no team section. With neither a subject nor isUserTasks it is now, later, due-date, someday,
 * done plus the team lists; with isUserTasks alone, the same five and a null team.
 */
export function selectorRows({ subjectId, isUserTasks }: SelectorContext): SelectorRows {
  // An empty subjectId counts as no subject.
  const onSubject = Boolean(subjectId);
  const own: SelectorList[] = ['now', 'later', 'due-date'];
  if (onSubject) own.push('tasks_assignee', 'tasks_unassignee');
  own.push('someday', 'done');
  if (onSubject) own.push('tasks_all');
  return { own, team: onSubject || isUserTasks === true ? null : TEAM_LISTS };
}

interface ListLook {
  labelKey: string;
  icon: TaskImageName;
}

/**
 * The Record type demands an entry for each SelectorList, so a new list does not compile until it
 * has a look here. The keys also decide what isSelectorList accepts.
 */
const LOOKS: Readonly<Record<SelectorList, ListLook>> = {
  now: { labelKey: 'tasks_list_now', icon: 'ic-tasks-now-48' },
  later: { labelKey: 'tasks_list_later', icon: 'ic-tasks-snoozed-48' },
  'due-date': { labelKey: 'due-date', icon: 'ic-due-date-48' },
  tasks_assignee: { labelKey: 'tasks_assignee', icon: 'ic-task-assigned-32' },
  tasks_unassignee: { labelKey: 'tasks_unassignee', icon: 'ic-unassign-48' },
  someday: { labelKey: 'tasks_list_someday', icon: 'ic-tasks-someday-48' },
  done: { labelKey: 'tasks_list_done', icon: 'ic-task-done-48' },
  tasks_all: { labelKey: 'tasks_all', icon: 'ic-tasks-todo-48' },
  todo_team: { labelKey: 'todo_team', icon: 'ic-tasks-now-48' },
  planned_team: { labelKey: 'planned_team', icon: 'ic-tasks-snoozed-48' },
  due_date_team: { labelKey: 'due_date_team', icon: 'ic-due-date-48' },
  assignee_team: { labelKey: 'assignee_team', icon: 'ic-assignee-48' },
  followed_team: { labelKey: 'followed_team', icon: 'ic-task-assigned-32' },
  unassignee_team: { labelKey: 'unassignee_team', icon: 'ic-unassign-48' },
  done_team: { labelKey: 'done_team', icon: 'ic-task-done-48' },
  canceled_team: { labelKey: 'canceled_team', icon: 'ic-tasks-someday-48' },
};

/** On a subject page "now" is the subject's to-do list. */
export function lookOf(list: SelectorList, onSubject: boolean): ListLook {
  // Must come before the table lookup, whose 'now' entry is the one for pages without a subject.
  if (list === 'now' && onSubject) return { labelKey: 'tasks_list_todo', icon: 'ic-tasks-todo-48' };
  return LOOKS[list];
}

export function isSelectorList(value: string): value is SelectorList {
  // Own keys only: 'toString' is inherited by the table object and would pass an "in" test, but is
  // refused here.
  return Object.hasOwn(LOOKS, value);
}
