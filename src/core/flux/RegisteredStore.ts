/** The dispatcher's view of a store, kept apart from `FluxStore`, which needs the dispatcher. */

/** A handler that returns false announces no change. */
export type StoreHandler = (payload: never) => unknown;

/** Whatever its state type. */
export interface RegisteredStore {
  readonly displayName: string;
  getState(): unknown;
  emitChange(): void;
  handlerFor(actionId: string): StoreHandler | undefined;
  markInitialState(): void;
  resetState(): void;
  runInitCallbacks(): void;
}
