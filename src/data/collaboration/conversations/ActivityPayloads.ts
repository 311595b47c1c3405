/** What the conversation actions dispatch, as their stores read it. */
import type { EntityMap } from '../../../core/flux/EntityMap';
import type { Conversation, ConversationMessage } from './Conversation';

/** Where a feed's pages come from: a subject's, else a user's, else a workspace's. */
export interface FeedPlace {
  workspaceId?: string;
  subjectId?: string;
  userId?: string;
}

/** The name under which a feed keeps its paging; the precedence is that of its path. */
export function feedKey({ workspaceId, subjectId, userId }: FeedPlace): string {
  if (subjectId !== undefined) return `subjects/${subjectId}`;
  if (userId !== undefined) return `users/${userId}`;
  return `workspaces/${workspaceId ?? ''}`;
}

export interface FeedPayload {
  /** `feedKey` of the feed asked for. */
  feed: string;
}

export interface FetchActivitiesSuccessPayload extends FeedPayload {
  page: number;
  hasNextPage: boolean;
  entities: EntityMap;
}

export interface FetchActivitiesFailurePayload extends FeedPayload {
  status: string;
}

export interface FetchActivityFailurePayload {
  activityId: string;
  status: string;
}

export interface CreateActivityStartPayload {
  pendingActivity: Conversation;
}

export interface CreateActivitySuccessPayload {
  activity: Conversation;
  pendingId: string;
}

export interface PendingIdPayload {
  pendingId: string;
}

export interface CommentActivityStartPayload {
  activityId: string;
  pendingMessage: ConversationMessage;
}

export interface CommentActivityPayload {
  activityId: string;
  pendingId: string;
  mediaIds?: readonly string[];
}

export interface CommentPayload {
  activityId: string;
  messageId: string;
}

/** Puts back a comment whose deletion the service refused, at its former place. */
export interface DeleteCommentRollbackPayload extends CommentPayload {
  index: number;
}

export interface LikePayload {
  messageId: string;
  likerId: string | undefined;
}

export interface PollVoteStartPayload {
  messageId: string;
  userId: string | undefined;
  pollId: string;
}

/** Puts a message's field back as it was before a change the service refused. */
export interface MessageRollbackPayload {
  messageId: string;
  field: 'likers' | 'choices';
  /** What the refused change left: a later change of the field wins over the rollback. */
  changed: unknown;
  prior: unknown;
}

/** Puts back a conversation whose deletion the service refused. */
export interface DeleteRollbackPayload {
  activityId: string;
  activity: Conversation;
  status: string | undefined;
}
