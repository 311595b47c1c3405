/**
 * The `threads` slice beyond the entity machinery (which empties it on "clear_entities"): the
 * threads of every workspace in list order, the list's load state and the unread counts.
 */
import { idOf } from '../../../core/api/replyReaders';
import { isKeyed, Map as ImmutableMap, OrderedMap } from 'immutable';
import type { UnknownAction } from 'redux';
import type { EntitySlice } from '../../../core/redux/createEntitiesReducer';
import type { ThreadsByWorkspace } from '../ThreadsActionCreators';
import {
  DirectMessagesActionTypes,
  SIDE_EFFECT_SYNC_APP,
  ThreadsActionTypes,
} from '../ThreadsActionTypes';
import { type DirectMessageThread, type ThreadMap } from '../ThreadsHelper';
import { ThreadStatuses } from './ThreadStatuses';

/**
 * Reduces the thread actions to one immutable slice. `threadsReducer` narrows the payload, picks a
 * case by action type and leaves the harder updates to `storeThread` for whole threads and
 * `storeSentMessage` for a new last message. The small readers turn missing or malformed values
 * into empty maps or undefined, and the updates that need an id return the same state object when
 * it is absent, so nothing appears to have changed. Threads sit under workspace id and then thread
 * id, in ordered maps.
 */
export type ThreadsSlice = EntitySlice<unknown>;

/**
 * One shape for the payloads of all handled actions. Everything is optional, so a case has to
 * check the fields it needs.
 */
interface Payload {
  workspaceId?: string;
  threadId?: string;
  threads?: ThreadsByWorkspace;
  thread?: DirectMessageThread;
  unreadThreads?: number;
  isRead?: boolean;
  message?: unknown;
}

/**
 * An absent or non-object payload becomes an empty object, so that the cases can read fields from
 * it without a check.
 */
function payloadOf(action: UnknownAction): Payload {
  const payload = action.payload;
  return typeof payload === 'object' && payload !== null ? payload : {};
}

/**
 * A slice that holds no keyed `threads` reads as one with no workspaces.
 */
function threadsOf(state: ThreadsSlice): ImmutableMap<string, ThreadMap> {
  const threads = state.get('threads');
  return isKeyed(threads) ? (threads as ImmutableMap<string, ThreadMap>) : ImmutableMap();
}

function withStatus(state: ThreadsSlice, status: string): ThreadsSlice {
  return state.set('status', status);
}

function lastMessageId(thread: DirectMessageThread): string | undefined {
  const last = thread.get('last_message');
  return isKeyed(last) ? idOf((last as ImmutableMap<string, unknown>).get('id')) : undefined;
}

/** The thread under its workspace and id: in its place when known, else last. */
function storeThread(
  state: ThreadsSlice,
  workspaceId: unknown,
  thread: DirectMessageThread | undefined,
): ThreadsSlice {
  const threadId = idOf(thread?.get('id'));
  if (!thread || typeof workspaceId !== 'string' || threadId === undefined) return state;
  const threads = threadsOf(state);
  // The map has to be an ordered one: setting a known id keeps its place, and a new id goes to the
  // end.
  const workspaceThreads: ThreadMap =
    threads.get(workspaceId) ?? OrderedMap<string, DirectMessageThread>();
  const next = state.set(
    'threads',
    threads.set(workspaceId, workspaceThreads.set(threadId, thread)),
  );
  // The marker follows the thread just stored. If that has no last message the key is removed, so
  // the id of another thread's message does not linger.
  const lastId = lastMessageId(thread);
  return lastId === undefined
    ? next.delete('lastMessageUpdated')
    : next.set('lastMessageUpdated', lastId);
}

/**
 * A missing or unreadable date counts as earlier than any real one. With NaN the comparison in
 * `storeSentMessage` would be false, and an undated message would replace a dated one.
 */
function timeOf(message: unknown): number {
  const at = isKeyed(message) ? (message as ImmutableMap<string, unknown>).get('created_at') : null;
  const time = typeof at === 'string' ? Date.parse(at) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
}

/**
 * A message the service has taken becomes its thread's last message at once, unless a later
 * one came first: the list shows it without waiting for the thread to be fetched again.
 */
