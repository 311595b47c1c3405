/**
 * The three requests of one upload: a presigned address from the service, the file put
 * straight there with the headers the service handed out, and the new media registered.
 */
import { Map as ImmutableMap } from 'immutable';
import { crashReporter } from '../../../platform/crashReporter';
import { UploadError, type UploadProgressListener } from '../../../platform/http';
import { ApiClient } from '../../../core/api/ApiClient';
import { ApiError } from '../../../core/api/ApiError';
import {
  idOf,
  includedOf,
  missingInReply,
  objectOf,
  requireData,
  textOf,
} from '../../../core/api/replyReaders';
import type { EntityGroup, EntityMap } from '../../../core/flux/EntityMap';
import type { Media } from './Media';
import { uploadTitleOf } from './uploadProtocol';

export interface UploadTarget {
  url: string;
  headers: ImmutableMap<string, string>;
  token: string;
}

export interface LinkedMedia {
  media: Media;
  mediaId: string;
  /** The reply's included records, the new media among them under its id. */
  entities: EntityMap;
}

function headersOf(value: unknown): ImmutableMap<string, string> | undefined {
  const headers = objectOf(value);
  if (!headers) return undefined;
  const texts = headers.filter(
    (header) => typeof header === 'string' || typeof header === 'number',
  );
  return texts.size === headers.size ? texts.map(String) : undefined;
}

/** The presigned address without its query, which holds the signature. */
function reportedUrl(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? '';
}

export class MediaUploadApi {
  static async generateUploadUrl({ contentType }: { contentType: string }): Promise<UploadTarget> {
    const reply = objectOf(
      await ApiClient.post('/api/medias/generate_upload_url', {
        data: { content_type: contentType },
      }),
    );
    const url = textOf(reply?.get('url'));
    const headers = headersOf(reply?.get('upload_headers'));
    const token = textOf(reply?.get('token'));
    if (url === undefined || headers === undefined || token === undefined) {
      throw missingInReply('an upload address, its headers and its token');
    }
    return { url, headers, token };
  }

  /** The upload's reply is not read: any 2xx stored the file. A failure is reported here. */
  static async uploadMedia(
    { url, media, headers }: { url: string; media: Media; headers: ImmutableMap<string, string> },
    onProgress?: UploadProgressListener,
  ): Promise<void> {
    try {
      const task = ApiClient.upload(url, media, headers);
      await (onProgress ? task.uploadProgress(onProgress) : task);
    } catch (error) {
      const status = error instanceof UploadError ? error.status : undefined;
      const message = `PUT ${reportedUrl(url)} ${status === undefined ? 'got no reply' : `answered ${String(status)}`}`;
      crashReporter.current.notify(new Error(message), {
        request: { method: 'PUT', url: reportedUrl(url), status: status ?? null },
      });
      throw new ApiError(message, status);
    }
  }

  static async linkUploadedMedia({
    filename,
    token,
  }: {
    filename: string | undefined;
    token: string;
  }): Promise<LinkedMedia> {
    const reply = await ApiClient.post('/api/medias', {
      data: { type: 'Webfile', title: uploadTitleOf(filename), token },
    });
    const media = requireData(reply);
    const mediaId = idOf(media.get('id'));
    if (mediaId === undefined) throw missingInReply('the id of the new media');
    const included: EntityMap = includedOf(reply) ?? ImmutableMap<string, EntityGroup>();
    return { media, mediaId, entities: included.setIn(['medias', mediaId], media) };
  }
}
