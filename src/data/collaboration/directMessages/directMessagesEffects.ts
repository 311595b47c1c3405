/**
 * The message workers: a page of a thread, the refresh of its newest page, and the send of a
 * message with its medias uploaded first. A failed send leaves its record, marked failed.
 */
import { List, Map as ImmutableMap } from 'immutable';
import { call, put, takeEvery, takeLatest, type Effect } from 'redux-saga/effects';
import { failureStatus } from '../../../core/api/failureStatus';
import { takeJoinedByKey } from '../../../core/redux/takeJoinedByKey';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import type { Media } from '../media/Media';
import {
  DirectMessagesActionCreators,
  type PageRequest,
  type PostRequest,
  type ThreadsAction,
} from '../ThreadsActionCreators';
import { DirectMessagesActionTypes } from '../ThreadsActionTypes';
import { DirectMessagesApi, type MessagesPage } from './DirectMessagesApi';
import { dispatchReplyEntities } from './dispatchReplyEntities';

type Worker<R = void> = Generator<Effect, R, unknown>;

/** The flux uploads as one outcome: the new ids, or the first failure. */
export function uploadMedias(medias: List<Media>): Promise<string[]> {
  return new Promise((resolve, reject) => {
    // The action answers nothing, so only the group's absence tells that no upload started.
    const actions = FluxDispatcher.getActions('MediaActions');
    if (!actions) {
      reject(new Error('No media uploads in this run'));
      return;
    }
    actions.uploadMedias({ medias, onSuccess: resolve, onFailure: reject });
  });
}

function pageWorker(refresh: boolean) {
  const succeeded = refresh
    ? DirectMessagesActionCreators.refreshFetchDirectMessagesSuccess
    : DirectMessagesActionCreators.fetchDirectMessagesSuccess;
  const failed = refresh
    ? DirectMessagesActionCreators.refreshFetchDirectMessagesFailure
    : DirectMessagesActionCreators.fetchDirectMessagesFailure;
  return function* fetchPage({
    payload: { workspaceId, threadId, page },
  }: ThreadsAction<PageRequest>): Worker {
    try {
      const reply = (yield call([DirectMessagesApi, 'fetchMessages'], {
        workspaceId,
        threadId,
        page,
      })) as MessagesPage;
      yield call(dispatchReplyEntities, reply.entities);
      yield put(succeeded(workspaceId, threadId, page, reply.messages, reply.hasNextPage));
    } catch (error) {
      yield put(failed(workspaceId, threadId, page, failureStatus(error)));
    }
  };
}

function* postWorker({ payload }: ThreadsAction<PostRequest | undefined>): Worker {
  const { workspaceId = '', threadId = '', message, medias, pendingId } = payload ?? {};
  try {
    if (!message || pendingId === undefined) throw new Error('A send without its message');
    // Bare: the body reader gives no null, which a message of files alone carries.
    const body = message.get('body') as string | null | undefined;
    const mediaIds =
      medias && medias.size > 0 ? ((yield call(uploadMedias, List(medias))) as string[]) : [];
    const reply = (yield call([DirectMessagesApi, 'postMessageOnThread'], {
      workspaceId,
      threadId,
      body,
      medias: mediaIds,
    })) as Awaited<ReturnType<typeof DirectMessagesApi.postMessageOnThread>>;
    yield call(dispatchReplyEntities, reply.entities);
    yield put(
      DirectMessagesActionCreators.postDirectMessageSuccess(
        workspaceId,
        threadId,
        reply.message,
        pendingId,
      ),
    );
  } catch (error) {
    failureStatus(error);
    yield put(
      DirectMessagesActionCreators.postDirectMessageFailure(
        workspaceId,
        threadId,
        message ?? ImmutableMap(),
      ),
    );
  }
}

/** The message worker set of the root worker. */
export function* directMessagesEffects(): Worker {
  yield takeLatest(DirectMessagesActionTypes.FETCH_DIRECT_MESSAGES_START, pageWorker(false));
  yield takeEvery(DirectMessagesActionTypes.POST_DIRECT_MESSAGES_START, postWorker);
  // The push channel's refreshes of a thread's newest page: one in flight per thread.
  yield takeJoinedByKey(
    DirectMessagesActionTypes.REFRESH_FETCH_DIRECT_MESSAGES_START,
    pageWorker(true),
    ({ payload }: ThreadsAction<PageRequest>) => `${payload.workspaceId}/${payload.threadId}`,
  );
}
