// @vitest-environment node
import { fromJS, List } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_CONFIG } from '../../../core/AppConfig';
import { ApiError } from '../../../core/api/ApiError';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import { clock } from '../../../platform/clock';
import { createManualClock, type ManualClock } from '../../../platform/clock/memory';
import { createMemoryHttp } from '../../../platform/http/memory';
import { createUploadTask } from '../../../platform/http/uploadTask';
import { fakes, reports, useFake } from '../../../../test/fakes';
import { serveUploads, type FakeUploadService } from '../../../../test/mediaUploads';
import { json, settle } from '../../../../test/replies';
import { MediaStore } from '../MediaStore';
import { pickedPhoto, secondPickedPhoto } from './exampleMedias';
import { MediaActions } from './MediaActions';
import { UploadStatusStore } from './UploadStatusStore';

/**
 * Drives MediaActions against a fake upload service and checks what reaches the callbacks,
 * MediaStore and UploadStatusStore. Two kinds of waiting matter: settle lets pending replies run,
 * while work passed to FluxDispatcher.defer runs only once the manual clock advances. A picked
 * file is tracked under its local address and, once registered, under the id the service gave it,
 * so many checks look at both keys.
 */
const FIRST = 'file:///photos/1.jpg';
const SECOND = 'file:///photos/2.png';

/** What the delete actions dispatched, in order. */
class DeleteLog extends FluxStore<string[]> {
  constructor() {
    super('MediaDeleteLog', []);
    // Binding pairs each action with the method of its name after 'on', so deleteMediaStart
    // reaches onDeleteMediaStart.
    this.bindActions(MediaActions);
  }
  onDeleteMediaStart(id: string) {
    this.setState([...this.getState(), `start ${id}`]);
  }
  onDeleteMediaSuccess(id: string) {
    this.setState([...this.getState(), `success ${id}`]);
  }
  onDeleteMediaFailure(id: string) {
    this.setState([...this.getState(), `failure ${id}`]);
  }
}
const deleteLog = FluxDispatcher.createStore(new DeleteLog());

/**
 * Returns while the uploads are still under way; a test must settle before it looks at the
 * callbacks, except for an empty batch.
 */
function uploadBatch(medias = [pickedPhoto, secondPickedPhoto]) {
  const onSuccess = vi.fn<(ids: string[]) => void>();
  const onFailure = vi.fn<(error: unknown) => void>();
  MediaActions.uploadMedias({ medias, onSuccess, onFailure });
  return { onSuccess, onFailure };
}

