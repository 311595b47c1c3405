/**
 * The root worker's shape: one forked child runs the sets that must end together
 * (an error in one ends both), then every other set is spawned to live or die alone.
 */
import type { Saga } from 'redux-saga';
import { all, fork, spawn } from 'redux-saga/effects';

export interface RootWorkerSets {
  together: readonly Saga<[]>[];
  alone: readonly Saga<[]>[];
}

export function createRootWorker({ together, alone }: RootWorkerSets): Saga<[]> {
  return function* rootEffects() {
    yield fork(function* attachedSets() {
      yield all(together.map((set) => fork(set)));
    });
    for (const set of alone) yield spawn(set);
  };
}
