/**
 * A watcher that keeps one worker in flight per key: requests of that key that come
 * meanwhile wait, and the latest of them runs once after it, so a burst costs two runs and
 * the latest request still wins. Different keys run side by side; a request without a key
 * is dropped.
 */
import type { Action } from 'redux';
import { call, fork, take, type ActionPattern, type ForkEffect } from 'redux-saga/effects';

export function takeJoinedByKey<A extends Action>(
  pattern: ActionPattern<A>,
  worker: (action: A) => unknown,
  keyOf: (action: A) => string | undefined,
): ForkEffect {
  return fork(function* watchJoinedByKey() {
    const inFlight = new Set<string>();
    const wanted = new Map<string, A>();

    function* runUntilCurrent(key: string, first: A) {
      try {
        let next: A | undefined = first;
        while (next !== undefined) {
          wanted.delete(key);
          yield call(worker, next);
          next = wanted.get(key);
        }
      } finally {
        inFlight.delete(key);
        wanted.delete(key);
      }
    }

    for (;;) {
      const action: A = yield take(pattern);
      const key = keyOf(action);
      if (key === undefined) continue;
      if (inFlight.has(key)) {
        wanted.set(key, action);
        continue;
      }
      inFlight.add(key);
      yield fork(runUntilCurrent, key, action);
    }
  });
}
