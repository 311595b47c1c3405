/** The arithmetic of time tracking, on whole seconds: a duration is never a `Date`. */
import { List, Map as ImmutableMap } from 'immutable';
import { TaskFields } from '../../../../data/tasks/model/taskFields';
import type { Entity } from '../../../../core/flux/EntityMap';

/** 99999 h 59 min: the most spent time the card records. */
export const SPENT_TIME_CAP = 359_999_940;

/** An absent time counts as 0; fractions are dropped. */
export function seconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** Per cent of the planned time spent, whole, halves up, at most 100; 0 without a plan. */
export function progressOf(spent: number, planned: number): number {
  if (planned === 0) return 0;
  return Math.min(100, Math.round((100 * spent) / planned));
}

export function remainingOf(spent: number, planned: number): number {
  return Math.max(0, planned - spent);
}

/** The task's own time and that of each entry of its subtask list. */
export function totalSpent(spent: number, taskList: List<unknown>): number {
  return taskList.reduce<number>(
    (total, entry) =>
      total + (ImmutableMap.isMap(entry) ? seconds(TaskFields.spent_time(entry as Entity)) : 0),
    spent,
  );
}

/** What the task's own spent time becomes when `added` seconds are recorded. */
export function addedSpent(spent: number, added: number): number {
  return Math.min(SPENT_TIME_CAP, spent + seconds(added));
}
