// @vitest-environment node
import { fromJS } from 'immutable';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_CONFIG } from '../../../core/AppConfig';
import { ApiError } from '../../../core/api/ApiError';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import '../../../app/session/ApplicationStore';
import { registerFakeAuthActions } from '../../../../test/fakeActionGroups';
import { fakes, reports } from '../../../../test/fakes';
import {
  serveUploads,
  type FakeUploadService,
  type UploadStep,
} from '../../../../test/mediaUploads';
import { json } from '../../../../test/replies';
import type { HttpReply } from '../../../platform/http';
import { pickedPhoto } from './exampleMedias';
import { MediaApi, type UploadMediaOptions } from './MediaApi';

/**
 * Checks MediaApi at the level of requests and replies. An upload takes three steps: ask for an
 * address, put the file there, then register it with the token from the first reply. The fake
 * service can spoil any one of these steps, and the tests check that later steps are then not
 * sent. The remaining tests cover fetching, changing and deleting one media.
 */
const auth = registerFakeAuthActions();
const ROOT = 'https://service.test';
const PHOTO = new Uint8Array([1, 2, 3, 4, 5]);

/**
 * The overrides are spread last, so a test can replace any option. The returned promise resolves
 * after a failed upload too; the outcome is told through the callbacks.
 */
function upload(overrides: Partial<UploadMediaOptions> = {}) {
  const calls = { success: vi.fn(), failure: vi.fn(), progress: vi.fn() };
  const done = MediaApi.uploadMedia({
    uri: String(pickedPhoto.get('uri')),
    media: pickedPhoto,
    filename: 'image.jpg',
    onSuccess: calls.success,
    onFailure: calls.failure,
    onProgress: calls.progress,
    ...overrides,
  });
  return { calls, done };
}

