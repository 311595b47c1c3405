/**
 * The sync that start-up with a stored session and every sign-in start: the current
 * workspace of the home store, for the signed-in user.
 */
import { crashReporter } from '../../platform/crashReporter';
import { HomeStore } from '../home/HomeStore';
import { SyncActions } from '../sync/SyncActions';
import { ApplicationStore } from './ApplicationStore';

/** Throws when there is no workspace to sync; the sync's own failure is reported, not thrown. */
export function syncCurrentWorkspace(): void {
  const workspace = HomeStore.getCurrentWorkspace();
  if (!workspace) throw new Error('The signed-in user has no workspace');
  SyncActions.syncApplication({ workspace, userId: ApplicationStore.getCurrentUserId() }).catch(
    (error: unknown) => {
      crashReporter.current.notify(error);
    },
  );
}
