// @vitest-environment node
import { List, Map as ImmutableMap } from 'immutable';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_CONFIG } from '../../../core/AppConfig';
import { entity } from '../../../core/exampleData';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { createRootStore, type AppRootStore } from '../../../core/redux/RootStore';
import type { HttpRequest } from '../../../platform/http';
import { fakes } from '../../../../test/fakes';
import { json, settle } from '../../../../test/replies';
import { DirectMessagesHelper } from '../DirectMessagesHelper';
import { MediaActions, type UploadMediasOptions } from '../media/MediaActions';
import { pickedPhoto } from '../media/exampleMedias';
import '../MediaStore';
import { DirectMessagesActionCreators, ThreadsActionCreators } from '../ThreadsActionCreators';
import { CLEAR_DIRECT_MESSAGES } from '../ThreadsActionTypes';
import { directMessagesEffects } from './directMessagesEffects';
import { message, syncThreadsOfW1 } from './exampleThreads';
import { syncApplication, syncAppEffects } from './syncAppEffects';
import { threadsEffects } from './threadsEffects';

/**
 * These tests run the sync, thread and message workers on a store built by `createRootStore`, with
 * fakes in place of the HTTP layer and of the photo upload. They follow one pattern: dispatch an
 * action, await `settle` so the workers can finish, then read the slices and the recorded
 * requests. Between tests the store is built anew, but the flag for the first thread sync lives in
 * a module variable, so the set-up has to clear it through an action.
 */
const ROOT = 'https://service.test';
const secondPhoto = pickedPhoto
  .set('id', 'file:///photos/2.jpg')
  .set('uri', 'file:///photos/2.jpg');

/**
 * Without a method it returns every recorded request, in the order in which they were sent.
 */
function sent(method?: string): HttpRequest[] {
  return fakes.http.requests.filter((request) => method === undefined || request.method === method);
}

/**
 * Percent-encoding is undone so that expectations can be written as plain paths. A request that
 * was never made gives an empty string, which then fails the comparison instead of throwing.
 */
function path(request: HttpRequest | undefined): string {
  return decodeURIComponent((request?.url ?? '').replace(ROOT, ''));
}

/** Uploads that answer on a later turn, as the service's do: new ids "up-1", "up-2"… or a failure. */
function uploadsThat(outcome: 'succeed' | 'fail') {
  // The caller gets this array before any upload has run. Each call of the mock adds its ids to
  // it, so it has to be read after `settle`.
  const batches: unknown[][] = [];
  vi.spyOn(MediaActions, 'uploadMedias').mockImplementation(
    ({ medias, onSuccess, onFailure }: UploadMediasOptions) => {
      // One entry is one upload call, whatever the number of photos in it. It is recorded before
      // the outcome is known, so a failing upload leaves its batch too.
      const batch = [...medias];
      batches.push(batch.map((media) => media.get('id')));
      queueMicrotask(() => {
        if (outcome === 'fail') onFailure(new Error('upload failed'));
        else onSuccess(batch.map((_media, index) => `up-${String(index + 1)}`));
      });
    },
  );
  return batches;
}

