/*
 * Checks the rows' shared store subscription by counting the calls each listener receives. `rows`
 * adds the listeners and keeps their stop functions in one array, which the hook after each test
 * works through, so that the module's listener set is empty before the next test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetStateSystems } from '../../../../test/stateSystems';
import { bundle, entity, group } from '../../../core/exampleData';
import { dispatchEntities } from '../../../core/redux/DispatchEntities';
import { RootStore } from '../../../core/redux/RootStore';
import { listenToSubtasks } from './subtasksListeners';

const stops: (() => void)[] = [];

function rows(count: number): number[] {
  const calls = Array.from({ length: count }, () => 0);
  for (let index = 0; index < count; index++) {
    stops.push(
      listenToSubtasks(() => {
        calls[index] = (calls[index] ?? 0) + 1;
      }),
    );
  }
  return calls;
}

beforeEach(() => {
  resetStateSystems();
});

afterEach(() => {
  // `splice(0)` empties the array while handing over its contents, so no stop function is kept for
  // a later test.
  for (const stop of stops.splice(0)) stop();
});

describe('the task rows’ store listeners', () => {
  it('tell no row of a change outside the tasks and their lists, and every row once of one inside', () => {
    const calls = rows(3);
    // A status action that leaves both slices the same objects, so no listener is called.
    RootStore.dispatch({ type: 'task.fetch_task', status: 'loading' });
    RootStore.dispatch(
      dispatchEntities(bundle({ users: group(entity({ id: 'u1', type: 'users' })) })),
    );
    expect(calls).toEqual([0, 0, 0]);
    RootStore.dispatch(
      dispatchEntities(bundle({ tasks: group(entity({ id: 't1', type: 'tasks' })) })),
    );
    expect(calls).toEqual([1, 1, 1]);
    RootStore.dispatch(
      dispatchEntities(bundle({ task_lists: group(entity({ id: 'tl1', type: 'task_lists' })) })),
    );
    expect(calls).toEqual([2, 2, 2]);
  });

  it('tell a row no more once it stopped listening', () => {
    const calls = rows(2);
    // Takes the first row's stop function out of the array and runs it; the second row goes on
    // listening, hence 0 and 1.
    stops.shift()?.();
    RootStore.dispatch(
      dispatchEntities(bundle({ tasks: group(entity({ id: 't1', type: 'tasks' })) })),
    );
    expect(calls).toEqual([0, 1]);
  });
});
