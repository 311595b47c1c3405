/**
 * The reducer store: one state tree of named slices, with thunks and effect workers.
 * The slices belong to the application, which hands them over at the entry
 * (`installRootSlices`); their state type reaches this layer through `RootSlices`.
 * Worker errors that escape go to the crash reporter, never to a console.
 */
import {
  applyMiddleware,
  combineReducers,
  legacy_createStore as createStore,
  type Reducer,
  type ReducersMapObject,
  type Store,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware, { type Saga, type Task } from 'redux-saga';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { crashReporter } from '../../platform/crashReporter';
import { loadPersistStore, withRootRehydration, type PersistedRootState } from './rootPersistence';

/**
 * The state of each slice by its name, declared where the slices are listed
 * (`declare module '…/RootStore' { interface RootSlices extends … }`).
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RootSlices {}

export type RootState = RootSlices & PersistedRootState;
export type RootDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;
export type RootReducers = ReducersMapObject<RootState, UnknownAction, Partial<RootState>>;

export interface AppRootStore extends Store<RootState> {
  dispatch: RootDispatch;
  /** Rehydrates "root", then runs the callback (also when nothing was stored). */
  loadPersistStore(callback: () => void): void;
  /** Runs a root worker under the effect-worker runtime. */
  runRootWorker(worker: Saga<[]>): Task;
}

let installed: RootReducers | undefined;

function rootReducer(slices: RootReducers): Reducer<RootState, UnknownAction, Partial<RootState>> {
  return withRootRehydration(combineReducers(slices));
}

/** A new store over the given slices (the installed ones by default); tests make their own. */
export function createRootStore(slices: RootReducers | undefined = installed): AppRootStore {
  if (!slices) throw new Error('The root slices have not been installed');
  const workers = createSagaMiddleware({
    onError: (error, { sagaStack }) => {
      crashReporter.current.notify(error, { sagaStack });
    },
  });
  const store = createStore(rootReducer(slices), applyMiddleware(thunk, workers));
  return Object.assign(store, {
    loadPersistStore: (callback: () => void) => {
      loadPersistStore(store, callback);
    },
    runRootWorker: (worker: Saga<[]>) => workers.run(worker),
  });
}

let current: AppRootStore | undefined;

function theStore(): AppRootStore {
  current ??= createRootStore();
  return current;
}

/** For tests: the next use makes a fresh store, so that no test starts from another's state. */
export function resetRootStoreForTests(): void {
  current = undefined;
}

/** Hands the application's slices to the one store of the run, before anything dispatches. */
export function installRootSlices(slices: RootReducers): void {
  installed = slices;
  current?.replaceReducer(rootReducer(slices));
}

/** The app's one store, made on first use from the installed slices. */
export const RootStore: AppRootStore = {
  dispatch: ((action: UnknownAction) => theStore().dispatch(action)) as RootDispatch,
  getState: () => theStore().getState(),
  subscribe: (listener) => theStore().subscribe(listener),
  replaceReducer: (next) => {
    theStore().replaceReducer(next);
  },
  [Symbol.observable]: () => theStore()[Symbol.observable](),
  loadPersistStore: (callback) => {
    theStore().loadPersistStore(callback);
  },
  runRootWorker: (worker) => theStore().runRootWorker(worker),
};
