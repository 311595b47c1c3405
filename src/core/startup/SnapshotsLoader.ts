/** Reads the snapshot of every registered flux store, with the session's secrets put back in. */
import { FluxDispatcher } from '../flux/FluxDispatcher';
import { readSnapshots, type SnapshotMap } from '../flux/StoreSnapshot';
import { restoreSessionSecrets } from '../session/SessionPersistence';

export class SnapshotsLoader {
  static async getSnapshots(): Promise<SnapshotMap> {
    return restoreSessionSecrets(await readSnapshots(FluxDispatcher.storeNames()));
  }
}
