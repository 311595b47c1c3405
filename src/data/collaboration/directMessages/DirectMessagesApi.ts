/** The direct-message REST calls, shared by the effect workers and the flux actions. */
import type { List, Map as ImmutableMap } from 'immutable';
import { ApiClient } from '../../../core/api/ApiClient';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import { apiPath } from '../../../core/api/apiPath';
import {
  includedOf,
  missingInReply,
  objectOf,
  requireData,
  requireList,
} from '../../../core/api/replyReaders';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import type { EntityMap } from '../../../core/flux/EntityMap';
import type { DirectMessage } from '../DirectMessagesHelper';
import type { DirectMessageThread } from '../ThreadsHelper';
import { DirectMessageFields as Fields } from './directMessageFields';

/**
 * Also the measure for whether another page follows, see `fetchMessages`.
 */
export const MESSAGES_PER_PAGE = 10;

/**
 * `entities` are the further records the reply includes, which the caller has to dispatch itself;
 * undefined when there are none to pass on.
 */
export interface ThreadsReply {
  threads: ImmutableMap<string, DirectMessageThread>;
  entities: EntityMap | undefined;
}

export interface ThreadReply {
  thread: DirectMessageThread;
  entities: EntityMap | undefined;
}

export interface MessagesPage {
  messages: ImmutableMap<string, DirectMessage>;
  entities: EntityMap | undefined;
  hasNextPage: boolean;
}

/** Records of a list reply that carry an id: a record without one cannot be keyed. */
function recordsOf(response: ApiResponse): List<ImmutableMap<string, unknown>> {
  return requireList(response)
    .map((value) => objectOf(value))
    .filter((record): record is ImmutableMap<string, unknown> => Fields.id(record) !== undefined);
}

/**
 * A list can drop a record without an id and still be of use; here the thread is the whole answer,
 * so its lack of an id is thrown as an error.
 */
function threadOf(response: ApiResponse): DirectMessageThread {
  const thread = requireData(response);
  if (Fields.id(thread) === undefined) throw missingInReply('the thread');
  return thread;
}

/**
 * The base of the calls on a single thread. Callers add fixed text such as '/read' directly, but
 * put a further id through `apiPath` as well.
 */
function threadPath(workspaceId: string, threadId: string): string {
  return apiPath`/api/workspaces/${workspaceId}/direct_messages/${threadId}`;
}

export class DirectMessagesApi {
  static async fetchAllThreads({ workspaceId }: { workspaceId?: string }): Promise<ThreadsReply> {
    // Only undefined asks across workspaces; any given id, even an empty one, goes into the
    // workspace path.
    const path =
      workspaceId === undefined
        ? '/api/direct_messages'
        : apiPath`/api/workspaces/${workspaceId}/direct_messages`;
    const response = await ApiClient.get(path);
    return {
      threads: CollectionHelpers.toKeyedMap(recordsOf(response)),
      entities: includedOf(response),
    };
  }

  static async createThread({
    workspaceId,
    userId,
  }: {
    workspaceId: string;
    userId: string;
  }): Promise<ThreadReply> {
    // The thread is asked for by the other user's id, and the reply is read as in `fetchThread`,
    // so both give callers the same shape.
    const response = await ApiClient.post(apiPath`/api/workspaces/${workspaceId}/direct_messages`, {
      data: { user: userId },
    });
    return { thread: threadOf(response), entities: includedOf(response) };
  }

  static async fetchThread({
    workspaceId,
    threadId,
  }: {
    workspaceId: string;
    threadId: string;
  }): Promise<ThreadReply> {
    const response = await ApiClient.get(threadPath(workspaceId, threadId));
    return { thread: threadOf(response), entities: includedOf(response) };
  }

  /** The reply is not read: an empty success is a success. */
  static markThreadAsRead({
    workspaceId,
    threadId,
  }: {
    workspaceId: string;
    threadId: string;
  }): Promise<ApiResponse> {
    return ApiClient.post(`${threadPath(workspaceId, threadId)}/read`);
  }

  static async fetchMessages({
    workspaceId,
    threadId,
    page,
    per = MESSAGES_PER_PAGE,
  }: {
    workspaceId: string;
    threadId: string;
    page: number;
    per?: number;
  }): Promise<MessagesPage> {
    const response = await ApiClient.get(`${threadPath(workspaceId, threadId)}/messages`, {
      page,
      per,
    });
    // `messages` leaves out records without an id, but `hasNextPage` counts the list as it came:
    // ten items with one unusable give nine messages and still promise a page. Seven items out of
    // ten end the paging. With exactly twenty messages, page 2 is full and promises a third, which
    // comes back empty and ends it.
    const records = recordsOf(response);
    return {
      entities: includedOf(response),
      messages: CollectionHelpers.toKeyedMap(records),
      hasNextPage: requireList(response).size >= per,
    };
  }

  /** A media-only message goes without a body; a null body goes as null. */
  static async postMessageOnThread({
    workspaceId,
    threadId,
    body,
    medias,
  }: {
    workspaceId: string;
    threadId: string;
    body?: string | null;
    medias: readonly string[];
  }): Promise<{ message: DirectMessage; entities: EntityMap | undefined }> {
    // `medias` is sent even when empty; it is the body that may be missing.
    const data: Record<string, unknown> = { medias };
    // Tests for undefined alone, so null and an empty text are both sent as they are.
    if (body !== undefined) data.body = body;
    const response = await ApiClient.post(`${threadPath(workspaceId, threadId)}/messages`, {
      data,
    });
    const message = requireData(response);
    // The store files the message under this id in place of the pending one. Without it the call
    // throws, and `postOnThread` marks the message as failed.
    if (Fields.id(message) === undefined) throw missingInReply('the message');
    return { message, entities: includedOf(response) };
  }

  static deleteMessageOnThread({
    workspaceId,
    threadId,
    messageId,
  }: {
    workspaceId: string;
    threadId: string;
    messageId: string;
  }): Promise<ApiResponse> {
    // The message id is a value like the other two, so it gets its own `apiPath` before it is
    // joined to the thread's path.
    return ApiClient.delete(threadPath(workspaceId, threadId) + apiPath`/messages/${messageId}`);
  }
}
