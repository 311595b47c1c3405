/** The REST calls of conversations: feeds, one conversation, posts, comments, likes and votes. */
import { List, OrderedMap } from 'immutable';
import { ApiClient } from '../../../core/api/ApiClient';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import { apiPath } from '../../../core/api/apiPath';
import {
  idOf,
  includedOf,
  missingInReply,
  objectOf,
  requireData,
  requireList,
} from '../../../core/api/replyReaders';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import type { EntityGroup, EntityMap } from '../../../core/flux/EntityMap';
import type { Audience, Conversation, Mention, MessageType, PollChoice } from './Conversation';

/**
 * Turns calls about conversations into REST requests and reads feed and conversation replies into
 * immutable records. `fetchActivities` chooses its path from the query and returns a page, while
 * `fetchActivity` and `createActivity` return one conversation and throw when the reply has none
 * with an id. These three also pass on the entities included in the reply. The calls that change
 * or delete something existing hand back the response unread. The class holds no state, so storing
 * results and undoing changes are left to the caller.
 */
export interface FeedQuery {
  page?: number;
  per?: number;
  workspaceId?: string;
  subjectId?: string;
  userId?: string;
}

export interface FeedPage {
  entities: EntityMap;
  hasNextPage: boolean;
}

export interface ConversationReply {
  activity: Conversation;
  entities: EntityMap;
}

/**
 * Medias are given as ids, so they must have been uploaded before the post; subjects may be whole
 * records, since they are cut down to ids on sending.
 */
export interface PostFields {
  body: string;
  subjects: Iterable<unknown>;
  workspaceId: string;
  mediaIds: Iterable<string>;
  mentions: Iterable<Mention>;
  audience: Audience;
  messageType?: MessageType;
  choices?: Iterable<PollChoice>;
}

export interface CommentFields {
  body: string;
  activityId: string;
  mediaIds?: Iterable<string>;
  mentions?: Iterable<Mention>;
}

export interface MessageRef {
  activityId: string;
  messageId: string;
}

export interface VoteFields extends MessageRef {
  pollId: string;
  isCurrentChoice: boolean;
}

/**
 * The mentioned user is sent as an id: a mention of a whole user record with id `u1` goes out as
 * `mentioned: 'u1'`. No mentions give an empty list.
 */
function mentionsBody(mentions: Iterable<Mention> | undefined): unknown[] {
  return [...(mentions ?? [])].map((mention) => ({
    id: mention.get('id'),
    mentioned: CollectionHelpers.getId(mention.get('mentioned')),
    start_indice: mention.get('start_indice'),
    end_indice: mention.get('end_indice'),
  }));
}

/**
 * A reply without included entities gives an empty map, so callers can add to it without a check.
 */
function included(response: ApiResponse): EntityMap {
  return includedOf(response) ?? OrderedMap<string, EntityGroup>();
}

/** The conversation a reply is about: without an id there is nothing to show. */
function conversationOf(response: ApiResponse): Conversation {
  const activity = requireData(response);
  if (idOf(activity.get('id')) === undefined) throw missingInReply('the conversation');
  return activity;
}

/**
 * The narrowest owner wins: `{subjectId: 's2', workspaceId: 'w1'}` asks for
 * `/api/subjects/s2/conversations`, and the workspace path is used when neither a subject nor a
 * user is given.
 */
function feedPath({ workspaceId, subjectId, userId }: FeedQuery): string {
  if (subjectId !== undefined) return apiPath`/api/subjects/${subjectId}/conversations`;
  if (userId !== undefined) return apiPath`/api/users/${userId}/conversations`;
  return apiPath`/api/workspaces/${workspaceId ?? ''}/conversations`;
}

/**
 * `end` is joined outside the `apiPath` tag and so goes on as written, with its own leading slash;
 * an empty one addresses the message itself.
 */
function messagePath({ activityId, messageId }: MessageRef, end: string): string {
  return `${apiPath`/api/conversations/${activityId}/messages/${messageId}`}${end}`;
}