function storeSentMessage(state: ThreadsSlice, { workspaceId, threadId, message }: Payload) {
  if (workspaceId === undefined || threadId === undefined || !isKeyed(message)) return state;
  const id = idOf((message as ImmutableMap<string, unknown>).get('id'));
  const thread = threadsOf(state).get(workspaceId)?.get(threadId);
  // A message does not create its thread: one that is not in the list is left for a fetch to
  // bring.
  if (!thread || id === undefined) return state;
  // With a last message of 12:00, one of 08:00 changes nothing and one of 13:00 replaces it. On
  // equal times the sent message wins.
  if (timeOf(thread.get('last_message')) > timeOf(message)) return state;
  // Only `last_message` changes, so the thread keeps its place in the list.
  return state
    .set('threads', threadsOf(state).setIn([workspaceId, threadId, 'last_message'], message))
    .set('lastMessageUpdated', id);
}

export function threadsReducer(state: ThreadsSlice, action: UnknownAction): ThreadsSlice {
  const payload = payloadOf(action);
  switch (action.type) {
    case SIDE_EFFECT_SYNC_APP:
    case ThreadsActionTypes.FETCH_THREADS_START:
    case ThreadsActionTypes.CREATE_THREAD_START:
    case ThreadsActionTypes.RESET_THREADS_STATE_START:
    case ThreadsActionTypes.RESET_THREADS_STATE_SUCCESS:
      return withStatus(state, ThreadStatuses.STATUS_LOADING);
    case ThreadsActionTypes.FETCH_THREADS_SUCCESS:
    case ThreadsActionTypes.REFRESH_FETCH_THREADS_SUCCESS:
      // The merge is shallow: each workspace in the payload has its list replaced as a whole, so
      // threads missing from the reply disappear, while other workspaces keep theirs.
      return state
        .set('lastMessageUpdated', '-1')
        .set('threads', threadsOf(state).merge(payload.threads ?? ImmutableMap()))
        .set('status', ThreadStatuses.STATUS_SUCCESS);
    case ThreadsActionTypes.FETCH_THREADS_FAILURE:
    case ThreadsActionTypes.REFRESH_FETCH_THREADS_FAILURE:
      // A list already shown stays shown.
      return state.get('status') === ThreadStatuses.STATUS_SUCCESS
        ? state
        : withStatus(state, ThreadStatuses.STATUS_FAILURE);
    case ThreadsActionTypes.FETCH_THREAD_SUCCESS:
      // The workspace is read from the thread, and the status stays as it is, since that tells of
      // the list and not of one thread.
      return storeThread(state, payload.thread?.get('workspace'), payload.thread);
    case ThreadsActionTypes.GET_UNREAD_THREADS_SUCCESS:
      if (payload.workspaceId === undefined) return state;
      return state.setIn(
        ['unreadThreads', payload.workspaceId, 'unreadThreads'],
        payload.unreadThreads,
      );
    case ThreadsActionTypes.SET_THREAD_TO_READ_SUCCESS: {
      const { workspaceId, threadId } = payload;
      if (workspaceId === undefined || threadId === undefined) return state;
      const thread = threadsOf(state).get(workspaceId)?.get(threadId);
      // A thread no longer listed is not brought back as a bare read mark.
      if (!thread) return state;
      return state.set(
        'threads',
        threadsOf(state).setIn([workspaceId, threadId, 'read'], payload.isRead),
      );
    }
    case ThreadsActionTypes.CREATE_THREAD_SUCCESS:
      // A new thread joins at the end of its workspace's list, and the success closes the loading
      // state set by the start.
      return withStatus(
        storeThread(state, payload.workspaceId, payload.thread),
        ThreadStatuses.STATUS_SUCCESS,
      );
    case DirectMessagesActionTypes.POST_DIRECT_MESSAGES_SUCCESS:
      // The action belongs to the message workers; handling it here too keeps the thread list in
      // step with the conversation.
      return storeSentMessage(state, payload);
    case ThreadsActionTypes.CREATE_THREAD_FAILURE:
    case ThreadsActionTypes.RESET_THREADS_STATE_FAILURE:
      return withStatus(state, ThreadStatuses.STATUS_FAILURE);
    default:
      return state;
  }
}
