// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useStandInRoutes } from '../test/standInRoutes';

type Json = Record<string, unknown>;
interface TaskReply {
  data: Json & { id: string };
  included: Json[];
}

describe('the seeded tasks of dates, recurrence and time', () => {
  const standIn = useStandInRoutes();
  const call = (method: string, path: string, body?: unknown) =>
    standIn.call<TaskReply>(method, path, body, standIn.token);
  // `included` mixes records of several types, so reminders and snoozes are picked out by theirs.
  const events = (reply: TaskReply) =>
    reply.included.filter((record) => record.type === 'task_async_events');

  it('has a task due today with its reminder, and a snoozed one', async () => {
    const due = (await call('GET', '/api/tasks/td1')).body;
    // An array in `toMatchObject` must also match in length, so this proves that the reminder is
    // the task's only event.
    expect(events(due)).toMatchObject([{ event_type: 'reminder_triggers', hour: 8, minute: 30 }]);
    // The moment depends on the day of the seed, so only its presence as a string is checked.
    expect(typeof events(due)[0]?.remind_at).toBe('string');
    const snoozed = (await call('GET', '/api/tasks/td2')).body;
    expect(events(snoozed)).toMatchObject([{ event_type: 'task_time_triggers' }]);
  });

  // In a monthly rule -1 counts from the end, meaning the last day of the month. The second rule
  // means 15 March.
  it.each([
    { id: 'td3', validations: { day_of_month: [-1] } },
    { id: 'td4', validations: { day_of_month: [15], month_of_year: [3] } },
  ])('has the rule of $id', async ({ id, validations }) => {
    const { data } = (await call('GET', `/api/tasks/${id}`)).body;
    expect(data.scheduler).toMatchObject({ rrules: [{ validations }] });
  });

  it('lists the times of the subtasks with the task', async () => {
    const reply = (await call('GET', '/api/tasks/td5')).body;
    const list = reply.included.find((record) => record.id === 'tl-td5');
    // The order follows the ids in the list: td5-a with 1800, then td5-b with 5400. The task's own
    // 3600 is not part of it.
    expect(list?.list).toMatchObject([{ spent_time: 1800 }, { spent_time: 5400 }]);
  });

  // The seed gives td1 a reminder, so the empty event list shows that leaving it out of the body
  // removes it.
  it('replaces both dates and leaves no reminder when none is sent', async () => {
    const reply = await call('PUT', '/api/tasks/td1/reminds', {
      start_date: '2026-03-01',
      target_date: '2026-03-02',
    });
    expect(reply.body.data).toMatchObject({ start_date: '2026-03-01', target_date: '2026-03-02' });
    expect(events(reply.body)).toEqual([]);
  });
});
