/**
 * A watcher that runs the requests of one key one after another, in the order they came, and
 * those of different keys side by side.
 */
import type { Action } from 'redux';
import { buffers, channel, type Channel } from 'redux-saga';
import { call, fork, put, take, type ActionPattern, type ForkEffect } from 'redux-saga/effects';

export function takeSerialByKey<A extends Action>(
  pattern: ActionPattern<A>,
  worker: (action: A) => unknown,
  keyOf: (action: A) => string,
): ForkEffect {
  function* drain(queue: Channel<A>) {
    for (;;) {
      const action = (yield take(queue)) as A;
      yield call(worker, action);
    }
  }
  return fork(function* watchSerialByKey() {
    const queues = new Map<string, Channel<A>>();
    for (;;) {
      const action: A = yield take(pattern);
      const key = keyOf(action);
      let queue = queues.get(key);
      if (!queue) {
        queue = channel<A>(buffers.expanding<A>());
        queues.set(key, queue);
        yield fork(drain, queue);
      }
      yield put(queue, action);
    }
  });
}
