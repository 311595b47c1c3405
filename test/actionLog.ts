/**
 * One ordered log, for tests, of what both state systems were told: every flux action by
 * its id, and the reducer-store actions of the given types; the recording groups of
 * `registerRecordingActions` can write to it too. Call once per test file.
 */
import type { UnknownAction } from 'redux';
import type { Task } from 'redux-saga';
import { takeEvery } from 'redux-saga/effects';
import { afterEach, beforeEach } from 'vitest';
import { FluxDispatcher } from '../src/core/flux/FluxDispatcher';
import { FluxStore } from '../src/core/flux/FluxStore';
import type { StoreHandler } from '../src/core/flux/RegisteredStore';
import { RootStore } from '../src/core/redux/RootStore';
import type { RecordedCall } from './fakeActionGroups';

class ActionLogStore extends FluxStore<null> {
  constructor(private readonly log: RecordedCall[]) {
    super('ActionLogStore', null);
  }

  override handlerFor(actionId: string): StoreHandler {
    return (payload: unknown) => {
      this.log.push({ action: actionId, args: [payload] });
      return false;
    };
  }
}

export function recordActions(reducerStoreTypes: readonly string[]) {
  const log: RecordedCall[] = [];
  FluxDispatcher.createStore(new ActionLogStore(log));
  // Each test has a reducer store of its own (the setup makes it afresh): the recording follows.
  let recording: Task | undefined;
  beforeEach(() => {
    recording = RootStore.runRootWorker(function* recordReducerStoreActions() {
      yield takeEvery([...reducerStoreTypes], (action: UnknownAction) => {
        log.push({ action: action.type, args: [action.payload] });
      });
    });
  });
  afterEach(() => {
    recording?.cancel();
  });
  return {
    log,
    types: () => log.map((entry) => entry.action),
    /** The first argument of the first entry of this action. */
    payloadOf: (action: string) => log.find((entry) => entry.action === action)?.args[0],
    clear: () => {
      log.length = 0;
    },
  };
}
