/**
 * The `directMessagesRedux` slice: the loaded messages and pending records of every thread
 * with their paging, and one load state of the page fetches for all threads; a failed send
 * marks only its message. "clear_entities" leaves it alone; the sign-out empties it.
 */
import { idOf } from '../../../core/api/replyReaders';
import { is, isKeyed, Map as ImmutableMap } from 'immutable';
import type { UnknownAction } from 'redux';
import type { DirectMessage } from '../DirectMessagesHelper';
import type { MessagesSeed } from '../ThreadsActionCreators';
import {
  CLEAR_DIRECT_MESSAGES,
  DirectMessagesActionTypes,
  ThreadsActionTypes,
} from '../ThreadsActionTypes';
import type { DirectMessageThread } from '../ThreadsHelper';
import { ThreadStatuses } from './ThreadStatuses';

export type DirectMessagesSlice = ImmutableMap<string, unknown>;

export const INITIAL_DIRECT_MESSAGES: DirectMessagesSlice = ImmutableMap<string, unknown>({
  status: ThreadStatuses.STATUS_DEFAULT,
});

interface Payload {
  workspaceId?: string;
  threadId?: string;
  page?: number;
  messages?: ImmutableMap<string, DirectMessage> | MessagesSeed;
  hasNextPage?: boolean;
  error?: unknown;
  message?: DirectMessage;
  pendingId?: string;
  messageId?: string;
  thread?: DirectMessageThread;
  previous?: ImmutableMap<string, DirectMessage>;
}

function payloadOf(action: UnknownAction): Payload {
  const payload = action.payload;
  return typeof payload === 'object' && payload !== null ? payload : {};
}

/** Changes the thread entry of the payload, creating it and its parents when missing. */
function updateEntry(
  state: DirectMessagesSlice,
  { workspaceId, threadId }: Payload,
  update: (entry: ImmutableMap<string, unknown>) => ImmutableMap<string, unknown>,
): DirectMessagesSlice {
  if (workspaceId === undefined || threadId === undefined) return state;
  return state.updateIn(['messages', workspaceId, threadId], (entry: unknown) =>
    update(isKeyed(entry) ? (entry as ImmutableMap<string, unknown>) : ImmutableMap()),
  );
}

function messagesOf(entry: ImmutableMap<string, unknown>): ImmutableMap<string, DirectMessage> {
  const messages = entry.get('messages');
  return isKeyed(messages) ? (messages as ImmutableMap<string, DirectMessage>) : ImmutableMap();
}

/** Records still being sent or that failed: a refresh of the newest page must not drop them. */
function unsentOf(
  messages: ImmutableMap<string, DirectMessage>,
): ImmutableMap<string, DirectMessage> {
  return messages.filter((message) => {
    const status = message.get('status');
    return status === ThreadStatuses.STATUS_LOADING || status === ThreadStatuses.STATUS_FAILURE;
  });
}

function pageFields(entry: ImmutableMap<string, unknown>, payload: Payload) {
  return entry.merge({
    page: payload.page,
    workspaceId: payload.workspaceId,
    threadId: payload.threadId,
  });
}

function pageMessages(payload: Payload): ImmutableMap<string, DirectMessage> {
  return payload.messages ?? ImmutableMap();
}

