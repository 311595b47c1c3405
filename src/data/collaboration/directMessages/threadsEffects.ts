/**
 * The thread workers: list fetches and refreshes, one thread, the unread count, read marks,
 * creation, the workspace switch's reset, and the thread sync that seeds the message slice
 * once per signed-in user.
 */
import { idOf } from '../../../core/api/replyReaders';
import { isKeyed, Map as ImmutableMap } from 'immutable';
import { call, put, select, takeEvery, takeLatest, type Effect } from 'redux-saga/effects';
import { failureStatus } from '../../../core/api/failureStatus';
import type { RootState } from '../../../core/redux/RootStore';
import {
  ThreadsActionCreators,
  type MessagesSeed,
  type ReadMark,
  type ThreadsAction,
} from '../ThreadsActionCreators';
import { CLEAR_DIRECT_MESSAGES, ThreadsActionTypes } from '../ThreadsActionTypes';
import { ThreadsHelper, type DirectMessageThread, type ThreadMap } from '../ThreadsHelper';
import { DirectMessagesApi, type ThreadReply, type ThreadsReply } from './DirectMessagesApi';
import { dispatchReplyEntities } from './dispatchReplyEntities';
import { takeJoinedByKey } from '../../../core/redux/takeJoinedByKey';
import { mediaMessage } from './mediaMessage';
import { takeLatestPerKey } from './takeLatestPerKey';

/**
 * Each thread action is picked up by a watcher in `threadsEffects`, whose worker calls the API and
 * puts a success or failure action for the reducers. The fetching workers pass the reply's
 * entities on first, then put the threads, then ask for a new unread count, which is computed from
 * the slice and so has to come after the threads are stored. `syncThreads` is the common path of
 * application sync and of the list fetch.
 */
type Worker<R = void> = Generator<Effect, R, unknown>;

/** Set by the first completed thread sync of a signed-in user; the sign-out clears it. */
let threadsSynced = false;

/**
 * The converter expects threads grouped by workspace, so the single list is wrapped under its id
 * and then read back in list order.
 */
function ordered(
  threads: ImmutableMap<string, DirectMessageThread>,
  workspaceId: string,
): ThreadMap {
  return ThreadsHelper.convertThreadsFromApi(
    ImmutableMap<string, ImmutableMap<string, DirectMessageThread>>([[workspaceId, threads]]),
    workspaceId,
  );
}

/**
 * Builds workspace, thread, `messages`, message id, message. For t1 with last message d2 in w1
 * this gives `w1 > t1 > messages > d2`.
 */
function seedOf(threads: ThreadMap, workspaceId: string): MessagesSeed {
  const entries = threads.flatMap((thread, threadId) => {
    const last = thread.get('last_message');
    const id = isKeyed(last) ? idOf((last as ImmutableMap<string, unknown>).get('id')) : undefined;
    // An empty map adds nothing to the `flatMap`, so a thread without a usable last message gets
    // no entry in the seed.
    if (id === undefined) return ImmutableMap();
    return ImmutableMap([[threadId, ImmutableMap({ messages: ImmutableMap([[id, last]]) })]]);
  });
  return ImmutableMap([[workspaceId, ImmutableMap(entries)]]) as MessagesSeed;
}

/** Any error ends the sync without a word. */
export function* syncThreads(
  threads: ImmutableMap<string, DirectMessageThread> | undefined,
  workspaceId: string,
): Worker {
  try {
    // Missing threads count as an empty list, which empties the workspace's list in the slice.
    const list = ordered(threads ?? ImmutableMap(), workspaceId);
    const byWorkspace = ImmutableMap([[workspaceId, list]]);
    // A later sync must not seed again, since the message slice may by then hold more than the
    // last message of each thread.
    if (threadsSynced) {
      yield put(ThreadsActionCreators.threadsRefreshFetched(byWorkspace));
    } else {
      yield put(ThreadsActionCreators.threadsFetched(byWorkspace, seedOf(list, workspaceId)));
    }
    yield put(ThreadsActionCreators.getUnreadThreads(workspaceId));
    // Set after the puts, so an error before this point leaves the flag false and the next sync
    // still seeds.
    threadsSynced = true;
  } catch {
    // The next sync tries again.
  }
}

type WorkspaceRequest = ThreadsAction<{ workspaceId: string }>;

/**
 * `syncThreads` swallows its own errors, so the failure action below stands for a failed request
 * or entity dispatch. A fetch that comes before any sync does the seeding itself.
 */
function* fetchThreadsWorker({ payload: { workspaceId } }: WorkspaceRequest): Worker {
  try {
    const reply = (yield call([DirectMessagesApi, 'fetchAllThreads'], {
      workspaceId,
    })) as ThreadsReply;
    yield call(dispatchReplyEntities, reply.entities);
    yield call(syncThreads, reply.threads, workspaceId);
  } catch (error) {
    failureStatus(error);
    yield put(ThreadsActionCreators.threadsFetchError());
  }
}

/**
 * Unlike the fetch it neither seeds messages nor sets `threadsSynced`, so a first sync that comes
 * after a refresh still seeds.
 */
function* refreshThreadsWorker({ payload: { workspaceId } }: WorkspaceRequest): Worker {
  try {
    const reply = (yield call([DirectMessagesApi, 'fetchAllThreads'], {
      workspaceId,
    })) as ThreadsReply;
    const list = ordered(reply.threads, workspaceId);
    yield call(dispatchReplyEntities, reply.entities);
    yield put(ThreadsActionCreators.threadsRefreshFetched(ImmutableMap([[workspaceId, list]])));
    yield put(ThreadsActionCreators.getUnreadThreads(workspaceId));
  } catch (error) {
    failureStatus(error);
    yield put(ThreadsActionCreators.threadsRefreshFetchError());
  }
}

