/** A watcher that keeps the latest request per key: a new one cancels only the one of its key. */
import type { Action } from 'redux';
import type { Task } from 'redux-saga';
import { cancel, fork, take, type ActionPattern, type ForkEffect } from 'redux-saga/effects';

export function takeLatestPerKey<A extends Action>(
  pattern: ActionPattern<A>,
  worker: (action: A) => unknown,
  keyOf: (action: A) => string,
): ForkEffect {
  return fork(function* watchLatestPerKey() {
    const running = new Map<string, Task>();
    for (;;) {
      const action: A = yield take(pattern);
      const key = keyOf(action);
      const previous = running.get(key);
      if (previous?.isRunning()) yield cancel(previous);
      const task: Task = yield fork(worker, action);
      running.set(key, task);
    }
  });
}
