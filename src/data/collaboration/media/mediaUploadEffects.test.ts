// @vitest-environment node
import type { UnknownAction } from 'redux';
import type { Saga } from 'redux-saga';
import { call } from 'redux-saga/effects';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_CONFIG } from '../../../core/AppConfig';
import { ApiError } from '../../../core/api/ApiError';
import { RootStore } from '../../../core/redux/RootStore';
import { fakes } from '../../../../test/fakes';
import { serveUploads, type FakeUploadService } from '../../../../test/mediaUploads';
import { recordRootActions } from '../../../../test/recordRootActions';
import { json, settle } from '../../../../test/replies';
import { resetStateSystems } from '../../../../test/stateSystems';
import { pickedPhoto, secondPickedPhoto } from './exampleMedias';
import type { Media } from './Media';
import { MEDIA_UPLOAD_MEDIA, MEDIA_UPLOAD_MEDIA_CALL } from './MediaActionTypes';
import { mediaUploadEffects, uploadMedia, uploadMedias } from './mediaUploadEffects';

/** Runs one worker to its end: its result, or what it threw. */
function run<R>(worker: Saga<[]>): Promise<R> {
  // The promise rejects when the worker throws, which is how the batch tests see a failure that
  // uploadMedias lets through.
  return RootStore.runRootWorker(worker).toPromise();
}

function statuses(actions: UnknownAction[]): string[] {
  return actions
    .filter((action) => action.type === MEDIA_UPLOAD_MEDIA)
    .map((action) => `${String(action.status)} ${String((action.media as Media).get('id'))}`);
}

describe('mediaUploadEffects', () => {
  let service: FakeUploadService;
  let recorder: ReturnType<typeof recordRootActions>;
  beforeEach(() => {
    APP_CONFIG.API_ROOT = 'https://service.test';
    resetStateSystems();
    // Both picked photos need their bytes here, under the uri each one has as its id, or the fake
    // could not send them.
    fakes.http.files.set('file:///photos/1.jpg', new Uint8Array([1, 2, 3]));
    fakes.http.files.set('file:///photos/2.png', new Uint8Array([4]));
    service = serveUploads(fakes.http);
    // Started after the reset, so each test's list holds what the test itself caused.
    recorder = recordRootActions();
  });
  afterEach(() => {
    recorder.stop();
  });

  it('uploads one media and files the new record in the medias slice under its id', async () => {
    const media = await run<Media | undefined>(function* one() {
      return (yield call(uploadMedia, { media: pickedPhoto })) as Media | undefined;
    });
    expect(media?.get('id')).toBe('m-t1');
    // The service sees two requests: the link, then the registration with the token 't1' that came
    // with the link. The bytes travel between them and are recorded apart, in the uploads of the
    // fake.
    expect(service.sent().map((request) => [request.path, request.body])).toEqual([
      ['/api/medias/generate_upload_url', { data: { content_type: 'image/jpeg' } }],
      ['/api/medias', { data: { type: 'Webfile', title: 'image.jpg', token: 't1' } }],
    ]);
    expect(fakes.http.uploads[0]?.headers).toEqual({
      'Content-Type': 'image/jpeg',
      'X-Upload-Acl': 'private',
    });
    // The entities are dispatched before the second status, so whoever reacts to 'success' already
    // finds the record in the store.
    expect(recorder.actions.map((action) => action.type)).toEqual([
      MEDIA_UPLOAD_MEDIA,
      'dispatch_entities',
      MEDIA_UPLOAD_MEDIA,
    ]);
    expect(statuses(recorder.actions)).toEqual([
      'loading file:///photos/1.jpg',
      'success file:///photos/1.jpg',
    ]);
    // Identity, not equality: the worker returns the very record the slice holds. The reply's
    // other entities, here the user, are filed by the same dispatch.
    expect(RootStore.getState().medias.get('m-t1')).toBe(media);
    expect(RootStore.getState().users.get('u1')?.get('name')).toBe('Ada');
  });

  it('gives nothing and puts a failure when a step fails', async () => {
    // Registration is the last of the three steps, so the link and the bytes have already gone
    // through when this one fails.
    service.fail('link', json(500, {}));
    const media = await run<Media | undefined>(function* one() {
      return (yield call(uploadMedia, { media: pickedPhoto })) as Media | undefined;
    });
    // uploadMedia catches the error itself, so a single upload ends with undefined instead of
    // rejecting.
    expect(media).toBeUndefined();
    expect(statuses(recorder.actions)).toEqual([
      'loading file:///photos/1.jpg',
      'failure file:///photos/1.jpg',
    ]);
    expect(RootStore.getState().medias.size).toBe(0);
  });

  // Each id is pushed when its own upload ends, so the result does not follow the order of the
  // medias given.
  it('gives the ids of a batch in the order the uploads finished', async () => {
    const release = service.hold('image.jpg');
    const batch = run<string[]>(function* both() {
      return (yield call(uploadMedias, { medias: [pickedPhoto, secondPickedPhoto] })) as string[];
    });
    // Lets the second photo finish while the first is held, hence 'm-t2' ahead of 'm-t1'.
    await settle();
    release();
    expect(await batch).toEqual(['m-t2', 'm-t1']);
  });

  // The failed uploadMedia returns undefined, which the batch turns into an ApiError. That makes
  // the saga's all effect cancel its other branches.
  it('fails the whole batch when one upload fails, abandoning the others', async () => {
    const release = service.hold('sunset.png');
    service.fail('upload', { status: 500, body: '' });
    const batch = run<string[]>(function* both() {
      return (yield call(uploadMedias, { medias: [pickedPhoto, secondPickedPhoto] })) as string[];
    });
    // Handlers are attached before the failure can happen, so the rejection is never left
    // unhandled while the test settles.
    const outcome = batch.then(
      () => 'done',
      (error: unknown) => error,
    );
    await settle();
    release();
    expect(await outcome).toBeInstanceOf(ApiError);
    // Gives the released second photo time to put a status if it were still running. A cancelled
    // saga skips its catch block, so 2.png stays at 'loading' with no 'failure'.
    await settle();
    expect(statuses(recorder.actions)).toEqual([
      'loading file:///photos/1.jpg',
      'loading file:///photos/2.png',
      'failure file:///photos/1.jpg',
    ]);
  });

  // With no branch to wait for, the all effect completes immediately and the list is still empty.
  it('gives an empty batch at once', async () => {
    expect(
      await run<string[]>(function* none() {
        return (yield call(uploadMedias, { medias: [] })) as string[];
      }),
    ).toEqual([]);
  });

  it('uploads a batch requested by its action', async () => {
    // The watcher has to run before the dispatch, because takeEvery misses actions sent earlier.
    // It never ends by itself, so the test cancels it instead of waiting for its promise.
    const task = RootStore.runRootWorker(mediaUploadEffects);
    RootStore.dispatch({ type: MEDIA_UPLOAD_MEDIA_CALL, medias: [pickedPhoto] });
    await settle();
    task.cancel();
    expect(statuses(recorder.actions)).toEqual([
      'loading file:///photos/1.jpg',
      'success file:///photos/1.jpg',
    ]);
  });
});
