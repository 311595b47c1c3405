/** What the details column of a task row shows besides its due label: subtasks and icons. */
import { List } from 'immutable';
import { objectOf } from '../../../core/api/replyReaders';
import type { Task } from '../../../data/tasks/model/taskRecords';
import type { TaskImageName } from '../taskImages';

export interface SubtaskCount {
  completed: number;
  total: number;
}

/**
 * Sections are headings, not subtasks: they count for neither side. A subtask moved to
 * someday is settled, so it counts as completed.
 */
export function subtaskCount(taskList: List<unknown> | undefined): SubtaskCount | null {
  if (!taskList || taskList.isEmpty()) return null;
  const subtasks = taskList.flatMap((entry) => {
    const subtask = objectOf(entry);
    return subtask && subtask.get('is_section') !== true ? [subtask] : [];
  });
  const completed = subtasks.count(
    (subtask) => subtask.get('done') === true || subtask.get('someday') === true,
  );
  return { completed, total: subtasks.size };
}

function seconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The detail icons after the subtask counter, in their order. */
export function detailIcons(task: Task): TaskImageName[] {
  const icons: TaskImageName[] = [];
  if (seconds(task.get('planned_time')) !== 0 || seconds(task.get('spent_time')) !== 0) {
    icons.push('ic-time-tracking-48');
  }
  const description = task.get('description');
  if (typeof description === 'string' && description !== '') icons.push('ic-description-32');
  if (task.get('has_comments') === true) icons.push('ic-tasks-comments-32');
  const medias = task.get('medias');
  if (List.isList(medias) && !medias.isEmpty()) icons.push('ic-tasks-attachement-32');
  return icons;
}
