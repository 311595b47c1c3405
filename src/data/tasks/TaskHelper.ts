/** Helpers over tasks and task lists that both state systems and the task screens share. */
import { fromJS, List, Map as ImmutableMap } from 'immutable';
import { listOf, objectOf, textOf } from '../../core/api/replyReaders';
import { Colors } from '../../core/Colors';
import { isoLocalDateTime } from '../../core/isoLocalDateTime';
import { clock } from '../../platform/clock';
import { formatLocalDay } from './model/localDay';
import { schedulerSummary, type SchedulerFrom } from './model/schedulerSummary';
import {
  REMINDER_TRIGGERS,
  RULE_TYPES,
  TASK_ASYNC_EVENTS,
  TASK_TIME_TRIGGERS,
  type ReminderOptions,
  type Scheduler,
  type Task,
  type TaskAsyncEvent,
  type TaskType,
} from './model/taskRecords';
import { TaskAsyncEventFields, TaskFields } from './model/taskFields';

export interface TasksListKeyParts {
  userId: string | undefined;
  workspaceId: string;
  /** Absent outside a subject. */
  subjectId?: string;
  /** "now", "later", "someday", "done", or "filters" with `filter`. */
  type: string;
  filter?: string;
}

export interface TasksListsKeyParts extends Omit<TasksListKeyParts, 'subjectId'> {
  subjectIds?: Iterable<string>;
}

const TASK_COLORS: Readonly<Record<TaskType, string>> = {
  later: Colors.YELLOW1,
  someday: Colors.PURPLE1,
  done: Colors.GREEN1,
  todo: Colors.BLUE1,
};

/** The recurrence zone of the service's users, whatever the device's own zone. */
const SCHEDULER_ZONE = 'Europe/Paris';

function two(value: number): string {
  return String(value).padStart(2, '0');
}

export class TaskHelper {
  static readonly FILTERS: readonly string[] = Object.freeze(['due-date']);

  static buildDueDateAsyncEvent(options: ReminderOptions): TaskAsyncEvent {
    return ImmutableMap<string, unknown>({
      id: `asyncEvent${String(clock.current.now())}`,
      type: TASK_ASYNC_EVENTS,
      event_type: REMINDER_TRIGGERS,
      days_before: options.get('days_before'),
      hour: options.get('hour'),
      minute: options.get('minute'),
    });
  }

  /** Weekly on today's weekday, from now, in the device's own local date text. */
  static buildScheduler(): Scheduler {
    const now = clock.current.now();
    const start = { time: isoLocalDateTime(now), zone: SCHEDULER_ZONE };
    return fromJS({
      start_time: start,
      start_date: start,
      rrules: [
        {
          validations: { day: [new Date(now).getDay()] },
          rule_type: RULE_TYPES.WEEKLY,
          interval: 1,
          week_start: 0,
        },
      ],
      rtimes: [],
      extimes: [],
    });
  }

  static schedulerSummary(scheduler: Scheduler | null | undefined, from?: SchedulerFrom | null) {
    return schedulerSummary(scheduler, from);
  }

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

  /** One key per subject, then the key of all subjects, the only one that takes the filter. */
  static computeTasksListsIds({ subjectIds = [], ...parts }: TasksListsKeyParts): List<string> {
    const { userId, workspaceId, type } = parts;
    return List(subjectIds)
      .map((subjectId) => TaskHelper.computeTasksListId({ userId, workspaceId, subjectId, type }))
      .push(TaskHelper.computeTasksListId(parts));
  }

  /** Done wins over someday, someday over a snooze; a snooze that has passed still counts. */
  static getTaskType(task: Task): TaskType {
    if (TaskFields.done(task)) return 'done';
    if (TaskFields.someday(task)) return 'someday';
    const snoozed = listOf(task.get('async_events')).some(
      (event) => TaskAsyncEventFields.event_type(objectOf(event)) === TASK_TIME_TRIGGERS,
    );
    return snoozed ? 'later' : 'todo';
  }

  static getTaskColor(task: Task): string {
    return TASK_COLORS[TaskHelper.getTaskType(task)];
  }

  /** The due day that rows show; a someday task without one shows today. */
  static getSignificantTaskDate(task: Task): string | null {
    const targetDate = textOf(TaskFields.target_date(task)) ?? null;
    if (targetDate === null && TaskHelper.getTaskType(task) === 'someday') {
      return formatLocalDay(new Date(clock.current.now()));
    }
    return targetDate;
  }

  /** The new ids first, then the previous ones not among them. */
  static mergeMedias({
    previousMediasIds,
    newMediasIds,
  }: {
    previousMediasIds: Iterable<string>;
    newMediasIds: Iterable<string>;
  }): List<string> {
    const fresh = List(newMediasIds);
    return fresh.concat(List(previousMediasIds).filter((id) => !fresh.includes(id)));
  }

  /** A list that separates its rows by owner. */
  static isUserDisplayedTasksList(filter: string): boolean {
    return filter === 'todo_team';
  }

  /** A list that separates its rows by date. */
  static isDateDisplayedTasksList(filter: string): boolean {
    return filter === 'due-date' || filter === 'done_team';
  }

  static getDateSeparatorNameFromFilter(filter: string): 'target_date' | 'performed_at' {
    return filter === 'due-date' ? 'target_date' : 'performed_at';
  }

  /** Hours and minutes, each of at least two digits: 100 hours are "100:00". */
  static formatTime(seconds = 0): string {
    const total = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
    return `${two(Math.floor(total / 3600))}:${two(Math.floor(total / 60) % 60)}`;
  }
}