describe('direct-message workers', () => {
  const savedRoot = APP_CONFIG.API_ROOT;
  let store: AppRootStore;

  beforeEach(() => {
    APP_CONFIG.API_ROOT = ROOT;
    FluxDispatcher.recycle();
    store = createRootStore();
    // The workers have to run before the clear below. A new store does not reset `threadsSynced`,
    // and it is the listener in `threadsEffects` that sets it back to false.
    store.runRootWorker(syncAppEffects);
    store.runRootWorker(threadsEffects);
    store.runRootWorker(directMessagesEffects);
    // Each run of the file starts signed out.
    store.dispatch({ type: CLEAR_DIRECT_MESSAGES });
  });
  // `APP_CONFIG` and `MediaActions` are shared objects, so a changed root or a spy left behind
  // would reach the next test.
  afterEach(() => {
    APP_CONFIG.API_ROOT = savedRoot;
    vi.restoreAllMocks();
  });

  it('seeds the messages at the first sync only, empty threads first in the list', async () => {
    store.dispatch(syncApplication({ workspaceId: 'w1', threads: syncThreadsOfW1 }));
    await settle();
    const first = store.getState();
    // The sync hands over t1, t2, t3. The slice lists t3 first as it has no last message, then t1
    // (12:00) before t2 (08:00).
    expect([
      ...(first.threads.getIn(['threads', 'w1']) as ImmutableMap<string, unknown>).keys(),
    ]).toEqual(['t3', 't1', 't2']);
    // d2 is the `last_message` of t1, and it is the message that the first sync seeds for that
    // thread.
    expect(first.directMessagesRedux.getIn(['messages', 'w1', 't1', 'messages', 'd2', 'id'])).toBe(
      'd2',
    );
    expect(first.directMessagesRedux.hasIn(['messages', 'w1', 't3'])).toBe(false);
    // Of the three threads just t1 has `read: false`.
    expect(first.threads.getIn(['unreadThreads', 'w1', 'unreadThreads'])).toBe(1);

    // The second sync takes the refresh path, which carries no messages. Its empty list replaces
    // the whole list of w1, so t1 goes.
    store.dispatch(syncApplication({ workspaceId: 'w1', threads: ImmutableMap() }));
    await settle();
    // `toBe` compares identity: the message slice must be the very same object, not an equal copy.
    expect(store.getState().directMessagesRedux).toBe(first.directMessagesRedux);
    expect(store.getState().threads.getIn(['threads', 'w1', 't1'])).toBeUndefined();
  });

  // The requested page size is 10. A page of 9 is short and so the last one, while a full page of
  // 10 is taken to have another after it.
  it.each([
    { count: 9, hasNextPage: false },
    { count: 10, hasNextPage: true },
  ])('a page of $count messages has a next page: $hasNextPage', async ({ count, hasNextPage }) => {
    const data = Array.from({ length: count }, (_unused, index) =>
      message(`d${String(index)}`, 'u2', '2024-03-04T08:00:00Z').toJS(),
    );
    fakes.http.respond(() => json(200, { data, included: [] }));
    store.dispatch(DirectMessagesActionCreators.fetchDirectMessages('w1', 't1', 2));
    await settle();
    expect(path(sent()[0])).toBe('/api/workspaces/w1/direct_messages/t1/messages?page=2&per=10');
    expect(
      store.getState().directMessagesRedux.getIn(['messages', 'w1', 't1', 'hasNextPage']),
    ).toBe(hasNextPage);
  });

  it('fails a page whose empty reply has no data', async () => {
    // Status 200 is not enough for success: a reply without `data` has to end in the failure
    // status.
    fakes.http.respond(() => ({ status: 200, body: '' }));
    store.dispatch(DirectMessagesActionCreators.fetchDirectMessages('w1', 't1', 1));
    await settle();
    expect(store.getState().directMessagesRedux.get('status')).toBe('failure');
  });

  // The id p1 is given twice, in the record and beside it, so that the outcome of the upload and
  // of the POST can find the pending message.
  function send(medias = List([pickedPhoto, secondPhoto])) {
    const pendingMessage = DirectMessagesHelper.buildDirectMessage({
      pendingId: 'p1',
      userId: 'u1',
      workspaceId: 'w1',
      threadId: 't1',
      medias: medias.map((media) => String(media.get('id'))),
    });
    store.dispatch(
      DirectMessagesActionCreators.postDirectMessage('w1', 't1', pendingMessage, medias, 'p1'),
    );
  }

  it('uploads both photos, then makes one POST with both new ids', async () => {
    const batches = uploadsThat('succeed');
    fakes.http.respond(() =>
      json(200, {
        data: message('d7', 'u1', '2024-03-04T13:00:00Z', { medias: ['up-1', 'up-2'] }).toJS(),
      }),
    );
    send();
    await settle();
    // One inner array means one upload call that carried both photos.
    expect(batches).toEqual([['file:///photos/1.jpg', 'file:///photos/2.jpg']]);
    expect(sent('POST')).toHaveLength(1);
    expect(JSON.parse(sent('POST')[0]?.body ?? '')).toEqual({ data: { medias: ['up-1', 'up-2'] } });
    const messages = store
      .getState()
      .directMessagesRedux.getIn(['messages', 'w1', 't1', 'messages']) as ImmutableMap<
      string,
      unknown
    >;
    // The reply's d7 has taken the place of p1. Were the pending entry left in, the photos would
    // show twice.
    expect([...messages.keys()]).toEqual(['d7']);
  });

  it('makes no POST after a failed upload and marks the message failed', async () => {
    uploadsThat('fail');
    send();
    await settle();
    expect(sent('POST')).toHaveLength(0);
    const state = store.getState().directMessagesRedux;
    // The failure belongs to the single message, so the status of the slice as a whole stays as it
    // was.
    expect(state.get('status')).toBe('default');
    expect(state.getIn(['messages', 'w1', 't1', 'messages', 'p1', 'status'])).toBe('failure');
  });

  // The creation itself is one POST, and the media message, when there is one, is the second.
  it.each([
    { name: 'a media the store holds goes as the first message', mediaId: 'm1', posts: 2 },
    { name: 'an unknown media sends nothing', mediaId: 'm404', posts: 1 },
  ])('creates a thread: $name', async ({ mediaId, posts }) => {
    // `mediaMessage` looks the media up in the media store, so m1 has to be there before the
    // thread is created; m404 is left out on purpose.
    EntitiesActions.dispatchEntities({
      entities: ImmutableMap([
        ['medias', ImmutableMap([['m1', entity({ id: 'm1', type: 'medias' })]])],
      ]),
    });
    uploadsThat('succeed');
    const created = entity({
      id: 't8',
      type: 'direct_message_threads',
      workspace: 'w1',
      users: ['u1', 'u4'],
    });
    // Just the creation succeeds. The message goes to another path and gets the 500, which gives
    // the `failure` status expected at the end.
    fakes.http.respond((request) =>
      request.url.endsWith('/direct_messages')
        ? json(200, { data: created.toJS() })
        : json(500, {}),
    );
    store.dispatch(ThreadsActionCreators.createThread('w1', 'u4', mediaId));
    await settle();
    expect(sent('POST')).toHaveLength(posts);
    expect(store.getState().threads.getIn(['threads', 'w1', 't8'])).toEqual(created);
    // Even with no message sent, t8 must have an entry with an empty `messages` map, or the `map`
    // call below would throw.
    const messages = store
      .getState()
      .directMessagesRedux.getIn(['messages', 'w1', 't8', 'messages']) as ImmutableMap<
      string,
      ImmutableMap<string, unknown>
    >;
    // The media message stays, marked failed, when its POST fails.
    expect(
      messages
        .map((entry) => entry.get('status'))
        .toList()
        .toArray(),
    ).toEqual(posts === 2 ? ['failure'] : []);
  });

  it('keeps the latest read mark of each thread, not of all threads', async () => {
    // Replies are held back so that both read marks are in flight together. With a plain
    // `takeLatest` the mark of t2 would cancel that of t1, and t1 would stay unread.
    const pendingReplies: ((reply: ReturnType<typeof json>) => void)[] = [];
    fakes.http.respond(() => new Promise((resolve) => pendingReplies.push(resolve)));
    // t2 is made unread as well, so the count has to fall from 2 to 0.
    store.dispatch(
      syncApplication({ workspaceId: 'w1', threads: syncThreadsOfW1.setIn(['t2', 'read'], false) }),
    );
    await settle();
    store.dispatch(ThreadsActionCreators.setThreadToRead('w1', 't1', true));
    store.dispatch(ThreadsActionCreators.setThreadToRead('w1', 't2', true));
    await settle();
    for (const reply of pendingReplies) reply(json(200, {}));
    await settle();
    expect(store.getState().threads.getIn(['threads', 'w1', 't1', 'read'])).toBe(true);
    expect(store.getState().threads.getIn(['threads', 'w1', 't2', 'read'])).toBe(true);
    expect(store.getState().threads.getIn(['unreadThreads', 'w1', 'unreadThreads'])).toBe(0);
  });
});
