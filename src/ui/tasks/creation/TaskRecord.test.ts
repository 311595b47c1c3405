// @vitest-environment node
import { fromJS, is, List, Map as ImmutableMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import { TaskRecord } from './TaskRecord';

/**
 * A reminder event as an immutable map; reminder(1) has the id asyncEvent1 and days_before 1.
 */
const reminder = (days: number) =>
  ImmutableMap({
    id: `asyncEvent${String(days)}`,
    event_type: 'reminder_triggers',
    days_before: days,
  });

describe('TaskRecord', () => {
  // Built from local date parts, so the clock reads 09:30:15 in whatever zone the tests run. The
  // +01:00 expected below holds only in a zone one hour ahead of UTC in January.
  const manual = createManualClock(new Date(2026, 0, 8, 9, 30, 15).getTime());
  beforeEach(() => {
    clock.install(manual);
  });

  it('holds the 21 fields in order, with their defaults and a pending id of its own', () => {
    const record = TaskRecord.create();
    // The order matters as well as the names, because toTask passes the fields on in the record's
    // own order.
    expect(Object.keys(record.toJS())).toEqual([
      'async_events',
      'author',
      'checklist_items',
      'created_at',
      'description',
      'done',
      'status',
      'followers',
      'id',
      'is_section',
      'label',
      'medias',
      'messages',
      'origin',
      'owner',
      'subjects',
      'target_date',
      'updated_at',
      'workspace',
      'selected',
      'parent_task',
    ]);
    expect(record.toJS()).toMatchObject({
      label: '',
      description: '',
      target_date: null,
      origin: null,
      parent_task: null,
      status: 'success',
      done: false,
      async_events: [],
    });
    expect(record.id).toMatch(/^\d+$/);
    expect(TaskRecord.create().id).not.toBe(record.id);
    // Given fields are spread after the generated ones, so an id passed in wins over the pending
    // id.
    expect(TaskRecord.create({ id: 'kept' }).id).toBe('kept');
  });

  it('stamps its build time in local time with the offset, each record its own', () => {
    const first = TaskRecord.create();
    // One minute later only the second record's stamp moves, from 09:30:15 to 09:31:15; the first
    // keeps its build time.
    manual.advance(60_000);
    const second = TaskRecord.create();
    expect(first.created_at).toBe('2026-01-08T09:30:15+01:00');
    expect(first.updated_at).toBe(first.created_at);
    expect(second.created_at).toBe('2026-01-08T09:31:15+01:00');
  });

  it.each([
    ['the empty label', '', false],
    ['one blank', ' ', true],
    ['one letter', 'a', true],
  ])('with %s is valid: %s', (_name, label, valid) => {
    expect(TaskRecord.create({ label }).isValid()).toBe(valid);
  });

  it('gives the first reminder event, and stores plain lists given in an update as immutable', () => {
    const record = TaskRecord.create();
    expect(record.getDueDateReminder()).toBeUndefined();
    // The snooze event comes first but has another type, so the search passes over it and stops at
    // reminder(1), before reminder(2).
    const updated = record.updateFields({
      async_events: [
        { id: 'snooze', event_type: 'task_time_triggers' },
        reminder(1).toJS(),
        reminder(2).toJS(),
      ],
    });
    expect(List.isList(updated.async_events)).toBe(true);
    // The update builds new maps from the plain objects, so they are compared by value, not by
    // reference.
    expect(is(updated.getDueDateReminder(), reminder(1))).toBe(true);
    expect(record.async_events.size).toBe(0);
  });

  it('hands over every field, the author without the push token', () => {
    const author = fromJS({ id: 'u1', name: 'Ada', push_token: 'secret-token' });
    const task = TaskRecord.create({ label: 'Buy', author }).toTask();
    expect(task.get('author')).toEqual(fromJS({ id: 'u1', name: 'Ada' }));
    // Searches the whole task as text, so the token would be found under any other field too.
    expect(JSON.stringify(task)).not.toContain('secret-token');
    expect([...task.keys()]).toHaveLength(21);
  });
});
