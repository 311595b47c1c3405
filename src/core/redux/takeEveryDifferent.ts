/**
 * A watcher that forks the worker for every request, except one equal to the request
 * still running for the same key: such a repeat is dropped.
 */
import { fromJS, is } from 'immutable';
import type { Action } from 'redux';
import type { Task } from 'redux-saga';
import { fork, take, type ActionPattern, type ForkEffect } from 'redux-saga/effects';

interface Started {
  request: unknown;
  task: Task;
}

export function takeEveryDifferent<A extends Action>(
  pattern: ActionPattern<A>,
  worker: (action: A) => unknown,
  keyOf: (action: A) => string,
): ForkEffect {
  return fork(function* watchEveryDifferent() {
    const started = new Map<string, Started>();
    for (;;) {
      const action: A = yield take(pattern);
      const key = keyOf(action);
      const request: unknown = fromJS(action);
      const previous = started.get(key);
      if (previous?.task.isRunning() && is(previous.request, request)) continue;
      const task: Task = yield fork(worker, action);
      started.set(key, { request, task });
    }
  });
}
