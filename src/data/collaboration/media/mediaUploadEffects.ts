/**
 * The uploads of the reducer store's workers: one media, or a batch whose ids come in the
 * order the uploads finished. A task worker posts only once every media of its batch is in.
 */
import type { Effect } from 'redux-saga/effects';
import { all, call, put, takeEvery } from 'redux-saga/effects';
import { ApiError } from '../../../core/api/ApiError';
import { failureStatus } from '../../../core/api/failureStatus';
import { idOf } from '../../../core/api/replyReaders';
import { dispatchEntities } from '../../../core/redux/DispatchEntities';
import { provideWorker } from '../../../core/redux/EffectWorkers';
import type { Media } from './Media';
import {
  MEDIA_UPLOAD_MEDIA,
  MEDIA_UPLOAD_MEDIA_CALL,
  type MediaUploadCall,
  type MediaUploadStatusAction,
} from './MediaActionTypes';
import { MediaHelper } from './MediaHelper';
import { MediaUploadApi, type LinkedMedia, type UploadTarget } from './MediaUploadApi';
import { contentTypeOf } from './uploadProtocol';

type Worker<R> = Generator<Effect, R, unknown>;

function status(media: Media, value: MediaUploadStatusAction['status']): MediaUploadStatusAction {
  return { type: MEDIA_UPLOAD_MEDIA, status: value, media };
}

/** The new record, or nothing after a failure (told by the "failure" status action). */
export function* uploadMedia({ media }: { media: Media }): Worker<Media | undefined> {
  yield put(status(media, 'loading'));
  try {
    const contentType = (yield call(contentTypeOf, media)) as string;
    const target = (yield call([MediaUploadApi, 'generateUploadUrl'], {
      contentType,
    })) as UploadTarget;
    yield call([MediaUploadApi, 'uploadMedia'], {
      url: target.url,
      media,
      headers: target.headers,
    });
    const linked = (yield call([MediaUploadApi, 'linkUploadedMedia'], {
      filename: MediaHelper.getFilename(media),
      token: target.token,
    })) as LinkedMedia;
    yield put(dispatchEntities(linked.entities));
    yield put(status(media, 'success'));
    return linked.media;
  } catch (error) {
    failureStatus(error);
    yield put(status(media, 'failure'));
    return undefined;
  }
}

/** Fails as a whole when one upload fails; the others still running are abandoned. */
export function* uploadMedias({ medias }: { medias: Iterable<Media> }): Worker<string[]> {
  const finished: string[] = [];
  function* uploadOne(media: Media): Worker<void> {
    const uploaded = (yield call(uploadMedia, { media })) as Media | undefined;
    const id = idOf(uploaded?.get('id'));
    if (id === undefined) throw new ApiError('A media of the batch did not upload');
    finished.push(id);
  }
  yield all([...medias].map((media) => call(uploadOne, media)));
  return finished;
}

provideWorker('uploadMedia', uploadMedia);
provideWorker('uploadMedias', uploadMedias);

declare module '../../../core/redux/EffectWorkers' {
  interface EffectWorkers {
    uploadMedia: typeof uploadMedia;
    uploadMedias: typeof uploadMedias;
  }
}

function* uploadRequested({ medias }: MediaUploadCall): Worker<void> {
  try {
    yield call(uploadMedias, { medias: medias ?? [] });
  } catch {
    // Each failed upload has put its own "failure" status.
  }
}

/** The set's watcher, which the root worker starts. */
export function* mediaUploadEffects(): Worker<void> {
  yield takeEvery(MEDIA_UPLOAD_MEDIA_CALL, uploadRequested);
}
