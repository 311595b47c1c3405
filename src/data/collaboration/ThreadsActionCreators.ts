/** Creators of the thread and direct-message requests and results of the reducer store. */
import { List, type Map as ImmutableMap } from 'immutable';
import type { UnknownAction } from 'redux';
import type { EntityGroup } from '../../core/flux/EntityMap';
import type { Media } from './media/Media';
import type { DirectMessage } from './DirectMessagesHelper';
import type { DirectMessageThread, ThreadMap } from './ThreadsHelper';
import { DirectMessagesActionTypes, ThreadsActionTypes } from './ThreadsActionTypes';

/**
 * Builds the plain `{type, payload}` objects that ask for work on threads and direct messages and
 * that report how it ended. The creators go through `action`, so none of them dispatches, calls
 * the service or keeps state. A request is a start action, answered by a success or a failure
 * action of the same family. Every direct-message payload repeats the workspace and thread ids, so
 * its reader can find the thread without the request. A post is followed by its pending id, and a
 * refused delete brings along what is needed to undo it.
 */
export interface ThreadsAction<P = undefined> extends UnknownAction {
  type: string;
  payload: P;
}

/** Workspace id → its ordered thread map. */
export type ThreadsByWorkspace = ImmutableMap<string, ThreadMap>;
/** Workspace id → thread id → {messages: message id → message}: the first sync's seed. */
export type MessagesSeed = ImmutableMap<
  string,
  ImmutableMap<string, ImmutableMap<string, unknown>>
>;
/**
 * The page's messages keep the group type of the entity maps, so a group read from a reply needs
 * no conversion.
 */
export type MessagesById = EntityGroup;

/**
 * A thread is reached through its workspace, as in `MessagesSeed`, so the thread id alone does not
 * locate it.
 */
export interface ThreadRef {
  workspaceId: string;
  threadId: string;
}

export interface PageRequest extends ThreadRef {
  page: number;
}

/**
 * Repeats the requested page, so the paging state can be brought up to date from this payload
 * alone.
 */
export interface PageResult extends PageRequest {
  messages: MessagesById;
  hasNextPage: boolean;
}

export interface PageFailure extends PageRequest {
  error: unknown;
}

/**
 * `medias` are whole media records rather than ids, and `pendingId` stands beside the message
 * because a caller may pass one other than the message's own id.
 */
export interface PostRequest extends ThreadRef {
  message: DirectMessage;
  medias: List<Media>;
  pendingId: string;
}

/**
 * `pendingId` is the id the post was made under; `message` may have another. A post made as `p1`
 * and confirmed as `m9` gives `pendingId` `p1` and a message with id `m9`.
 */
export interface PostResult extends ThreadRef {
  message: DirectMessage;
  pendingId: string;
}

/**
 * There is no separate pending id: a record from `buildDirectMessage` holds it as its `id`.
 */
export interface PostFailure extends ThreadRef {
  message: DirectMessage;
}

export interface ReadMark extends ThreadRef {
  isRead: boolean;
}

export interface MessageRef extends ThreadRef {
  messageId: string;
}

/**
 * The whole message travels here, not its id, because the delete has already taken it out of the
 * thread.
 */
export interface DeleteFailure extends ThreadRef {
  message: DirectMessage;
  /** The thread's messages before the delete. */
  previous: ImmutableMap<string, DirectMessage>;
}

/**
 * `P` is inferred from the payload unless the caller names it. Naming it, as in
 * `action<PageRequest>`, makes the compiler check the object's fields against that interface.
 */
function action<P>(type: string, payload: P): ThreadsAction<P> {
  return { type, payload };
}

/**
 * Workspace, thread and user ids are all plain strings, so swapped arguments still compile; keep
 * to the parameter order. The unread count and the read mark have a start and a success here, but
 * no failure.
 */