describe('MediaActions uploads', () => {
  let manual: ManualClock;
  let service: FakeUploadService;
  beforeEach(() => {
    APP_CONFIG.API_ROOT = 'https://service.test';
    FluxDispatcher.recycle();
    manual = createManualClock();
    // Deferred progress reports wait on this clock, which lets a test look at the state before and
    // after they are applied.
    clock.install(manual);
    fakes.http.files.set(FIRST, new Uint8Array([1, 2, 3]));
    fakes.http.files.set(SECOND, new Uint8Array([4, 5]));
    // One byte for each report: the three bytes of the first file give three reports, the two of
    // the second give two.
    fakes.http.uploadChunkSize = 1;
    service = serveUploads(fakes.http);
  });

  it('gives the new ids in the order the uploads finished, each record showing its local file', async () => {
    // Holding the first photo lets the second finish before it, so the order of finishing differs
    // from the order in the batch.
    const releaseFirst = service.hold('image.jpg');
    const { onSuccess, onFailure } = uploadBatch();
    // Each upload's start is dispatched before uploadMedias returns, so both are marked without
    // any settling.
    expect(UploadStatusStore.getStatus(FIRST)).toBe('uploading');
    expect(UploadStatusStore.getStatus(SECOND)).toBe('uploading');
    await settle();
    // One of two ids has been collected, and the batch is complete only when their number equals
    // its size.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(UploadStatusStore.getStatus('m-t2')).toBe('uploadSuccess');
    releaseFirst();
    await settle();

    expect(onSuccess.mock.calls).toEqual([[['m-t2', 'm-t1']]]);
    expect(onFailure).not.toHaveBeenCalled();
    expect(MediaStore.get('m-t1')?.getIn(['original', 'cache_url'])).toBe(FIRST);
    // The local address is added beside the remote url in 'original', not in place of it.
    expect(MediaStore.get('m-t2')?.get('original')).toEqual(
      fromJS({ url: '/files/m-t2', cache_url: SECOND }),
    );
    expect(UploadStatusStore.getProgress('m-t1')).toBe(100);
    // The local entries stay uploading until what carries them is confirmed; their bars end full.
    manual.advance(0);
    expect([FIRST, SECOND].map((key) => UploadStatusStore.getStatus(key))).toEqual([
      'uploading',
      'uploading',
    ]);
    expect(UploadStatusStore.getAverageProgress([FIRST, SECOND])).toBe(100);
  });

  it('reports progress rounded, after the dispatch under way', async () => {
    const seen: number[] = [];
    UploadStatusStore.listen(() => {
      seen.push(UploadStatusStore.getProgress(FIRST));
    });
    const release = service.hold('image.jpg');
    uploadBatch([pickedPhoto]);
    await settle();
    // The reports have arrived by now but are deferred, so the store still shows the value set by
    // the start.
    expect(UploadStatusStore.getProgress(FIRST)).toBe(0);
    manual.advance(0);
    // The leading 0 comes from the start. The rest are 1/3, 2/3 and 3/3 of the file: 33.33 becomes
    // 33 and 66.67 becomes 67.
    expect(seen).toEqual([0, 33, 67, 100]);
    release();
    await settle();
  });

  it('ignores a progress report of no size', async () => {
    const transport = createMemoryHttp();
    transport.upload = () =>
      createUploadTask((report) => {
        // A total of 0 would give 0 / 0, which is NaN, so this report must be dropped before the
        // division.
        report(0, 0);
        report(1, 8);
        return Promise.resolve({ status: 200, body: '' });
      });
    useFake('http', transport);
    // The hold keeps the upload from succeeding, since success would queue a final 100 over the
    // value under test.
    const release = serveUploads(transport).hold('image.jpg');
    uploadBatch([pickedPhoto]);
    await settle();
    manual.advance(0);
    // 1 of 8 bytes is 12.5 percent, rounded up to 13.
    expect(UploadStatusStore.getProgress(FIRST)).toBe(13);
    release();
    await settle();
  });

  it('tells each failed media once, marks it failed and never completes the batch', async () => {
    // The fault spoils a single reply: the first photo takes it and the second goes through.
    service.fail('generate', json(500, {}));
    const { onSuccess, onFailure } = uploadBatch();
    await settle();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onFailure.mock.calls[0]?.[0]).toBeInstanceOf(ApiError);
    // The failed photo never adds an id, so the count stops at one of two and the success callback
    // isn't reached.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(UploadStatusStore.getStatus(FIRST)).toBe('uploadFailure');
    // The second photo did finish, but its success is recorded under its new id; the local key
    // stays as it was.
    expect(UploadStatusStore.getStatus(SECOND)).toBe('uploading');
    expect(fakes.http.uploads.map((upload) => upload.fileUri)).toEqual([SECOND]);
  });

  it('marks the media failed even when the caller throws on its failure', async () => {
    service.fail('upload', { status: 500, body: '' });
    MediaActions.uploadMedias({
      medias: [pickedPhoto],
      onSuccess: () => {},
      // The throw passes through a finally that still dispatches uploadFailure, then rejects the
      // upload's promise, whose catch hands the error to the crash reporter.
      onFailure: () => {
        throw new Error('caller bug');
      },
    });
    await settle();
    expect(UploadStatusStore.getStatus(FIRST)).toBe('uploadFailure');
    // Only the last report is compared, because the refused upload files one of its own before the
    // caller is told.
    expect(reports().at(-1)?.error).toEqual(new Error('caller bug'));
  });

  it('completes an empty batch at once', () => {
    const { onSuccess } = uploadBatch([]);
    // Nothing is settled here: the callback runs inside the uploadMedias call, with an empty list.
    expect(onSuccess.mock.calls).toEqual([[[]]]);
  });
});

