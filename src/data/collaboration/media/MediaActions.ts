/**
 * The media actions of the flux layer: uploads of picked files with their progress, local
 * records put in the media store, and one media fetched or deleted.
 */
import { List, Map as ImmutableMap } from 'immutable';
import { crashReporter } from '../../../platform/crashReporter';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import type { EntityMap } from '../../../core/flux/EntityMap';
import { generate } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import type { Media } from './Media';
import { MediaApi } from './MediaApi';
import { MediaHelper } from './MediaHelper';

export interface UploadProgressPayload {
  mediaId: string;
  percentage: number;
}

export interface UploadMediasOptions {
  medias: Iterable<Media>;
  /** The new media ids, in the order the uploads finished. */
  onSuccess: (mediaIds: string[]) => void;
  /** Once for every media that fails. */
  onFailure: (error: unknown) => void;
}

function report(error: unknown): void {
  crashReporter.current.notify(error);
}

class MediaActionsGroup {
  uploadStart = generate<string>();
  uploadProgress = generate<UploadProgressPayload>();
  uploadSuccess = generate<string>();
  uploadFailure = generate<string>();
  deleteMediaStart = generate<string>();
  deleteMediaSuccess = generate<string>();
  deleteMediaFailure = generate<string>();

  uploadMedias({ medias, onSuccess, onFailure }: UploadMediasOptions): void {
    const batch = [...medias];
    const finished: string[] = [];
    // Nothing to wait for: a caller must not hang on an empty batch.
    if (batch.length === 0) onSuccess(finished);
    for (const media of batch) {
      const key = MediaHelper.getUri(media) ?? '';
      this.uploadStart(key);
      MediaApi.uploadMedia({
        uri: key,
        media,
        filename: MediaHelper.getFilename(media),
        onProgress: (sent, total) => {
          if (total <= 0) return;
          const percentage = (sent / total) * 100;
          // Reports come while anything may be dispatching: each goes on a later turn.
          FluxDispatcher.defer(() => {
            this.uploadProgress({ mediaId: key, percentage });
          });
        },
        onSuccess: ({ mediaId, entities }) => {
          // Image views show the local file until the remote one has loaded.
          const withCache: EntityMap = entities.setIn(
            ['medias', mediaId, 'original', 'cache_url'],
            key,
          );
          EntitiesActions.dispatchEntities({ entities: withCache });
          this.uploadSuccess(mediaId);
          // After any progress still on its way, so the local bar ends full.
          FluxDispatcher.defer(() => {
            this.uploadProgress({ mediaId: key, percentage: 100 });
          });
          finished.push(mediaId);
          if (finished.length === batch.length) onSuccess([...finished]);
        },
        onFailure: (_uri, error) => {
          try {
            onFailure(error);
          } finally {
            this.uploadFailure(key);
          }
        },
      }).catch(report);
    }
  }

  /** The picked files' local addresses; their records reach the media store. */
  dispatchLocalMedias(medias?: Iterable<Media> | null): List<string> {
    const records = List(medias ?? []);
    const entities: EntityMap = ImmutableMap([['medias', CollectionHelpers.toKeyedMap(records)]]);
    EntitiesActions.dispatchEntities({ entities });
    return records.map((media) => MediaHelper.getUri(media) ?? '');
  }

  async fetchMedia(id: string): Promise<void> {
    EntitiesActions.dispatchEntities({ entities: await MediaApi.fetchMedia(id) });
  }

  /** Fails with the error for the caller to handle. */
  async deleteMedia(id: string): Promise<void> {
    this.deleteMediaStart(id);
    try {
      await MediaApi.deleteMedia(id);
    } catch (error) {
      this.deleteMediaFailure(id);
      throw error;
    }
    this.deleteMediaSuccess(id);
  }
}

export const MediaActions = FluxDispatcher.createActions('MediaActions', MediaActionsGroup);

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    MediaActions: typeof MediaActions;
  }
}