describe('MediaApi', () => {
  let service: FakeUploadService;
  beforeEach(() => {
    APP_CONFIG.API_ROOT = ROOT;
    // The reset comes before the session actions, so the token they set is there when the requests
    // are made.
    FluxDispatcher.recycle();
    auth.actions.setJwtToken('session-token');
    auth.actions.loginSuccess({ currentUser: fromJS({ id: 'u1' }), pushToken: null });
    fakes.http.files.set(String(pickedPhoto.get('uri')), PHOTO);
    // Five bytes in chunks of two give reports at 2, 4 and 5, the last chunk being a single byte.
    fakes.http.uploadChunkSize = 2;
    service = serveUploads(fakes.http);
  });

  it('announces, puts and registers a picked photo, the file with exactly the headers handed out', async () => {
    const { calls, done } = upload();
    await done;

    // Only the two service calls are listed here; the file's PUT is recorded apart, in the
    // uploads. The token 't1' in the second body comes from the first reply.
    expect(service.sent()).toEqual([
      {
        method: 'POST',
        path: '/api/medias/generate_upload_url',
        body: { data: { content_type: 'image/jpeg' } },
      },
      {
        method: 'POST',
        path: '/api/medias',
        body: { data: { type: 'Webfile', title: 'image.jpg', token: 't1' } },
      },
    ]);
    expect(fakes.http.requests[0]?.headers.Authorization).toBe('Bearer session-token');
    const [put] = fakes.http.uploads;
    expect(put?.url).toBe('https://bucket.test/uploads/1?signature=secret1');
    // The comparison is exact, so the session's Authorization header, present on the service call
    // above, must not go along with the file.
    expect(put?.headers).toEqual({ 'Content-Type': 'image/jpeg', 'X-Upload-Acl': 'private' });
    expect(put?.content).toEqual(PHOTO);
    expect(calls.progress.mock.calls).toEqual([
      [2, 5],
      [4, 5],
      [5, 5],
    ]);
    expect(calls.failure).not.toHaveBeenCalled();
    expect(calls.success).toHaveBeenCalledTimes(1);
    const [{ mediaId, entities }] = calls.success.mock.calls[0] as [
      { mediaId: string; entities: { toJS(): unknown } },
    ];
    // The id comes from the registered record, not from the local address of the photo.
    expect(mediaId).toBe('m-t1');
    expect(entities.toJS()).toEqual({
      medias: {
        'm-t1': {
          id: 'm-t1',
          type: 'medias',
          media_type: 'Webfile',
          title: 'image.jpg',
          original: { url: '/files/m-t1' },
        },
      },
    });
  });

  // Each row gives the step to spoil, its reply and the number of PUTs expected. A fault at
  // 'generate' leaves no address to send to, hence 0; the later steps come after the PUT, hence 1.
  // A 200 reply that lacks a needed field counts as a failure as well.
  it.each<[string, UploadStep, HttpReply | 'drop', number]>([
    ['no upload address (500)', 'generate', json(500, {}), 0],
    [
      'an upload address reply without its token',
      'generate',
      json(200, { url: 'https://b.test/u', upload_headers: {} }),
      0,
    ],
    ['an empty upload address reply', 'generate', { status: 200, body: '' }, 0],
    ['no reply for the upload address', 'generate', 'drop', 0],
    ['a refused upload', 'upload', { status: 403, body: 'denied' }, 1],
    ['a failed registration', 'link', json(422, { errors: [] }), 1],
    ['a registration without its record', 'link', json(200, {}), 1],
  ])('tells one failure and nothing else after %s', async (_name, step, reply, puts) => {
    service.fail(step, reply);
    const { calls, done } = upload();
    await done;
    expect(calls.failure).toHaveBeenCalledTimes(1);
    // The failure callback gets the local address first and the error second.
    expect(calls.failure.mock.calls[0]?.[0]).toBe('file:///photos/1.jpg');
    expect(calls.failure.mock.calls[0]?.[1]).toBeInstanceOf(ApiError);
    expect(calls.success).not.toHaveBeenCalled();
    expect(fakes.http.uploads).toHaveLength(puts);
    const linked = service.sent().filter((request) => request.path === '/api/medias');
    // Registration is attempted only after an accepted upload, so a request for it appears just in
    // the rows where that step itself fails.
    expect(linked).toHaveLength(step === 'link' ? 1 : 0);
  });

  it('reports a refused upload without the signature of its address', async () => {
    service.fail('upload', { status: 403, body: '' });
    const { calls, done } = upload();
    await done;
    expect((calls.failure.mock.calls[0]?.[1] as ApiError).httpStatus).toBe(403);
    // The address used for the PUT ends in '?signature=secret1'; both the message and the metadata
    // must hold it without that query. Comparing the whole list also proves that the refusal is
    // reported once.
    expect(reports()).toEqual([
      {
        error: new Error('PUT https://bucket.test/uploads/1 answered 403'),
        metadata: { request: { method: 'PUT', url: 'https://bucket.test/uploads/1', status: 403 } },
      },
    ]);
  });

  it('announces the type by file name when the record has none, and registers its title', async () => {
    // With no mime_type the content type comes from the extension, and the capitals in 'Notes.PDF'
    // must not prevent the match. The title keeps them.
    const pdf = pickedPhoto.merge({ mime_type: undefined, filename: 'Notes.PDF' });
    const { done } = upload({ media: pdf, filename: 'Notes.PDF' });
    await done;
    expect(service.sent().map((request) => request.body)).toEqual([
      { data: { content_type: 'application/pdf' } },
      { data: { type: 'Webfile', title: 'Notes.PDF', token: 't1' } },
    ]);
  });

  it('fetches one media, its bare record keyed by its id', async () => {
    fakes.http.respond(() => json(200, { id: 'm7', type: 'medias', title: 'a.png' }));
    // The requested id has a slash, which must be escaped to stay one path segment: 'm/7' becomes
    // 'm%2F7'. The result is keyed by the id in the reply, 'm7', not by the one asked for.
    const entities = await MediaApi.fetchMedia('m/7');
    expect(entities.toJS()).toEqual({
      medias: { m7: { id: 'm7', type: 'medias', title: 'a.png' } },
    });
    expect(fakes.http.requests[0]?.url).toBe(`${ROOT}/medias/m%2F7`);
  });

  it.each([
    ['an empty reply', { status: 200, body: '' }],
    ['a record without id', json(200, { title: 'a.png' })],
  ])('fails a fetch of %s', async (_name, reply) => {
    fakes.http.respond(() => reply);
    // A 200 status isn't enough: without an id there is no key to file the record under.
    await expect(MediaApi.fetchMedia('m7')).rejects.toBeInstanceOf(ApiError);
  });

  it('changes a media with its whole record and deletes one', async () => {
    // An empty 204 answers both calls, so neither may depend on a reply body.
    fakes.http.respond(() => ({ status: 204, body: '' }));
    await MediaApi.putMedia(fromJS({ id: 'm7', title: 'b.png', original: { url: '/f' } }));
    await MediaApi.deleteMedia('m7');
    // The PUT sends the bare record, without the 'data' wrapper that the registration uses, and
    // the DELETE sends no body.
    expect(fakes.http.requests.map(({ method, url, body }) => [method, url, body])).toEqual([
      [
        'PUT',
        `${ROOT}/medias/m7`,
        JSON.stringify({ id: 'm7', title: 'b.png', original: { url: '/f' } }),
      ],
      ['DELETE', `${ROOT}/medias/m7`, undefined],
    ]);
  });
});
