// @vitest-environment node
import { fromJS, List, Map as ImmutableMap, OrderedMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerFakeInitActions } from '../../../../test/fakeActionGroups';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import type { EntityMap } from '../../../core/flux/EntityMap';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import type { Task } from '../model/taskRecords';
import { TaskActions } from './TaskActions';
import { TasksStore } from './TasksStore';
// Registered after the task store on purpose: the task store has to wait for it.
import { SubjectsStore } from '../../collaboration/subjects/SubjectsStore';
import { AsyncEventsStore } from '../AsyncEventsStore';
import { MentionsStore } from '../MentionsStore';

/**
 * Checks how `TasksStore` changes when actions are dispatched straight to it, with no request
 * involved. Each test starts from recycled stores holding the single task `t1`, then dispatches
 * entity bundles or task actions and reads the store. Tests that expect no change compare the
 * state by identity, and some also count announcements through a listener.
 */
const InitActions = registerFakeInitActions();

/**
 * Builds the nested shape the stores take: group name, then id, then record. Ids are turned into
 * strings to serve as keys, and records with the same id in one group would collapse into the last
 * one.
 */
function bundle(groups: Record<string, Record<string, unknown>[]>): EntityMap {
  return OrderedMap(
    Object.entries(groups).map(([name, records]) => [
      name,
      OrderedMap(records.map((record): [string, Task] => [String(record.id), fromJS(record)])),
    ]),
  );
}

/**
 * Each field gives a later test something to lose or keep: three followers to see a list merge,
 * `someday` set to true so that a move visibly resets it.
 */
const stored = {
  id: 't1',
  type: 'tasks',
  label: 'Draft',
  done: false,
  someday: true,
  followers: ['u1', 'u2', 'u3'],
  medias: ['m1'],
  async_events: ['ae1'],
};

beforeEach(() => {
  FluxDispatcher.recycle();
  EntitiesActions.dispatchEntities({ entities: bundle({ tasks: [stored] }) });
});

describe('TasksStore merges', () => {
  // Lists from a bundle are merged position by position. `['u9']` over `['u1', 'u2', 'u3']`
  // replaces index 0 and leaves the other two, and an empty list has no position to replace.
  it.each([
    {
      name: 'a shorter followers list keeps the stored tail',
      incoming: { id: 't1', followers: ['u9'] },
      followers: ['u9', 'u2', 'u3'],
      medias: ['m1'],
    },
    {
      name: 'an empty medias list changes nothing',
      incoming: { id: 't1', medias: [] },
      followers: ['u1', 'u2', 'u3'],
      medias: ['m1'],
    },
  ])('a dispatched task: $name', ({ incoming, followers, medias }) => {
    EntitiesActions.dispatchEntities({ entities: bundle({ tasks: [incoming] }) });
    // Reads the raw stored record; `TasksStore.get` would put event records in place of the ids in
    // `async_events`.
    const task = TasksStore.getState().getIn(['entities', 't1']) as Task;
    expect(task.get('followers')).toEqual(List(followers));
    expect(task.get('medias')).toEqual(List(medias));
    expect(task.get('label')).toBe('Draft');
  });

  it('a fetched task replaces its lists whole and marks the fetch', () => {
    TaskActions.fetchTaskStart('t1');
    expect(TasksStore.getStatus('t1')).toBe('loading');
    // Unlike a bundle, this replaces the lists it carries, even with an empty one. `label` is
    // absent from the reply and therefore keeps its stored value.
    TaskActions.fetchTaskSuccess(fromJS({ id: 't1', followers: ['u9'], medias: [] }));
    const task = TasksStore.getState().getIn(['entities', 't1']) as Task;
    expect(task.get('followers')).toEqual(List(['u9']));
    expect(task.get('medias')).toEqual(List());
    expect(task.get('label')).toBe('Draft');
    expect(TasksStore.getStatus('t1')).toBe('success');
    TaskActions.fetchTaskFailure({ taskId: 't1', status: 'unavailable' });
    expect(TasksStore.getStatus('t1')).toBe('failure');
  });

  it('ignores a bundle without tasks, announcing nothing', () => {
    const before = TasksStore.getState();
    let changes = 0;
    const stop = TasksStore.listen(() => (changes += 1));
    EntitiesActions.dispatchEntities({ entities: bundle({ users: [{ id: 'u1' }] }) });
    stop();
    // `toBe` asks for the same state object, not just equal content.
    expect(TasksStore.getState()).toBe(before);
    expect(changes).toBe(0);
  });

  it('takes tasks once the subjects of the same bundle are in', () => {
    const seen: unknown[] = [];
    // The listener reads the subject at the moment the task store announces its change. If the
    // task store did not wait, this would record `undefined`, since the bundle lists tasks first
    // and `SubjectsStore` is registered later.
    const stop = TasksStore.listen(() => seen.push(SubjectsStore.get('s1')?.get('title')));
    EntitiesActions.dispatchEntities({
      entities: bundle({ tasks: [{ id: 't2' }], subjects: [{ id: 's1', title: 'Launch' }] }),
    });
    stop();
    expect(seen).toEqual(['Launch']);
  });

  it('keeps its tasks when the entity caches are cleared; the events and mentions go', () => {
    EntitiesActions.dispatchEntities({
      entities: bundle({ task_async_events: [{ id: 'ae1' }], mentions: [{ id: 'mn1' }] }),
    });
    const before = TasksStore.getState();
    EntitiesActions.clearEntities();
    expect(TasksStore.getState()).toBe(before);
    expect(AsyncEventsStore.get('ae1')).toBeUndefined();
    expect(MentionsStore.get('mn1')).toBeUndefined();
  });

  it('takes a snapshot an earlier version left, announcing nothing', () => {
    let changes = 0;
    const stop = TasksStore.listen(() => (changes += 1));
    // The snapshot is keyed by store name and replaces the whole state, which is why `t7` appears
    // below and `t1` from the setup is gone.
    InitActions.loadAppSuccess(
      ImmutableMap<string, unknown>({
        TasksStore: fromJS({ entities: { t7: { id: 't7' } }, status: {} }),
      }),
    );
    stop();
    expect(TasksStore.get('t7')?.get('id')).toBe('t7');
    expect(TasksStore.get('t1')).toBeNull();
    expect(changes).toBe(0);
  });
});

