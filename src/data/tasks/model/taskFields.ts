/** The fields the app reads of a task and of the task records beside it, by what each holds. */
import { fieldReaders } from '../../../core/fieldReaders';

export const TaskFields = fieldReaders({
  id: 'id',
  label: 'text',
  done: 'flag',
  someday: 'flag',
  owner: 'id',
  followers: 'ids',
  subjects: 'ids',
  async_events: 'ids',
  author: 'id',
  created_at: 'optionalText',
  description: 'text',
  has_comments: 'flag',
  /** A section title in a list of subtasks. */
  is_section: 'flag',
  medias: 'ids',
  messages: 'ids',
  origin: 'record',
  parent_task_id: 'id',
  planned_time: 'number',
  /** As stored: the form drawn reads it. */
  reminder: 'value',
  scheduler: 'value',
  snoozed_at: 'text',
  spent_time: 'number',
  start_date: 'value',
  status: 'optionalText',
  target_date: 'value',
  task_list: 'id',
  updated_at: 'value',
  workspace: 'id',
});

/** A timed event of a task: its reminder or its "later" trigger. */
export const TaskAsyncEventFields = fieldReaders({
  event_type: 'text',
  remind_at: 'text',
});

/** When a reminder rings: days before the due day, at an hour and minute. */
export const ReminderOptionsFields = fieldReaders({
  days_before: 'number',
  hour: 'number',
  minute: 'number',
});

/** A task's list of subtasks and section titles. */
export const TaskListFields = fieldReaders({
  /** Its entries in order; an entry that is no record still takes its place. */
  list: 'value',
  title: 'text',
});

/** A comment or a system message of a task. */
export const TaskMessageFields = fieldReaders({
  id: 'id',
  author: 'id',
  body: 'text',
  created_at: 'optionalText',
  /** As sent: ids, or user records. */
  likers: 'value',
  medias: 'ids',
  mentions: 'ids',
  message_type: 'text',
});

/** What a follow-up task names of the conversation or task it came from. */
export const TaskOriginFields = fieldReaders({
  id: 'id',
  label: 'text',
  type: 'text',
});

/** A task's recurrence: its rules, the first of which is the one shown, and its start. */
export const SchedulerFields = fieldReaders({
  /** Its rules in order; the first is read only when it is a record. */
  rrules: 'value',
  start_date: 'record',
});

/** A recurrence rule. */
export const SchedulerRuleFields = fieldReaders({
  /** As sent: the reading code checks it is a number. */
  interval: 'value',
  rule_type: 'optionalText',
  validations: 'record',
});

/** Where a recurrence rule falls: lists of whole numbers. */
export const RuleValidationFields = fieldReaders({
  day: 'value',
  day_of_month: 'value',
  month_of_year: 'value',
});

/** A recurrence's start: a wall-clock time and its zone, as sent. */
export const SchedulerStartFields = fieldReaders({
  time: 'value',
  zone: 'value',
});
