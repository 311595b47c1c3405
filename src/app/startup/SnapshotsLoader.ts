/**
 * Reads the snapshots of the flux stores that restore themselves from them, with the
 * session's secrets put back in. The entry of a store that restores nothing is neither
 * read nor parsed: it would only delay the first screen.
 */
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { readSnapshots, type SnapshotMap } from '../../core/flux/StoreSnapshot';
import { restoreSessionSecrets } from '../session/SessionPersistence';
import { InitActions } from './InitActions';

export class SnapshotsLoader {
  static async getSnapshots(): Promise<SnapshotMap> {
    return restoreSessionSecrets(await readSnapshots(SnapshotsLoader.restoringStoreNames()));
  }

  /** The registered stores that handle `loadAppSuccess`, in registration order. */
  static restoringStoreNames(): string[] {
    return FluxDispatcher.storesHandling(InitActions.loadAppSuccess.id);
  }
}
