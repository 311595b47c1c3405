/** The upload action types of the reducer store; no slice keeps them. */
import type { Media } from './Media';

export const MEDIA_UPLOAD_MEDIA = 'media.upload_media';
export const MEDIA_UPLOAD_MEDIA_PROGRESS = 'media.upload_media.progress';
export const MEDIA_UPLOAD_MEDIA_CALL = 'media.upload_media.call';

export interface MediaUploadStatusAction {
  type: typeof MEDIA_UPLOAD_MEDIA;
  status: 'loading' | 'success' | 'failure';
  /** The local record being uploaded. */
  media: Media;
}

export interface MediaUploadProgressAction {
  type: typeof MEDIA_UPLOAD_MEDIA_PROGRESS;
  id: string;
  percentage: number;
}

export interface MediaUploadCall {
  type: typeof MEDIA_UPLOAD_MEDIA_CALL;
  medias?: Iterable<Media>;
}
