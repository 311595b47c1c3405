/** Records, for tests, every action that reaches the reducer store from now on. */
import type { UnknownAction } from 'redux';
import { takeEvery } from 'redux-saga/effects';
import { RootStore } from '../src/core/redux/RootStore';

export function recordRootActions(): { actions: UnknownAction[]; stop(): void } {
  const actions: UnknownAction[] = [];
  const task = RootStore.runRootWorker(function* recordAll() {
    yield takeEvery('*', (action: UnknownAction) => {
      actions.push(action);
    });
  });
  return {
    actions,
    stop: () => {
      task.cancel();
    },
  };
}
