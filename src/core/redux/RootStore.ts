/**
 * The reducer store: one state tree of named slices, with thunks and effect workers.
 * Worker errors that escape go to the crash reporter, never to a console.
 */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Store,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware, { type Saga, type Task } from 'redux-saga';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { crashReporter } from '../../platform/crashReporter';
import { rootSlices } from './rootSlices';
import { loadPersistStore, withRootRehydration } from './rootPersistence';

const rootReducer = withRootRehydration(combineReducers(rootSlices));

export type RootState = ReturnType<typeof rootReducer>;
export type RootDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;

export interface AppRootStore extends Store<RootState> {
  dispatch: RootDispatch;
  /** Rehydrates "root", then runs the callback (also when nothing was stored). */
  loadPersistStore(callback: () => void): void;
  /** Runs a root worker under the effect-worker runtime. */
  runRootWorker(worker: Saga<[]>): Task;
}

/** A new store; the app has one (`RootStore`), tests make their own. */
export function createRootStore(): AppRootStore {
  const workers = createSagaMiddleware({
    onError: (error, { sagaStack }) => {
      crashReporter.current.notify(error, { sagaStack });
    },
  });
  const store = createStore(rootReducer, applyMiddleware(thunk, workers));
  return Object.assign(store, {
    loadPersistStore: (callback: () => void) => {
      loadPersistStore(store, callback);
    },
    runRootWorker: (worker: Saga<[]>) => workers.run(worker),
  });
}

export const RootStore = createRootStore();