describe('TasksStore pending tasks and moves', () => {
  const pending: Task = fromJS({ id: '', type: 'tasks', label: 'Buy stamps' });

  it('holds a creation under its pending id until it is confirmed', () => {
    TaskActions.createTaskStart(pending);
    expect(TasksStore.get('')?.get('status')).toBe('loading');
    TaskActions.createTaskFailure({ pendingTask: pending, error: new Error('refused') });
    expect(TasksStore.get('')?.get('status')).toBe('failure');
    // A second start under the same pending id overwrites the failed record, as a retry does.
    TaskActions.createTaskStart(pending.set('label', 'Buy more stamps'));
    expect(TasksStore.get('')?.get('label')).toBe('Buy more stamps');
    // `t1` is already stored by the setup, with followers, medias and `someday`. None of them may
    // remain afterwards, so the confirmed record has to replace the old one and not merge into it.
    TaskActions.createTaskSuccess({ task: fromJS({ id: 't1', label: 'Buy' }), pendingId: '' });
    expect(TasksStore.get('')).toBeNull();
    // The reply replaces whatever a push fetch stored under that id first.
    expect(TasksStore.get('t1')?.toJS()).toEqual({ id: 't1', label: 'Buy', async_events: [] });
  });

  it.each([
    {
      name: 'completed',
      move: () => {
        TaskActions.moveCompletedSuccess(move);
      },
      done: true,
    },
    {
      name: 'reopened',
      move: () => {
        TaskActions.moveTodoSuccess(move);
      },
      done: false,
    },
  ])('a task $name is no longer someday and has no events', ({ move: apply, done }) => {
    // Renamed from `move` while destructuring, so that it does not hide the payload of that name.
    apply();
    const task = TasksStore.get('t1');
    expect(task?.get('done')).toBe(done);
    expect(task?.get('someday')).toBe(false);
    expect(task?.get('async_events')).toEqual(List());
  });

  // The id `x` is never stored. Each action has to leave the state object itself untouched and
  // must not create a partial record for it.
  it.each([
    {
      name: 'a completion',
      apply: () => {
        TaskActions.moveCompletedSuccess({ ...move, taskId: 'x' });
      },
    },
    {
      name: 'a reopening',
      apply: () => {
        TaskActions.moveTodoSuccess({ ...move, taskId: 'x' });
      },
    },
    {
      name: 'a removal',
      apply: () => {
        TaskActions.deleteTaskSuccess({ taskId: 'x' });
      },
    },
  ])('$name of an unknown task changes nothing', ({ apply }) => {
    const before = TasksStore.getState();
    apply();
    expect(TasksStore.getState()).toBe(before);
  });

  it('forgets a removed task', () => {
    TaskActions.deleteTaskSuccess({ taskId: 't1' });
    expect(TasksStore.get('t1')).toBeNull();
  });

  // `ae1` has a record in the same bundle and is returned as that record; `ae404` has none and is
  // dropped. A task without the field, such as `t3`, gives an empty list, so readers need no check
  // for a missing one.
  it('gives the events as records and leaves out the unknown ones', () => {
    EntitiesActions.dispatchEntities({
      entities: bundle({
        tasks: [{ id: 't1', async_events: ['ae1', 'ae404'] }],
        task_async_events: [{ id: 'ae1', event_type: 'reminder_triggers' }],
      }),
    });
    expect(TasksStore.get('t1')?.get('async_events')).toEqual(
      fromJS([{ id: 'ae1', event_type: 'reminder_triggers' }]),
    );
    EntitiesActions.dispatchEntities({ entities: bundle({ tasks: [{ id: 't3' }] }) });
    expect(TasksStore.get('t3')?.get('async_events')).toEqual(List());
  });
});

/**
 * Declared after its uses, which works because they sit in callbacks that run once the module has
 * loaded. Reading it directly in an `it.each` table above would throw, as the constant would not
 * be initialised yet.
 */
const move = { taskId: 't1', workspaceId: 'w1', userId: 'u1', subjectIds: List<string>() };