export function directMessagesReducer(
  state: DirectMessagesSlice = INITIAL_DIRECT_MESSAGES,
  action: UnknownAction,
): DirectMessagesSlice {
  const payload = payloadOf(action);
  switch (action.type) {
    case DirectMessagesActionTypes.FETCH_DIRECT_MESSAGES_START:
      // Older pages load under the list already shown.
      return (payload.page ?? 1) <= 1 ? state.set('status', ThreadStatuses.STATUS_LOADING) : state;
    case DirectMessagesActionTypes.FETCH_DIRECT_MESSAGES_SUCCESS:
      return updateEntry(state, payload, (entry) =>
        pageFields(entry, payload)
          .set('messages', messagesOf(entry).merge(pageMessages(payload)))
          .set('hasNextPage', payload.hasNextPage)
          .delete('error'),
      ).set('status', ThreadStatuses.STATUS_SUCCESS);
    case DirectMessagesActionTypes.FETCH_DIRECT_MESSAGES_FAILURE:
      return updateEntry(state, payload, (entry) =>
        pageFields(entry, payload).set('error', payload.error),
      ).set('status', ThreadStatuses.STATUS_FAILURE);
    case DirectMessagesActionTypes.REFRESH_FETCH_DIRECT_MESSAGES_SUCCESS:
      return updateEntry(state, payload, (entry) =>
        pageFields(entry, payload)
          .set('messages', pageMessages(payload).merge(unsentOf(messagesOf(entry))))
          .set('hasNextPage', payload.hasNextPage),
      );
    case DirectMessagesActionTypes.REFRESH_FETCH_DIRECT_MESSAGES_FAILURE:
      return updateEntry(state, payload, (entry) =>
        pageFields(entry, payload).set('error', payload.error),
      );
    case DirectMessagesActionTypes.POST_DIRECT_MESSAGES_START: {
      const { message, pendingId } = payload;
      if (!message || pendingId === undefined) return state;
      // A retry brings the failed record back to "loading".
      return updateEntry(state, payload, (entry) =>
        entry.set(
          'messages',
          messagesOf(entry).set(pendingId, message.set('status', ThreadStatuses.STATUS_LOADING)),
        ),
      );
    }
    case DirectMessagesActionTypes.POST_DIRECT_MESSAGES_SUCCESS: {
      const { message, pendingId } = payload;
      const id = idOf(message?.get('id'));
      if (!message || id === undefined) return state;
      return updateEntry(state, payload, (entry) =>
        entry.set(
          'messages',
          messagesOf(entry)
            .delete(pendingId ?? '')
            .set(id, message),
        ),
      );
    }
    case DirectMessagesActionTypes.POST_DIRECT_MESSAGES_FAILURE: {
      // The failure belongs to the message: the thread's paging goes on as before.
      const { message } = payload;
      const id = idOf(message?.get('id'));
      if (!message || id === undefined) return state;
      // Kept for a retry, also when a refresh has dropped it meanwhile: what was typed stays.
      return updateEntry(state, payload, (entry) =>
        entry.set(
          'messages',
          messagesOf(entry).set(id, message.set('status', ThreadStatuses.STATUS_FAILURE)),
        ),
      );
    }
    case DirectMessagesActionTypes.DELETE_DIRECT_MESSAGE_SUCCESS: {
      const { messageId } = payload;
      if (messageId === undefined) return state;
      const { workspaceId, threadId } = payload;
      if (workspaceId === undefined || threadId === undefined) return state;
      if (!state.hasIn(['messages', workspaceId, threadId, 'messages', messageId])) return state;
      return state.deleteIn(['messages', workspaceId, threadId, 'messages', messageId]);
    }
    case DirectMessagesActionTypes.DELETE_DIRECT_MESSAGE_FAILURE: {
      const { message, previous } = payload;
      const id = idOf(message?.get('id'));
      if (!message || id === undefined) return state;
      // A thread cleared meanwhile (by a logout) gets nothing back: it belongs to no session.
      if (!state.hasIn(['messages', payload.workspaceId, payload.threadId])) return state;
      return updateEntry(state, payload, (entry) => {
        const messages = messagesOf(entry);
        // Nothing else changed meanwhile: the thread comes back exactly as it was.
        if (previous && is(messages, previous.delete(id))) return entry.set('messages', previous);
        return entry.set('messages', messages.set(id, message));
      });
    }
    case ThreadsActionTypes.CREATE_THREAD_SUCCESS: {
      const threadId = idOf(payload.thread?.get('id'));
      if (threadId === undefined) return state;
      return updateEntry(state, { workspaceId: payload.workspaceId, threadId }, (entry) =>
        entry.set('messages', ImmutableMap()).set('hasNextPage', false),
      );
    }
    case ThreadsActionTypes.FETCH_THREADS_SUCCESS: {
      const seed = (payload.messages as MessagesSeed | undefined) ?? ImmutableMap();
      const messages = state.get('messages');
      const current = isKeyed(messages)
        ? (messages as ImmutableMap<string, unknown>)
        : ImmutableMap();
      return state
        .set('messages', current.merge(seed))
        .set('status', ThreadStatuses.STATUS_SUCCESS);
    }
    case CLEAR_DIRECT_MESSAGES:
      return INITIAL_DIRECT_MESSAGES;
    default:
      return state;
  }
}
