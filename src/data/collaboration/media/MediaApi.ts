/** The media requests of the flux layer: one media, its change and deletion, and one upload. */
import { Map as ImmutableMap } from 'immutable';
import { ApiClient } from '../../../core/api/ApiClient';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import { apiPath } from '../../../core/api/apiPath';
import { idOf, missingInReply, requireObject } from '../../../core/api/replyReaders';
import type { EntityMap } from '../../../core/flux/EntityMap';
import type { Media } from './Media';
import { MediaUploadApi } from './MediaUploadApi';
import { contentTypeOf } from './uploadProtocol';

export interface UploadedMedia {
  mediaId: string;
  entities: EntityMap;
}

export interface UploadMediaOptions {
  /** The local file address: the key under which a failure is told. */
  uri: string;
  media: Media;
  filename: string;
  onSuccess: (uploaded: UploadedMedia) => void;
  onFailure: (uri: string, error: unknown) => void;
  onProgress: (sent: number, total: number) => void;
}

function mediaEntities(mediaId: string, media: Media): EntityMap {
  return ImmutableMap([['medias', ImmutableMap([[mediaId, media]])]]);
}

export class MediaApi {
  /** The reply is the bare record. */
  static async fetchMedia(id: string): Promise<EntityMap> {
    const media = requireObject(await ApiClient.get(apiPath`/medias/${id}`), 'the media');
    const mediaId = idOf(media.get('id'));
    if (mediaId === undefined) throw missingInReply('the id of the media');
    return mediaEntities(mediaId, media);
  }

  /**
   * Settles once the caller has been told, never with a failure of the upload: that goes to
   * `onFailure`. Only a callback that throws rejects it.
   */
  static async uploadMedia({
    uri,
    media,
    filename,
    onSuccess,
    onFailure,
    onProgress,
  }: UploadMediaOptions): Promise<void> {
    let uploaded: UploadedMedia;
    try {
      const contentType = await contentTypeOf(media);
      const target = await MediaUploadApi.generateUploadUrl({ contentType });
      await MediaUploadApi.uploadMedia(
        { url: target.url, media, headers: target.headers },
        onProgress,
      );
      const linked = await MediaUploadApi.linkUploadedMedia({ filename, token: target.token });
      uploaded = { mediaId: linked.mediaId, entities: mediaEntities(linked.mediaId, linked.media) };
    } catch (error) {
      onFailure(uri, error);
      return;
    }
    onSuccess(uploaded);
  }

  static deleteMedia(id: string): Promise<ApiResponse> {
    return ApiClient.delete(apiPath`/medias/${id}`);
  }

  static putMedia(media: Media): Promise<ApiResponse> {
    return ApiClient.put(apiPath`/medias/${String(media.get('id'))}`, media.toJS());
  }
}
