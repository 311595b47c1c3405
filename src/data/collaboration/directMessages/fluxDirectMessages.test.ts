// @vitest-environment node
import { Map as ImmutableMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_CONFIG } from '../../../core/AppConfig';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { generate } from '../../../core/flux/FluxActions';
import { fakes } from '../../../../test/fakes';
import { json, settle } from '../../../../test/replies';
import { DirectMessagesHelper } from '../DirectMessagesHelper';
import { MediaActions, type UploadMediasOptions } from '../media/MediaActions';
import { pickedPhoto } from '../media/exampleMedias';
import '../MediaStore';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { DirectMessagesActions } from './DirectMessagesActions';
import { DirectMessagesStore } from './DirectMessagesStore';
import { message, syncThreadsOfW1 } from './exampleThreads';
import { ThreadsActions } from './ThreadsActions';
import { ThreadsStore } from './ThreadsStore';

/**
 * These tests call the flux actions directly and read the result from `DirectMessagesStore` and
 * `ThreadsStore`, with HTTP and the photo upload faked. Several of them check the store while a
 * request is still open, because the visible state has to change before the service answers. The
 * dispatcher is recycled before each test, so that the messages and threads of one test do not
 * count in the next.
 */
const ROOT = 'https://service.test';
const secondPhoto = pickedPhoto
  .set('id', 'file:///photos/2.jpg')
  .set('uri', 'file:///photos/2.jpg');

/**
 * The action is registered under the name `SyncActions`, and the last test relies on both stores
 * answering it: one fills its messages, the other its threads.
 */
class FakeSyncActions {
  syncApplicationSuccess = generate<{ workspaceId: string; threads: typeof syncThreadsOfW1 }>();
}
const SyncActions = FluxDispatcher.createActions('SyncActions', FakeSyncActions);

/**
 * It holds just the ids of its photos, not the photos, and is marked failed under p1 as after a
 * send that went wrong.
 */
const failedRecord = DirectMessagesHelper.buildDirectMessage({
  pendingId: 'p1',
  userId: 'u1',
  workspaceId: 'w1',
  threadId: 't1',
  medias: [String(pickedPhoto.get('id')), String(secondPhoto.get('id'))],
}).set('status', 'failure');

describe('flux direct messages and threads', () => {
  const savedRoot = APP_CONFIG.API_ROOT;
  beforeEach(() => {
    APP_CONFIG.API_ROOT = ROOT;
    FluxDispatcher.recycle();
  });
  afterEach(() => {
    APP_CONFIG.API_ROOT = savedRoot;
    vi.restoreAllMocks();
  });

  it('cancels a failed record here only, with no request', () => {
    DirectMessagesActions.postMessageFailure({
      workspaceId: 'w1',
      threadId: 't1',
      message: failedRecord,
    });
    DirectMessagesActions.cancelMessage(failedRecord);
    expect(DirectMessagesStore.getThreadMessages('t1').size).toBe(0);
    expect(fakes.http.requests).toHaveLength(0);
  });

  it('retries with both photos uploaded again, under the same pending id', async () => {
    // The retry starts from ids alone, so both photos have to be in the media store for it to
    // upload them again.
    EntitiesActions.dispatchEntities({
      entities: ImmutableMap([
        ['medias', CollectionHelpers.toKeyedMap([pickedPhoto, secondPhoto])],
      ]),
    });
    const batches: unknown[][] = [];
    vi.spyOn(MediaActions, 'uploadMedias').mockImplementation(
      ({ medias, onSuccess }: UploadMediasOptions) => {
        batches.push([...medias].map((media) => media.get('id')));
        // This mock answers within the call itself, so the success callback has to work before
        // `uploadMedias` has returned.
        onSuccess(['up-1', 'up-2']);
      },
    );
    let seen: unknown;
    fakes.http.respond((request) => {
      // The status is read while the POST is being answered, the one moment at which p1 is still
      // there and marked `loading`.
      seen = DirectMessagesStore.getThreadMessages('t1').get('p1')?.get('status');
      expect(JSON.parse(request.body ?? '')).toEqual({ data: { medias: ['up-1', 'up-2'] } });
      return json(200, { data: message('d7', 'u1', '2024-03-04T13:00:00Z').toJS() });
    });
    await DirectMessagesActions.retryPostMessage(failedRecord);
    expect(batches).toEqual([['file:///photos/1.jpg', 'file:///photos/2.jpg']]);
    expect(seen).toBe('loading');
    // Only the service's d7 is left; p1 went with the success.
    expect([...DirectMessagesStore.getThreadMessages('t1').keys()]).toEqual(['d7']);
  });

  it('deletes at once and keeps it deleted when the request fails', async () => {
    DirectMessagesActions.fetchMessagesSuccess({
      workspaceId: 'w1',
      threadId: 't1',
      page: 1,
      messages: ImmutableMap([['d2', message('d2', 'u1', '2024-03-04T12:00:00Z')]]),
      hasNextPage: false,
    });
    fakes.http.respond(() => json(500, {}));
    // The promise is kept and not awaited yet, so that the next check sees the store before the
    // reply has been handled.
    const deleting = DirectMessagesActions.deleteMessage({
      workspaceId: 'w1',
      threadId: 't1',
      messageId: 'd2',
    });
    expect(DirectMessagesStore.getThreadMessages('t1').has('d2')).toBe(false);
    await deleting;
    await settle();
    // The 500 does not bring d2 back: the removal is not rolled back.
    expect(DirectMessagesStore.getThreadMessages('t1').has('d2')).toBe(false);
    expect(fakes.http.requests.map((request) => request.method)).toEqual(['DELETE']);
  });

  it('pages from 1 for a thread never fetched here', () => {
    expect(DirectMessagesStore.getLastPageIndex('t9')).toBe(1);
  });

  it('counts the unread threads of a sync, and a read push marks one without a request', async () => {
    // One sync feeds both stores: t1 is the one unread thread, and its last message d2 becomes a
    // message of the thread. t3 has no last message, and reading it gives an empty collection, not
    // undefined.
    SyncActions.syncApplicationSuccess({ workspaceId: 'w1', threads: syncThreadsOfW1 });
    expect(ThreadsStore.getUnreadWorkspaceThreadsCount('w1')).toBe(1);
    expect(DirectMessagesStore.getThreadMessages('t1').has('d2')).toBe(true);
    expect(DirectMessagesStore.getThreadMessages('t3').size).toBe(0);
    // With `notifyServer: false` the mark is made in the store alone, and the promise still
    // resolves to true.
    await expect(
      ThreadsActions.markThreadAsRead({ workspaceId: 'w1', threadId: 't1', notifyServer: false }),
    ).resolves.toBe(true);
    expect(ThreadsStore.getUnreadThreadsCount()).toBe(0);
    expect(fakes.http.requests).toHaveLength(0);
  });
});
