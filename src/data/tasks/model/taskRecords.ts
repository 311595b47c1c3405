/**
 * The task records as the service sends them: immutable maps with the JSON's snake-case keys,
 * relations as ids. A key that is absent reads as its default where a reader needs one.
 */
import type { Map as ImmutableMap } from 'immutable';
import type { Entity } from '../../../core/flux/EntityMap';

export const TASKS = 'tasks';
export const TASK_LISTS = 'task_lists';
export const TASK_ASYNC_EVENTS = 'task_async_events';
export const TASK_MESSAGES = 'task_messages';

/** A snooze: the task comes back at `triggered_at`. */
export const TASK_TIME_TRIGGERS = 'task_time_triggers';
/** A reminder relative to the due date: `days_before`, `hour`, `minute`. */
export const REMINDER_TRIGGERS = 'reminder_triggers';

export type Task = Entity;
export type TaskList = Entity;
export type TaskAsyncEvent = Entity;
export type TaskMessage = Entity;

/** A recurrence rule in the IceCube hash layout; null on a task without recurrence. */
export type Scheduler = ImmutableMap<string, unknown>;

/** The reminder chosen in the dates editor. */
export type ReminderOptions = ImmutableMap<'days_before' | 'hour' | 'minute', number>;

export type TaskType = 'done' | 'someday' | 'later' | 'todo';

export const RULE_TYPES = Object.freeze({
  DAILY: 'IceCube::DailyRule',
  WEEKLY: 'IceCube::WeeklyRule',
  MONTHLY: 'IceCube::MonthlyRule',
  YEARLY: 'IceCube::YearlyRule',
} as const);
