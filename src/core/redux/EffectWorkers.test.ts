// @vitest-environment node
import { runSaga } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';
import { provideWorker, workerNamed } from './EffectWorkers';

/**
 * Exercises the registry of named workers by running small sagas outside a store. This worker
 * emits one action and returns a number, so a caller can show that both its effects and its result
 * come through. The tests share one registry, which has no way to remove a name.
 */
function* double({ value }: { value: number }): Generator<unknown, number, unknown> {
  yield put({ type: 'doubled', value });
  return value * 2;
}

/**
 * The registry's interface is empty until merged into; without these entries the two names would
 * not type-check. The second name is declared but never provided, which the failure test relies
 * on.
 */
declare module './EffectWorkers' {
  interface EffectWorkers {
    testDouble: typeof double;
    testMissing: typeof double;
  }
}

/**
 * Gathers the actions a saga puts, in order, by standing in for the store's dispatch.
 */
function run(saga: () => Generator<unknown, unknown, unknown>) {
  const puts: unknown[] = [];
  const task = runSaga({ dispatch: (action: unknown) => puts.push(action) }, saga);
  return { puts, task };
}

describe('EffectWorkers', () => {
  it('runs the provided worker inside the caller and hands back its result', async () => {
    provideWorker('testDouble', double);
    const { puts, task } = run(function* caller() {
      const result = (yield call(workerNamed('testDouble'), { value: 4 })) as number;
      yield put({ type: 'got', result });
    });
    await task.toPromise();
    expect(puts).toEqual([
      { type: 'doubled', value: 4 },
      { type: 'got', result: 8 },
    ]);
  });

  it('fails the caller when no worker of that name was provided', async () => {
    const { puts, task } = run(function* caller() {
      try {
        // Looking up the name does not throw; the error arises when the returned generator runs,
        // so it reaches the caller's catch through the yield.
        yield call(workerNamed('testMissing'), { value: 1 });
      } catch (error) {
        yield put({ type: 'failed', message: (error as Error).message });
      }
    });
    await task.toPromise();
    expect(puts).toEqual([{ type: 'failed', message: 'No worker named testMissing' }]);
  });

  it('refuses a second worker under a taken name', () => {
    // Providing the same function again is accepted, so this test works whether or not the first
    // one has run.
    provideWorker('testDouble', double);
    expect(() => {
      provideWorker('testDouble', function* other({ value }: { value: number }) {
        yield put({ type: 'other' });
        return value;
      });
    }).toThrow('A worker named testDouble exists already');
  });
});