export const ThreadsActionCreators = {
  fetchThreads: (workspaceId: string) =>
    action(ThreadsActionTypes.FETCH_THREADS_START, { workspaceId }),
  threadsFetched: (threads: ThreadsByWorkspace, messages: MessagesSeed) =>
    action(ThreadsActionTypes.FETCH_THREADS_SUCCESS, { threads, messages }),
  // The payload is undefined, so a reader learns neither which workspace failed nor why.
  threadsFetchError: () => action(ThreadsActionTypes.FETCH_THREADS_FAILURE, undefined),
  fetchRefreshThreads: (workspaceId: string) =>
    action(ThreadsActionTypes.REFRESH_FETCH_THREADS_START, { workspaceId }),
  // Unlike `threadsFetched` this brings no message seed, so a refresh says nothing about the
  // messages of the threads.
  threadsRefreshFetched: (threads: ThreadsByWorkspace) =>
    action(ThreadsActionTypes.REFRESH_FETCH_THREADS_SUCCESS, { threads }),
  threadsRefreshFetchError: () =>
    action(ThreadsActionTypes.REFRESH_FETCH_THREADS_FAILURE, undefined),
  fetchThread: (workspaceId: string, threadId: string) =>
    action(ThreadsActionTypes.FETCH_THREAD_START, { workspaceId, threadId }),
  // No ids are passed beside the thread: a reader has to take them from the record itself.
  threadFetched: (thread: DirectMessageThread) =>
    action(ThreadsActionTypes.FETCH_THREAD_SUCCESS, { thread }),
  threadFetchError: () => action(ThreadsActionTypes.FETCH_THREAD_FAILURE, undefined),
  // A missing workspace is passed on in the payload, so the handler must cope with it; the
  // success, by contrast, needs a definite id.
  getUnreadThreads: (workspaceId: string | undefined) =>
    action(ThreadsActionTypes.GET_UNREAD_THREADS_START, { workspaceId }),
  getUnreadThreadsSuccess: (count: number, workspaceId: string) =>
    action(ThreadsActionTypes.GET_UNREAD_THREADS_SUCCESS, { unreadThreads: count, workspaceId }),
  // The flag decides the direction: the same action marks a thread as read with true and as unread
  // with false.
  setThreadToRead: (workspaceId: string, threadId: string, isRead: boolean) =>
    action<ReadMark>(ThreadsActionTypes.SET_THREAD_TO_READ_START, {
      workspaceId,
      threadId,
      isRead,
    }),
  setThreadToReadSuccess: (workspaceId: string, threadId: string, isRead: boolean) =>
    action<ReadMark>(ThreadsActionTypes.SET_THREAD_TO_READ_SUCCESS, {
      workspaceId,
      threadId,
      isRead,
    }),
  // Without a `mediaId` the payload still has that key, with the value undefined.
  createThread: (workspaceId: string, userId: string, mediaId?: string) =>
    action(ThreadsActionTypes.CREATE_THREAD_START, { workspaceId, userId, mediaId }),
  createThreadSuccess: (workspaceId: string, thread: DirectMessageThread) =>
    action(ThreadsActionTypes.CREATE_THREAD_SUCCESS, { workspaceId, thread }),
  createThreadFailure: () => action(ThreadsActionTypes.CREATE_THREAD_FAILURE, undefined),
  resetThreadsState: () => action(ThreadsActionTypes.RESET_THREADS_STATE_START, undefined),
  resetThreadsStateSuccess: () => action(ThreadsActionTypes.RESET_THREADS_STATE_SUCCESS, undefined),
  resetThreadsStateFailure: () => action(ThreadsActionTypes.RESET_THREADS_STATE_FAILURE, undefined),
};

/**
 * A delete has no start action here: its success is what takes the message out, and its failure is
 * what puts it back.
 */