function* fetchThreadWorker({
  payload: { workspaceId, threadId },
}: ThreadsAction<{ workspaceId: string; threadId: string }>): Worker {
  try {
    const reply = (yield call([DirectMessagesApi, 'fetchThread'], {
      workspaceId,
      threadId,
    })) as ThreadReply;
    yield call(dispatchReplyEntities, reply.entities);
    // No workspace is passed along: the reducer files the thread under the `workspace` field of
    // the thread itself.
    yield put(ThreadsActionCreators.threadFetched(reply.thread));
    yield put(ThreadsActionCreators.getUnreadThreads(workspaceId));
  } catch (error) {
    failureStatus(error);
    yield put(ThreadsActionCreators.threadFetchError());
  }
}

const threadsSlice = (state: RootState) => state.threads;

/**
 * The count comes from the threads in the slice, not from the service. A thread without a `read`
 * field counts as unread: with t1 false, t2 true and t3 true the result is 1.
 */
function* unreadThreadsWorker({
  payload: { workspaceId },
}: ThreadsAction<{ workspaceId: string | undefined }>): Worker {
  try {
    if (workspaceId === undefined) return;
    const slice = (yield select(threadsSlice)) as RootState['threads'];
    const threads = slice.getIn(['threads', workspaceId]);
    // With no list for the workspace nothing is put, so an earlier count stays instead of turning
    // into 0.
    if (!isKeyed(threads)) return;
    const count = (threads as ImmutableMap<string, unknown>).count(
      (thread) => isKeyed(thread) && (thread as DirectMessageThread).get('read') !== true,
    );
    yield put(ThreadsActionCreators.getUnreadThreadsSuccess(count, workspaceId));
  } catch {
    // A count is asked again with the next list.
  }
}

/** A failed mark leaves the thread unread, so leaving it again retries. */
function* setThreadToReadWorker({
  payload: { workspaceId, threadId, isRead },
}: ThreadsAction<ReadMark>): Worker {
  try {
    yield call([DirectMessagesApi, 'markThreadAsRead'], { workspaceId, threadId });
  } catch (error) {
    failureStatus(error);
    return;
  }
  // Reached only when the request has succeeded. The mark is stored before the count is asked, or
  // the count would still include this thread.
  yield put(ThreadsActionCreators.setThreadToReadSuccess(workspaceId, threadId, isRead));
  yield put(ThreadsActionCreators.getUnreadThreads(workspaceId));
}

function* createThreadWorker({
  payload: { workspaceId, userId, mediaId },
}: ThreadsAction<{ workspaceId: string; userId: string; mediaId?: string }>): Worker {
  // Declared outside the `try` because the media is sent after it: trouble with the message must
  // not report the thread as not created.
  let created: ThreadReply;
  try {
    created = (yield call([DirectMessagesApi, 'createThread'], {
      workspaceId,
      userId,
    })) as ThreadReply;
    yield call(dispatchReplyEntities, created.entities);
    yield put(ThreadsActionCreators.createThreadSuccess(workspaceId, created.thread));
  } catch (error) {
    failureStatus(error);
    yield put(ThreadsActionCreators.createThreadFailure());
    return;
  }
  // Through the message slice, after the thread's empty entry exists: the media shows at once.
  const send = mediaMessage(workspaceId, String(created.thread.get('id')), mediaId);
  // Without a media id, or with one the media store does not hold, creation ends with the empty
  // thread.
  if (send) yield put(send);
}

function* resetThreadsStateWorker(): Worker {
  try {
    yield put(ThreadsActionCreators.resetThreadsStateSuccess());
  } catch {
    yield put(ThreadsActionCreators.resetThreadsStateFailure());
  }
}

/**
 * The next user's first sync has to seed messages again, and the flag outlives the store's own
 * state.
 */
function signedOut(): void {
  threadsSynced = false;
}

/**
 * Marks of w1/t1 and w1/t2 run side by side, while a second mark of w1/t1 cancels the first.
 */
function readMarkKey({ payload }: ThreadsAction<ReadMark>): string {
  return `${payload.workspaceId}/${payload.threadId}`;
}

/** The thread worker set of the root worker. */
export function* threadsEffects(): Worker {
  // `takeLatest` goes by action type and not by payload: a fetch of t2 cancels the worker still
  // waiting for t1.
  yield takeLatest(ThreadsActionTypes.FETCH_THREAD_START, fetchThreadWorker);
  yield takeLatest(ThreadsActionTypes.FETCH_THREADS_START, fetchThreadsWorker);
  // Counts of different workspaces must not cancel each other, so every request is handled.
  yield takeEvery(ThreadsActionTypes.GET_UNREAD_THREADS_START, unreadThreadsWorker);
  yield takeLatestPerKey(
    ThreadsActionTypes.SET_THREAD_TO_READ_START,
    setThreadToReadWorker,
    readMarkKey,
  );
  yield takeLatest(ThreadsActionTypes.CREATE_THREAD_START, createThreadWorker);
  // Refreshes come in bursts from the push channel: one in flight per workspace, the
  // latest asked sent once after it.
  yield takeJoinedByKey(
    ThreadsActionTypes.REFRESH_FETCH_THREADS_START,
    refreshThreadsWorker,
    ({ payload }: WorkspaceRequest) => payload.workspaceId,
  );
  yield takeLatest(ThreadsActionTypes.RESET_THREADS_STATE_START, resetThreadsStateWorker);
  yield takeEvery(CLEAR_DIRECT_MESSAGES, signedOut);
}
