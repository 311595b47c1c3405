/** What the details column of a task row shows besides its due label: subtasks and icons. */
import { List } from 'immutable';
import { objectOf } from '../../../core/api/replyReaders';
import { TaskFields } from '../../../data/tasks/model/taskFields';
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
    return subtask && !TaskFields.is_section(subtask) ? [subtask] : [];
  });
  const completed = subtasks.count(
    (subtask) => TaskFields.done(subtask) || TaskFields.someday(subtask),
  );
  return { completed, total: subtasks.size };
}

/** The detail icons after the subtask counter, in their order. */
export function detailIcons(task: Task): TaskImageName[] {
  const icons: TaskImageName[] = [];
  if ((TaskFields.planned_time(task) ?? 0) !== 0 || (TaskFields.spent_time(task) ?? 0) !== 0) {
    icons.push('ic-time-tracking-48');
  }
  if (TaskFields.description(task) !== '') icons.push('ic-description-32');
  if (TaskFields.has_comments(task)) icons.push('ic-tasks-comments-32');
  if (!TaskFields.medias(task).isEmpty()) icons.push('ic-tasks-attachement-32');
  return icons;
}
