// @vitest-environment node
import { fromJS, List, OrderedMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { clock } from '../../../platform/clock';
import { createManualClock } from '../../../platform/clock/memory';
import type { Task } from '../model/taskRecords';
import { TaskActions } from './TaskActions';
import { TasksStore } from './TasksStore';
import { TasksTransientStore } from './TasksTransientStore';

/**
 * Drives the transient store through the real `TaskActions` and reads the result back as entries,
 * as pending ids and as tasks laid over `TasksStore`. Both stores hear the same dispatch, so a
 * start can change the overlay while the stored `done` stays put, and a reply can write the stored
 * task and drop the overlay together. The stores are module singletons: the setup recycles the
 * dispatcher before it seeds `t1`, and the tests build on that one stored task.
 */
const move = Object.freeze({
  taskId: 't1',
  workspaceId: 'w1',
  userId: 'u1',
  subjectIds: List<string>(),
});
const openTask: Task = fromJS({
  id: 't1',
  type: 'tasks',
  label: 'Draft',
  done: false,
  someday: true,
});
const pending: Task = fromJS({ id: '', type: 'tasks', label: 'Buy stamps' });

/**
 * An id without a key reads as [], so this alone cannot tell an absent key from an empty list; the
 * tests that care check `has`.
 */
function typesOf(taskId: string): unknown[] {
  return (TasksTransientStore.getState().get(taskId) ?? List()).map((e) => e.get('type')).toArray();
}

beforeEach(() => {
  // 2024-01-08 09:30 in Paris.
  clock.install(createManualClock(Date.UTC(2024, 0, 8, 8, 30)));
  FluxDispatcher.recycle();
  EntitiesActions.dispatchEntities({
    entities: OrderedMap([['tasks', OrderedMap([['t1', openTask]])]]),
  });
});

describe('TasksTransientStore moves', () => {
  it('shows a completion at once with the local time and the offset', () => {
    TaskActions.moveCompletedStart(move);
    const task = TasksTransientStore.get('t1');
    expect(task?.get('done')).toBe(true);
    expect(task?.get('someday')).toBe(false);
    expect(task?.get('performed_at')).toBe('2024-01-08T09:30:00+01:00');
    // The completion sits in the overlay alone: `TasksStore` has no handler for the start and
    // keeps `done` false until the success.
    expect(TasksStore.get('t1')?.get('done')).toBe(false);
  });

  it('keeps one update entry for two completions; the first reply removes it', () => {
    TaskActions.moveCompletedStart(move);
    TaskActions.moveCompletedStart(move);
    expect(typesOf('t1')).toEqual(['TASK_TRANSIENT_UPDATE']);
    // Replies are matched by entry type, not counted: this drops the merged entry, and the reply
    // to the second completion would find no key here and change nothing.
    TaskActions.moveCompletedSuccess(move);
    expect(typesOf('t1')).toEqual([]);
  });

  it.each([
    {
      name: 'the completion answered first',
      first: () => {
        TaskActions.moveCompletedFailure({ taskId: 't1' });
      },
      left: ['TASK_TRANSIENT_ORGANIZE'],
      done: false,
    },
    {
      name: 'the reopening answered first',
      // The success also writes `done: false` into the stored task, yet the completion's entry is
      // still laid over it, so the task reads done again.
      first: () => {
        TaskActions.moveTodoSuccess(move);
      },
      left: ['TASK_TRANSIENT_UPDATE'],
      done: true,
    },
  ])(
    'completed then reopened shows open; with $name only its kind goes',
    ({ first, left, done }) => {
      TaskActions.moveCompletedStart(move);
      TaskActions.moveTodoStart(move);
      // The entries are merged in the order made: stored false, then true from the completion,
      // then false from the reopening.
      expect(TasksTransientStore.get('t1')?.get('done')).toBe(false);
      first();
      expect(typesOf('t1')).toEqual(left);
      expect(TasksTransientStore.get('t1')?.get('done')).toBe(done);
    },
  );

  it('shows reopened then completed as done', () => {
    TaskActions.moveTodoStart(move);
    TaskActions.moveCompletedStart(move);
    expect(TasksTransientStore.get('t1')?.get('done')).toBe(true);
  });

  it('is null for an id with entries and no stored task', () => {
    TaskActions.moveCompletedStart({ ...move, taskId: 't404' });
    expect(TasksTransientStore.get('t404')).toBeNull();
  });

  it('forgets every entry of a removed task, a creation included', () => {
    TaskActions.createTaskStart(pending);
    TaskActions.moveCompletedStart({ ...move, taskId: '' });
    TaskActions.deleteTaskSuccess({ taskId: '' });
    expect(TasksTransientStore.getState().has('')).toBe(false);
    expect(TasksTransientStore.getPendingTasksIds()).toEqual(List());
  });
});

describe('TasksTransientStore creations', () => {
  it('lists a creation first from its start and moves it to the service id', () => {
    TaskActions.createTaskStart(pending);
    TaskActions.createTaskStart(pending.set('id', 'pendingId'));
    // The state is an OrderedMap read backwards: the creation inserted last is listed first.
    expect(TasksTransientStore.getPendingTasksIds()).toEqual(List(['pendingId', '']));
    expect(TasksTransientStore.get('')?.get('status')).toBe('loading');
    TaskActions.moveCompletedStart({ ...move, taskId: '' });
    // The reply says done false, but the completion made while pending moves from the pending id
    // to `t9` without the creation entry, so the overlay still shows done.
    TaskActions.createTaskSuccess({ task: fromJS({ id: 't9', done: false }), pendingId: '' });
    expect(TasksTransientStore.getState().has('')).toBe(false);
    expect(typesOf('t9')).toEqual(['TASK_TRANSIENT_UPDATE']);
    expect(TasksTransientStore.get('t9')?.get('done')).toBe(true);
    expect(TasksTransientStore.getPendingTasksIds()).toEqual(List(['pendingId']));
  });

  it('keeps a failed creation listed with "failure"; its retry keeps the entry', () => {
    TaskActions.createTaskStart(pending);
    TaskActions.createTaskFailure({ pendingTask: pending, error: new Error('refused') });
    expect(TasksTransientStore.getPendingTasksIds()).toEqual(List(['']));
    expect(TasksTransientStore.get('')?.get('status')).toBe('failure');
    const entries = TasksTransientStore.getState().get('');
    TaskActions.createTaskStart(pending);
    // The same instance: the start finds the id in use and returns before it writes; the new
    // 'loading' status goes to `TasksStore` alone.
    expect(TasksTransientStore.getState().get('')).toBe(entries);
  });

  it('lets a new creation in where a move left nothing', () => {
    TaskActions.moveCompletedStart({ ...move, taskId: '' });
    // Dropping the last entry must delete the key as well, since `onCreateTaskStart` refuses an id
    // that is present, even with an empty list.
    TaskActions.moveCompletedFailure({ taskId: '' });
    TaskActions.createTaskStart(pending);
    expect(typesOf('')).toEqual(['TASK_TRANSIENT_CREATE']);
  });

  it('lists the second of two creations under one pending id again when it fails', () => {
    const second = pending.set('label', 'Post the letter');
    TaskActions.createTaskStart(pending);
    TaskActions.createTaskStart(second);
    // Success takes the key away though the second creation is still under way, since both share
    // one entry.
    TaskActions.createTaskSuccess({ task: fromJS({ id: 't9' }), pendingId: '' });
    expect(TasksTransientStore.getPendingTasksIds()).toEqual(List());
    TaskActions.createTaskFailure({ pendingTask: second, error: new Error('refused') });
    expect(TasksTransientStore.getPendingTasksIds()).toEqual(List(['']));
    // The entry put back holds the record as sent, without a status; the 'failure' read below
    // comes from the copy in `TasksStore`.
    expect(TasksTransientStore.getState().getIn(['', 0, 'task'])).toBe(second);
    expect(TasksTransientStore.get('')?.get('label')).toBe('Post the letter');
    expect(TasksTransientStore.get('')?.get('status')).toBe('failure');
  });

  it('reads tasks in order, without the missing ones and without repeats', () => {
    TaskActions.createTaskSuccess({ task: fromJS({ id: 't2' }), pendingId: 'none' });
    const tasks = TasksTransientStore.getTasks(['t2', 't404', 't1', 't2']);
    expect(tasks.map((task) => task.get('id'))).toEqual(List(['t2', 't1']));
  });
});
