/**
 * The sync that start-up with a stored session and every sign-in start: the current
 * workspace of the home store, for the signed-in user.
 */
import { crashReporter } from '../../platform/crashReporter';
import { isThenable } from '../flux/FluxActions';
import { FluxDispatcher } from '../flux/FluxDispatcher';
import { ApplicationStore } from './ApplicationStore';

interface CurrentWorkspaceSource {
  getCurrentWorkspace?: () => unknown;
}

/** Throws when there is no workspace to sync; the sync's own failure is reported, not thrown. */
export function syncCurrentWorkspace(): void {
  const home = FluxDispatcher.getStore('HomeStore') as CurrentWorkspaceSource | undefined;
  const workspace: unknown = home?.getCurrentWorkspace?.();
  if (workspace === undefined || workspace === null) {
    throw new Error('The signed-in user has no workspace');
  }
  const sync = FluxDispatcher.callAction('SyncActions', 'syncApplication', {
    workspace,
    userId: ApplicationStore.getCurrentUserId(),
  });
  if (isThenable(sync)) {
    sync.then(undefined, (error: unknown) => {
      crashReporter.current.notify(error);
    });
  }
}
