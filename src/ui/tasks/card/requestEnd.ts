/**
 * Waits for the end of one task request in the reducer store: its result type with the task's
 * id and a status other than "loading". A screen may have closed by then; the wait outlives it.
 */
import type { Action, UnknownAction } from 'redux';
import { take } from 'redux-saga/effects';
import { RootStore } from '../../../core/redux/RootStore';

export type RequestOutcome = 'success' | 'failure';

/** Starts waiting at once, so a request dispatched right after is seen; returns a cancel. */
export function onRequestEnd(
  type: string,
  id: string,
  onEnd: (outcome: RequestOutcome) => void,
): () => void {
  const isEnd = (action: Action) => {
    const { id: actionId, status } = action as UnknownAction;
    return (
      action.type === type &&
      String(actionId) === id &&
      (status === 'success' || status === 'failure')
    );
  };
  const task = RootStore.runRootWorker(function* awaitEnd() {
    const action = (yield take(isEnd)) as UnknownAction;
    onEnd(action.status === 'success' ? 'success' : 'failure');
  });
  return () => {
    task.cancel();
  };
}
