// @vitest-environment node
import type { Action, UnknownAction } from 'redux';
import { all, take } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';
import { createRootStore } from './RootStore';
import { takeEveryDifferent } from './takeEveryDifferent';

interface Request extends UnknownAction {
  id: number;
}

/**
 * The steps are dispatched in order; `started` counts every worker forked on the way, finished
 * ones included.
 */
interface DedupCase {
  name: string;
  steps: UnknownAction[];
  started: number;
}

const fetch5 = { type: 'task.fetch_task.call', id: 5 };
const finish5 = { type: 'finished', id: 5 };

/**
 * With fetch, finish, fetch for id 5, the first worker has ended when the second fetch arrives, so
 * it is forked again and the count is 2. Without the finish the first is still running with equal
 * content, and the count stays 1.
 */
const cases: DedupCase[] = [
  {
    name: 'an identical request while the first runs is dropped',
    steps: [fetch5, fetch5],
    started: 1,
  },
  {
    name: 'the same request after the first ended runs again',
    steps: [fetch5, finish5, fetch5],
    started: 2,
  },
  {
    name: 'a request for the same key with other content runs alongside',
    steps: [
      { type: 'task.update_label.call', id: 5, label: 'A' },
      { type: 'task.update_label.call', id: 5, label: 'B' },
    ],
    started: 2,
  },
  {
    name: 'equal nested content counts as identical',
    steps: [
      { type: 'task.fetch_task.call', id: 5, options: { tags: ['a'] } },
      { type: 'task.fetch_task.call', id: 5, options: { tags: ['a'] } },
    ],
    started: 1,
  },
  {
    name: 'keys are separate per watcher',
    steps: [
      { type: 'task.done_task.call', id: 5 },
      { type: 'task.todo_task.call', id: 5 },
    ],
    started: 2,
  },
  { name: 'other ids do not drop each other', steps: [fetch5, { ...fetch5, id: 6 }], started: 2 },
];

describe('takeEveryDifferent', () => {
  it.each(cases)('$name', ({ steps, started }) => {
    const store = createRootStore();
    const workers: UnknownAction[] = [];
    // The worker stays blocked until a "finished" action with its own id, so the steps alone
    // decide whether a request is still running.
    function* worker(action: Request) {
      workers.push(action);
      // The predicate sees actions of every type, so the type is checked before `id` is read.
      yield take((next: Action) => next.type === 'finished' && (next as Request).id === action.id);
    }
    const byId = (action: Request) => String(action.id);
    store.runRootWorker(function* taskEffects() {
      yield all(
        [
          'task.fetch_task.call',
          'task.update_label.call',
          'task.done_task.call',
          'task.todo_task.call',
        ].map((type) => takeEveryDifferent<Request>(type, worker, byId)),
      );
    });

    // A dispatch returns after the watcher has taken the action and the worker has run up to its
    // `take`, so the count can be read without waiting.
    for (const step of steps) store.dispatch(step);

    expect(workers).toHaveLength(started);
  });
});
