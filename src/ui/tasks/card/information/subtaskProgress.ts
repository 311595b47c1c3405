/** The subtasks line's counts: every entry counts, section titles too; done counts the done ones. */
import { List, Map as ImmutableMap } from 'immutable';
import { TaskFields } from '../../../../data/tasks/model/taskFields';
import type { Entity } from '../../../../core/flux/EntityMap';

export interface SubtaskProgress {
  done: number;
  total: number;
  /** Per cent done, 0 for an empty list. */
  percent: number;
}

export function subtaskProgress(list: List<unknown>): SubtaskProgress {
  const total = list.size;
  const done = list.count((entry) => ImmutableMap.isMap(entry) && TaskFields.done(entry as Entity));
  return { done, total, percent: total === 0 ? 0 : (100 * done) / total };
}
