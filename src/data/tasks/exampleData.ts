/** Small immutable task records shared by the tests of the task data. */
import { fromJS } from 'immutable';
import type { Scheduler, Task } from './model/taskRecords';

/**
 * Builds immutable task and recurrence records for tests. The task builder spreads the given
 * fields last, so they override its defaults, and fromJS turns nested arrays and objects into
 * Lists and Maps. The named tasks each stand for one state, under ids of their own.
 */
function task(fields: Record<string, unknown>): Task {
  return fromJS({ type: 'tasks', label: 'Task', done: false, someday: false, ...fields });
}

export const snooze = { id: 'ae1', type: 'task_async_events', event_type: 'task_time_triggers' };
export const reminder = {
  id: 'ae2',
  type: 'task_async_events',
  event_type: 'reminder_triggers',
  days_before: 1,
  hour: 9,
  minute: 0,
};

export const todoTask = task({ id: 't1', target_date: '2019-12-17' });
/**
 * Done and someday at once, for code that must choose between the two.
 */
export const doneTask = task({ id: 't2', done: true, someday: true });
export const somedayTask = task({ id: 't3', someday: true, target_date: null });
/** Snoozed until a time long gone: still a later task. */
export const laterTask = task({
  id: 't4',
  async_events: [{ ...snooze, triggered_at: '2001-01-01T08:00:00+01:00' }],
});
export const remindedTask = task({ id: 't5', async_events: [reminder] });

export function rule(
  ruleType: string,
  interval: number,
  validations: Record<string, unknown> = {},
): Scheduler {
  // The start is fixed, 09:00 at +01:00 or 08:00Z, so expected values don't depend on the current
  // day.
  return fromJS({
    start_time: { time: '2019-12-17T09:00:00+01:00', zone: 'Europe/Paris' },
    start_date: { time: '2019-12-17T09:00:00+01:00', zone: 'Europe/Paris' },
    rrules: [{ rule_type: ruleType, interval, validations, week_start: 0 }],
    rtimes: [],
    extimes: [],
  });
}
