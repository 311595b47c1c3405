/** A task keeps an owner or a subject, unless it is a subtask. */
import type { List } from 'immutable';
import type { Entity } from '../../../../core/flux/EntityMap';

export function hasOwner(task: Entity | undefined): boolean {
  const owner = task?.get('owner');
  return (typeof owner === 'string' && owner !== '') || typeof owner === 'number';
}

export function isSubtask(task: Entity | undefined): boolean {
  const parent = task?.get('parent_task_id');
  return parent !== undefined && parent !== null && parent !== '';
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