export class ActivitiesApi {
  static async fetchActivities(query: FeedQuery): Promise<FeedPage> {
    const { page = 1, per = 10, workspaceId, subjectId, userId } = query;
    const params: Record<string, unknown> = { per, page };
    // Only a user's feed needs the workspace as a parameter. A subject's path stands alone, and a
    // workspace's path already names it.
    if (subjectId === undefined && userId !== undefined && workspaceId !== undefined) {
      params.workspace_id = workspaceId;
    }
    const response = await ApiClient.get(feedPath(query), params);
    const records = requireList(response);
    // The ordered map keeps the service's order. Records without an id are skipped, and a repeated
    // id keeps its first place but takes the later record.
    const conversations = OrderedMap<string, Conversation>().withMutations((map) => {
      for (const value of records) {
        const record = objectOf(value);
        const id = idOf(record?.get('id'));
        if (record && id !== undefined) map.set(id, record);
      }
    });
    // The page's own conversations replace any group of that name among the included entities. Any
    // record at all promises another page: with pages of 10, 10 and 3, the end shows when the
    // fourth comes back empty.
    return {
      entities: included(response).set('conversations', conversations),
      hasNextPage: !records.isEmpty(),
    };
  }

  static async fetchActivity(id: string): Promise<ConversationReply> {
    const response = await ApiClient.get(apiPath`/api/conversations/${id}`);
    return { activity: conversationOf(response), entities: included(response) };
  }

  static async createActivity({
    body,
    subjects,
    workspaceId,
    mediaIds,
    mentions,
    audience,
    messageType = 'simple_texts',
    choices,
  }: PostFields): Promise<ConversationReply> {
    // `choices` is sent for plain texts too, as an empty list. A choice's users are passed on when
    // they are an immutable list and are otherwise sent as an empty one.
    const response = await ApiClient.post('/api/conversations', {
      data: {
        audience,
        subjects: [...subjects].map((subject) => CollectionHelpers.getId(subject)),
        workspace: workspaceId,
        message: {
          message_type: messageType,
          choices: [...(choices ?? [])].map((choice) => ({
            id: choice.get('id'),
            label: choice.get('label'),
            users: List.isList(choice.get('users')) ? choice.get('users') : [],
          })),
          body,
          medias: [...mediaIds],
          mentions: mentionsBody(mentions),
        },
      },
    });
    return { activity: conversationOf(response), entities: included(response) };
  }

  static deleteActivity(activityId: string): Promise<ApiResponse> {
    return ApiClient.delete(apiPath`/api/conversations/${activityId}`);
  }

  /**
   * The response is not checked for a message, so a reply with an empty body still counts as
   * success.
   */
  static commentActivity({
    body,
    activityId,
    mediaIds,
    mentions,
  }: CommentFields): Promise<ApiResponse> {
    return ApiClient.post(apiPath`/api/conversations/${activityId}/messages`, {
      data: { body, medias: [...(mediaIds ?? [])], mentions: mentionsBody(mentions) },
    });
  }

  static deleteComment(ref: MessageRef): Promise<ApiResponse> {
    return ApiClient.delete(messagePath(ref, ''));
  }

  static likeMessage(ref: MessageRef): Promise<ApiResponse> {
    return ApiClient.post(messagePath(ref, '/like'));
  }

  static unlikeMessage(ref: MessageRef): Promise<ApiResponse> {
    return ApiClient.delete(messagePath(ref, '/like'));
  }

  /**
   * Withdrawing a vote is a DELETE that does not name the choice. A vote for another choice is a
   * POST with it: `pollId` `p2` sends `{data: {value: 'p2'}}`.
   */
  static pollVote({ pollId, isCurrentChoice, ...ref }: VoteFields): Promise<ApiResponse> {
    const path = messagePath(ref, '/vote');
    return isCurrentChoice
      ? ApiClient.delete(path)
      : ApiClient.post(path, { data: { value: pollId } });
  }
}
