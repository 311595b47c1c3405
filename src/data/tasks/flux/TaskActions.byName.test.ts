// @vitest-environment node
import { fromJS, OrderedMap } from 'immutable';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakes } from '../../../../test/fakes';
import { json, settle } from '../../../../test/replies';
import { PUSH_HANDLERS } from '../../../app/push/pushHandlers';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { KeyedJoin } from '../../../core/KeyedJoin';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import type { Task } from '../model/taskRecords';
import './TaskActions';
import { TasksStore } from './TasksStore';

/**
 * Calls push handlers by their names and checks the outcome in TasksStore, which shows that a push
 * gets through to the task actions. These informers report no subscription and no subtask owner.
 * Each test begins with a recycled dispatcher and t1 as the task put into the store.
 */
const informers = {
  isSubscribed: () => false,
  subtaskOwnerOf: () => undefined,
  refetches: new KeyedJoin(),
};

beforeEach(() => {
  FluxDispatcher.recycle();
  EntitiesActions.dispatchEntities({
    entities: OrderedMap([['tasks', OrderedMap([['t1', fromJS({ id: 't1' }) as Task]])]]),
  });
});

describe('the push channel reaches the task actions by name', () => {
  it('forgets a task destroyed elsewhere', () => {
    // The optional call skips a name without a handler; t1 would then still be stored and the next
    // check would fail.
    PUSH_HANDLERS.get('destroy_task')?.({ id: 't1' }, informers);
    expect(TasksStore.get('t1')).toBeNull();
  });

  it('fetches a new task in the background', async () => {
    fakes.http.respond(() => json(200, { data: { id: 't9', label: 'New' }, included: [] }));
    PUSH_HANDLERS.get('new_task')?.({ id: 't9' }, informers);
    // The handler's result is not awaited, so the fetch must settle before the store is read.
    await settle();
    expect(TasksStore.get('t9')?.get('label')).toBe('New');
    expect(TasksStore.getStatus('t9')).toBe('success');
  });
});