export const DirectMessagesActionCreators = {
  fetchDirectMessages: (workspaceId: string, threadId: string, page: number) =>
    action<PageRequest>(DirectMessagesActionTypes.FETCH_DIRECT_MESSAGES_START, {
      workspaceId,
      threadId,
      page,
    }),
  fetchDirectMessagesSuccess: (
    workspaceId: string,
    threadId: string,
    page: number,
    messages: MessagesById,
    hasNextPage: boolean,
  ) =>
    action<PageResult>(DirectMessagesActionTypes.FETCH_DIRECT_MESSAGES_SUCCESS, {
      workspaceId,
      threadId,
      page,
      messages,
      hasNextPage,
    }),
  fetchDirectMessagesFailure: (
    workspaceId: string,
    threadId: string,
    page: number,
    error: unknown,
  ) =>
    action<PageFailure>(DirectMessagesActionTypes.FETCH_DIRECT_MESSAGES_FAILURE, {
      workspaceId,
      threadId,
      page,
      error,
    }),
  // The payload is the same as for `fetchDirectMessages`; the type alone tells a refresh from
  // ordinary paging.
  refreshFetchDirectMessagesStart: (workspaceId: string, threadId: string, page: number) =>
    action<PageRequest>(DirectMessagesActionTypes.REFRESH_FETCH_DIRECT_MESSAGES_START, {
      workspaceId,
      threadId,
      page,
    }),
  refreshFetchDirectMessagesSuccess: (
    workspaceId: string,
    threadId: string,
    page: number,
    messages: MessagesById,
    hasNextPage: boolean,
  ) =>
    action<PageResult>(DirectMessagesActionTypes.REFRESH_FETCH_DIRECT_MESSAGES_SUCCESS, {
      workspaceId,
      threadId,
      page,
      messages,
      hasNextPage,
    }),
  refreshFetchDirectMessagesFailure: (
    workspaceId: string,
    threadId: string,
    page: number,
    error: unknown,
  ) =>
    action<PageFailure>(DirectMessagesActionTypes.REFRESH_FETCH_DIRECT_MESSAGES_FAILURE, {
      workspaceId,
      threadId,
      page,
      error,
    }),
  /** A retry sends the failed record again under its own pending id. */
  postDirectMessage: (
    workspaceId: string,
    threadId: string,
    message: DirectMessage,
    medias: Iterable<Media> = List(),
    pendingId: string = String(message.get('id')),
  ) =>
    action<PostRequest>(DirectMessagesActionTypes.POST_DIRECT_MESSAGES_START, {
      workspaceId,
      threadId,
      message,
      medias: List(medias),
      pendingId,
    }),
  postDirectMessageSuccess: (
    workspaceId: string,
    threadId: string,
    message: DirectMessage,
    pendingId: string,
  ) =>
    action<PostResult>(DirectMessagesActionTypes.POST_DIRECT_MESSAGES_SUCCESS, {
      workspaceId,
      threadId,
      message,
      pendingId,
    }),
  postDirectMessageFailure: (workspaceId: string, threadId: string, message: DirectMessage) =>
    action<PostFailure>(DirectMessagesActionTypes.POST_DIRECT_MESSAGES_FAILURE, {
      workspaceId,
      threadId,
      message,
    }),
  /** The message leaves the thread at once, whatever the service answers. */
  deleteDirectMessageSuccess: (workspaceId: string, threadId: string, messageId: string) =>
    action<MessageRef>(DirectMessagesActionTypes.DELETE_DIRECT_MESSAGE_SUCCESS, {
      workspaceId,
      threadId,
      messageId,
    }),
  /** A refused delete: the message comes back, in the thread as it was when nothing else changed. */
  deleteDirectMessageFailure: (
    workspaceId: string,
    threadId: string,
    message: DirectMessage,
    previous: ImmutableMap<string, DirectMessage>,
  ) =>
    action<DeleteFailure>(DirectMessagesActionTypes.DELETE_DIRECT_MESSAGE_FAILURE, {
      workspaceId,
      threadId,
      message,
      previous,
    }),
};
