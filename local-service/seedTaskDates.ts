/**
 * Tasks for the card's dates, snooze, recurrence and time tracking: one due today with its
 * reminder, a snoozed one, a monthly rule on the last day, a yearly one, and a task whose
 * subtasks carry spent time. Reached by id, kept out of the now lists and in the Engineering
 * workspace, whose organization tracks time, so the Design lists stay as they were.
 */
import type { JsonRecord, SeedTask, SeedTaskList } from './seed';
import type { SeedTime } from './seedDates';
import { remindAt } from './routes/taskChanges';
import { seedTask, stampedTasks, type TaskRecords } from './taskSeed';

const WORKSPACE = 'w2';

function rule(type: string, validations: JsonRecord): JsonRecord {
  const start = { time: '2026-01-05T09:00:00+01:00', zone: 'Europe/Paris' };
  return {
    start_time: start,
    start_date: start,
    rrules: [{ rule_type: `IceCube::${type}Rule`, interval: 1, validations }],
    rtimes: [],
    extimes: [],
  };
}

/** Due days follow the seed's day; the snooze runs until nine tomorrow. */
export function addTaskDates(
  into: { tasks: SeedTask[]; records: TaskRecords },
  time: SeedTime,
): void {
  const dueToday = time.day(0);
  const tomorrow = time.on(1, 9);
  const reminder: JsonRecord = {
    id: 'ae-td1',
    type: 'task_async_events',
    event_type: 'reminder_triggers',
    days_before: 0,
    hour: 8,
    minute: 30,
  };
  reminder.remind_at = remindAt(dueToday, reminder);
  const snooze: JsonRecord = {
    id: 'ae-td2',
    type: 'task_async_events',
    event_type: 'task_time_triggers',
    triggered_at: tomorrow,
  };
  const child = (id: string, label: string, spent: number) =>
    seedTask(id, label, { parent_task_id: 'td5', spent_time: spent }, WORKSPACE);
  const subtasks: SeedTaskList = {
    id: 'tl-td5',
    type: 'task_lists',
    title: 'subtask',
    list: ['td5-a', 'td5-b'],
    workspace_id: WORKSPACE,
  };
  into.tasks.push(
    ...stampedTasks(
      [
        seedTask(
          'td1',
          'Pay the studio rent',
          {
            target_date: dueToday,
            async_events: ['ae-td1'],
          },
          WORKSPACE,
        ),
        seedTask(
          'td2',
          'Call the framer back',
          {
            async_events: ['ae-td2'],
            snoozed_at: tomorrow,
          },
          WORKSPACE,
        ),
        seedTask(
          'td3',
          'Close the month',
          { scheduler: rule('Monthly', { day_of_month: [-1] }) },
          WORKSPACE,
        ),
        seedTask(
          'td4',
          'Renew the studio lease',
          {
            scheduler: rule('Yearly', { day_of_month: [15], month_of_year: [3] }),
          },
          WORKSPACE,
        ),
        seedTask(
          'td5',
          'Shoot the catalogue',
          {
            task_list: 'tl-td5',
            planned_time: 14_400,
            spent_time: 3600,
          },
          WORKSPACE,
        ),
        child('td5-a', 'Light the set', 1800),
        child('td5-b', 'Retouch the photos', 5400),
      ],
      time,
    ),
  );
  into.records.asyncEvents.push(reminder, snooze);
  into.records.taskLists.push(subtasks);
}
