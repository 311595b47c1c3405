/** Reads the snapshot of every registered flux store, with the session's secrets put back in. */
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { readSnapshots, type SnapshotMap } from '../../core/flux/StoreSnapshot';
import { restoreSessionSecrets } from '../session/SessionPersistence';

export class SnapshotsLoader {
  static async getSnapshots(): Promise<SnapshotMap> {
    return restoreSessionSecrets(await readSnapshots(FluxDispatcher.storeNames()));
  }
}
