/**
 * Persistence of the reducer store's "root" entry: the `organizations` and `workspaces`
 * slices, read once at start and rewritten whenever either of them changes.
 */
import { isMap, isOrderedMap, Map as ImmutableMap } from 'immutable';
import type { Reducer, Store, UnknownAction } from 'redux';
import { crashReporter } from '../../platform/crashReporter';
import { keyValueStorage } from '../../platform/storage';
import type { EntitySlice } from './createEntitiesReducer';
import { fromImmutableJson, toImmutableJson } from './immutableJson';

export const ROOT_KEY = 'root';
const REHYDRATE_ROOT = 'root.rehydrate';

export interface PersistedRootState {
  organizations: EntitySlice;
  workspaces: EntitySlice;
}

interface RehydrateRootAction {
  type: typeof REHYDRATE_ROOT;
  persisted: PersistedRootState;
}

/** The root reducer, where the rehydration replaces the two persisted slices. */
export function withRootRehydration<S extends PersistedRootState>(
  reducer: Reducer<S, UnknownAction, Partial<S>>,
): Reducer<S, UnknownAction, Partial<S>> {
  return (state, action) =>
    action.type === REHYDRATE_ROOT && state
      ? { ...(state as S), ...(action as unknown as RehydrateRootAction).persisted }
      : reducer(state, action);
}

/**
 * Reads "root" into the store, then keeps it written. A missing or unreadable entry leaves
 * both slices as they are; the callback runs in every case.
 */
export function loadPersistStore(store: Store<PersistedRootState>, callback: () => void): void {
  rehydrate(store)
    .then(() => {
      keepWritten(store);
      callback();
    })
    .catch(report);
}

async function rehydrate(store: Store<PersistedRootState>): Promise<void> {
  let persisted: PersistedRootState | null = null;
  try {
    const text = await keyValueStorage.current.getItem(ROOT_KEY);
    if (text) persisted = decodeRoot(text);
  } catch (error) {
    report(error);
  }
  if (persisted) {
    const action: RehydrateRootAction = { type: REHYDRATE_ROOT, persisted };
    store.dispatch(action as unknown as UnknownAction);
  }
}

function decodeRoot(text: string): PersistedRootState {
  const decoded = fromImmutableJson(text);
  const organizations: unknown = isMap(decoded) ? decoded.get('organizations') : undefined;
  const workspaces: unknown = isMap(decoded) ? decoded.get('workspaces') : undefined;
  if (!isOrderedMap(organizations) || !isOrderedMap(workspaces)) {
    throw new Error('The persisted root entry is unreadable');
  }
  return { organizations, workspaces } as PersistedRootState;
}

function keepWritten(store: Store<PersistedRootState>): void {
  let written = pick(store.getState());
  store.subscribe(() => {
    const current = pick(store.getState());
    if (
      current.organizations === written.organizations &&
      current.workspaces === written.workspaces
    ) {
      return;
    }
    written = current;
    write(current).catch(report);
  });
}

async function write(persisted: PersistedRootState): Promise<void> {
  await keyValueStorage.current.setItem(ROOT_KEY, toImmutableJson(ImmutableMap(persisted)));
}

function pick({ organizations, workspaces }: PersistedRootState): PersistedRootState {
  return { organizations, workspaces };
}

function report(error: unknown): void {
  crashReporter.current.notify(error, { key: ROOT_KEY });
}
