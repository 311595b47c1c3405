/**
 * One subscription to the reducer store for every task row, which tells the rows only when a
 * slice they read changed. A row per subscription would make each dispatch call every row of
 * a long list, and a row's first drawing dispatches a fetch of its own.
 */
import { RootStore, type RootState } from '../../../core/redux/RootStore';

const listeners = new Set<() => void>();
let stop: (() => void) | null = null;
let seen: Pick<RootState, 'tasks' | 'taskLists'> | null = null;

function readSlices(): Pick<RootState, 'tasks' | 'taskLists'> {
  const { tasks, taskLists } = RootStore.getState();
  return { tasks, taskLists };
}

function onStoreChange(): void {
  const now = readSlices();
  if (seen && now.tasks === seen.tasks && now.taskLists === seen.taskLists) return;
  seen = now;
  for (const listener of [...listeners]) listener();
}

/** Calls the listener after every change of the `tasks` or `taskLists` slice, until stopped. */
export function listenToSubtasks(listener: () => void): () => void {
  listeners.add(listener);
  if (!stop) {
    seen = readSlices();
    stop = RootStore.subscribe(onStoreChange);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || !stop) return;
    stop();
    stop = null;
    seen = null;
  };
}
