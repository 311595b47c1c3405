/** Helpers over tasks and task lists that both state systems and the task screens share. */

export interface TasksListKeyParts {
  userId: string | undefined;
  workspaceId: string;
  /** Absent outside a subject. */
  subjectId?: string;
  /** "now", "later", "someday", "done", or "filters" with `filter`. */
  type: string;
  filter?: string;
}

export class TaskHelper {
  /** The local key of a task list: user/workspace/subject (or allSubjects)/kind. */
  static computeTasksListId({
    userId,
    workspaceId,
    subjectId,
    type,
    filter,
  }: TasksListKeyParts): string {
    const kind = type === 'filters' ? filter : type;
    return [userId, workspaceId, subjectId || 'allSubjects', kind].map(String).join('/');
  }
}