describe('UploadStatusStore', () => {
  beforeEach(() => {
    FluxDispatcher.recycle();
  });

  // A key never seen adds 0 to the sum but still counts in the divisor: (40 + 0) / 2 is 20. No
  // keys at all give 0, not a division by zero.
  it.each<[string, string[], number]>([
    ['no media', [], 0],
    ['two at 40 and 60', ['a', 'b'], 50],
    ['one at 40 and one never seen', ['a', 'never'], 20],
  ])('averages the progress of %s', (_name, keys, average) => {
    MediaActions.uploadStart('a');
    MediaActions.uploadStart('b');
    MediaActions.uploadProgress({ mediaId: 'a', percentage: 40 });
    MediaActions.uploadProgress({ mediaId: 'b', percentage: 60 });
    expect(UploadStatusStore.getAverageProgress(keys)).toBe(average);
  });

  it('counts a media never seen as sent, and a new start of one as a new upload', () => {
    expect(UploadStatusStore.getStatus('m1')).toBe('uploadSuccess');
    expect(UploadStatusStore.getAverageProgress(undefined)).toBe(0);
    MediaActions.uploadStart('a');
    MediaActions.uploadProgress({ mediaId: 'a', percentage: 70 });
    // A failure changes the status and keeps the percentage reached, 70; only the next start puts
    // it back to 0.
    MediaActions.uploadFailure('a');
    expect([UploadStatusStore.getStatus('a'), UploadStatusStore.getProgress('a')]).toEqual([
      'uploadFailure',
      70,
    ]);
    MediaActions.uploadStart('a');
    expect([UploadStatusStore.getStatus('a'), UploadStatusStore.getProgress('a')]).toEqual([
      'uploading',
      0,
    ]);
  });
});

describe('MediaActions records', () => {
  beforeEach(() => {
    FluxDispatcher.recycle();
    APP_CONFIG.API_ROOT = 'https://service.test';
  });

  it('puts picked photos in the media store and gives their local addresses', () => {
    const uris = MediaActions.dispatchLocalMedias([pickedPhoto, secondPickedPhoto]);
    expect(uris).toEqual(List([FIRST, SECOND]));
    // The record is stored under its local address and is the very same object, not a copy.
    expect(MediaStore.get(FIRST)).toBe(pickedPhoto);
    expect(MediaStore.get(SECOND)).toBe(secondPickedPhoto);
    expect(MediaActions.dispatchLocalMedias(undefined)).toEqual(List());
  });

  it('fetches one media into the media store', async () => {
    fakes.http.respond(() => json(200, { id: 'm7', type: 'medias', title: 'a.png' }));
    await MediaActions.fetchMedia('m7');
    expect(MediaStore.get('m7')?.get('title')).toBe('a.png');
  });

  it('deletes a media, and fails the outcome for the caller when the service refuses', async () => {
    fakes.http.respond(() => json(200, { id: 'm7' }));
    await MediaActions.deleteMedia('m7');
    fakes.http.respond(() => json(403, {}));
    // The failure is dispatched before the error is thrown again, so the log below already has it
    // when the caller learns of it.
    await expect(MediaActions.deleteMedia('m8')).rejects.toMatchObject({ httpStatus: 403 });
    // Each start precedes its request, and each deletion ends in exactly one of success or
    // failure.
    expect(deleteLog.getState()).toEqual(['start m7', 'success m7', 'start m8', 'failure m8']);
  });
});
