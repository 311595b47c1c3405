/**
 * Where each upload stands, for progress bars and spinners: by local file address from its
 * start, and under the new server id once it succeeded. Never persisted.
 */
import { Map as ImmutableMap, Record, type RecordOf } from 'immutable';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import { MediaActions, type UploadProgressPayload } from './MediaActions';

export type UploadStatus = 'uploading' | 'uploadSuccess' | 'uploadFailure';

interface UploadEntryFields {
  status: UploadStatus;
  uploadProgress: number;
}

export type UploadEntry = RecordOf<UploadEntryFields>;

const UploadEntryRecord = Record<UploadEntryFields>(
  { status: 'uploading', uploadProgress: 0 },
  'UploadEntry',
);

type UploadStatusState = ImmutableMap<string, UploadEntry>;

class UploadStatusStoreClass extends FluxStore<UploadStatusState> {
  constructor() {
    super('UploadStatusStore', ImmutableMap());
    this.bindActions(MediaActions);
  }

  onUploadStart(key: string): void {
    this.setState(this.getState().set(key, UploadEntryRecord()));
  }

  /** A report for an upload this run never started changes nothing. */
  onUploadProgress({ mediaId, percentage }: UploadProgressPayload): boolean {
    const entry = this.getState().get(mediaId);
    if (!entry) return false;
    this.setState(
      this.getState().set(mediaId, entry.set('uploadProgress', Math.round(percentage))),
    );
    return true;
  }

  onUploadSuccess(key: string): void {
    this.setState(
      this.getState().set(key, UploadEntryRecord({ status: 'uploadSuccess', uploadProgress: 100 })),
    );
  }

  onUploadFailure(key: string): void {
    const entry = this.getState().get(key) ?? UploadEntryRecord();
    this.setState(this.getState().set(key, entry.set('status', 'uploadFailure')));
  }

  getProgress(key: string): number {
    return this.getState().get(key)?.uploadProgress ?? 0;
  }

  /** Not rounded: a bar may stand between two whole numbers. */
  getAverageProgress(keys: Iterable<string> | null | undefined): number {
    const list = [...(keys ?? [])];
    if (list.length === 0) return 0;
    return list.reduce((sum, key) => sum + this.getProgress(key), 0) / list.length;
  }

  /** A media never uploaded in this run is a server one: it shows no spinner. */
  getStatus(key: string): UploadStatus {
    return this.getState().get(key)?.status ?? 'uploadSuccess';
  }
}

export const UploadStatusStore = FluxDispatcher.createStore(new UploadStatusStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    UploadStatusStore: typeof UploadStatusStore;
  }
}
