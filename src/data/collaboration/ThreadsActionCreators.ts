/**
 * Creators of the thread and direct-message requests of the reducer store. The creators
 * join here as their callers land.
 */
import type { UnknownAction } from 'redux';
import { DirectMessagesActionTypes, ThreadsActionTypes } from './ThreadsActionTypes';

export interface ThreadsAction<P = undefined> extends UnknownAction {
  type: string;
  payload: P;
}

export const ThreadsActionCreators = {
  fetchThreads: (workspaceId: string): ThreadsAction<{ workspaceId: string }> => ({
    type: ThreadsActionTypes.FETCH_THREADS_START,
    payload: { workspaceId },
  }),
  fetchRefreshThreads: (workspaceId: string): ThreadsAction<{ workspaceId: string }> => ({
    type: ThreadsActionTypes.REFRESH_FETCH_THREADS_START,
    payload: { workspaceId },
  }),
  fetchThread: (
    workspaceId: string,
    threadId: string,
  ): ThreadsAction<{ workspaceId: string; threadId: string }> => ({
    type: ThreadsActionTypes.FETCH_THREAD_START,
    payload: { workspaceId, threadId },
  }),
  resetThreadsState: (): ThreadsAction => ({
    type: ThreadsActionTypes.RESET_THREADS_STATE_START,
    payload: undefined,
  }),
};

export const DirectMessagesActionCreators = {
  refreshFetchDirectMessagesStart: (
    workspaceId: string,
    threadId: string,
    page: number,
  ): ThreadsAction<{ workspaceId: string; threadId: string; page: number }> => ({
    type: DirectMessagesActionTypes.REFRESH_FETCH_DIRECT_MESSAGES_START,
    payload: { workspaceId, threadId, page },
  }),
};
