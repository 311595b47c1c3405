/** A task keeps an owner or a subject, unless it is a subtask. */
import type { List } from 'immutable';
import type { Entity } from '../../../../core/flux/EntityMap';
import { TaskFields } from '../../../../data/tasks/model/taskFields';

export function hasOwner(task: Entity | undefined): boolean {
  const owner = TaskFields.owner(task);
  return owner !== undefined && owner !== '';
}

export function isSubtask(task: Entity | undefined): boolean {
  const parent = TaskFields.parent_task_id(task);
  return parent !== undefined && parent !== '';
}

/** Whether the task may end with this owner state and these subjects. */
export function keepsOwnerOrSubject(
  task: Entity | undefined,
  owned: boolean,
  subjects: List<unknown> | readonly unknown[],
): boolean {
  const count = Array.isArray(subjects) ? subjects.length : (subjects as List<unknown>).size;
  return owned || count > 0 || isSubtask(task);
}
