/**
 * Every read and change of conversations. Posts and comments show at once under a pending
 * id and stay, marked "failure", when their upload or post fails, so that a retry sends
 * them again under the same id. Deletions, likes and votes apply at once; when the service
 * refuses one, the prior state comes back and the returned promise rejects, for the screen to
 * say so.
 */
import { List, OrderedMap } from 'immutable';
import { AnalyticsEvents } from '../../../core/AnalyticsEvents';
import { failureStatus, isRefusal } from '../../../core/api/failureStatus';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { currentSession } from '../../../core/currentSession';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import type { Entity } from '../../../core/flux/EntityMap';
import { generate } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { makePendingId } from '../../../core/pendingId';
import { crashReporter } from '../../../platform/crashReporter';
import { MediaActions } from '../media/MediaActions';
import { ActivitiesApi, type FeedQuery, type MessageRef, type VoteFields } from './ActivitiesApi';
import {
  feedKey,
  type CommentActivityPayload,
  type CommentActivityStartPayload,
  type CommentPayload,
  type CreateActivityStartPayload,
  type CreateActivitySuccessPayload,
  type DeleteCommentRollbackPayload,
  type DeleteRollbackPayload,
  type FeedPayload,
  type FetchActivitiesFailurePayload,
  type FetchActivitiesSuccessPayload,
  type FetchActivityFailurePayload,
  type LikePayload,
  type MessageRollbackPayload,
  type PendingIdPayload,
  type PollVoteStartPayload,
} from './ActivityPayloads';
import { ActivityUtils } from './ActivityUtils';
import {
  isRecord,
  listIn,
  type Audience,
  type Conversation,
  type ConversationMessage,
  type Mention,
  type MessageType,
  type PollChoice,
} from './Conversation';

export interface NewPost {
  body: string;
  subjects: List<unknown>;
  workspaceId: string;
  medias: List<unknown>;
  mentions?: List<Mention>;
  audience: Audience;
  messageType?: MessageType;
  choices?: List<PollChoice>;
  /**
   * Left out for a new post, so createActivity makes an id; retryCreateActivity passes the failed
   * post's own id.
   */
  pendingId?: string;
}

/**
 * What is left to send once uploads are over: media ids stand in for the medias, and the pending
 * id is required because the outcome is reported by it.
 */
export type PostToSend = Omit<NewPost, 'medias' | 'pendingId'> & {
  mediaIds: readonly string[];
  pendingId: string;
};

export interface NewComment {
  body: string;
  activityId: string;
  medias?: List<unknown>;
  mentions?: List<Mention>;
  pendingId?: string;
}

export interface CommentToSend {
  body: string;
  activityId: string;
  mediaIds?: readonly string[];
  mentions?: List<Mention>;
  pendingId: string;
}

/**
 * For promises that no caller holds, whose rejection would otherwise go unhandled.
 */
function report(error: unknown): void {
  crashReporter.current.notify(error);
}

/**
 * Gives the user held by the store, or the session's user id when the store is not registered or
 * has no user, so an author can be a bare id.
 */
function currentUser(): unknown {
  const user = FluxDispatcher.getStore('ApplicationStore')?.getCurrentUser();
  return user ?? currentSession.current.getCurrentUserId();
}

function currentUserId(): string | undefined {
  return (
    FluxDispatcher.getStore('ApplicationStore')?.getCurrentUserId() ??
    currentSession.current.getCurrentUserId()
  );
}

/**
 * Reads the store's state at the moment of the call, so calls made before and after a dispatch can
 * give different values. Undefined when the store is not registered or does not hold the message.
 */
function heldMessage(messageId: string): ConversationMessage | undefined {
  return FluxDispatcher.getStore('ActivityMessagesStore')?.getState().get(messageId);
}

/**
 * A missing record, a missing field and a value that is not a string all give an empty string, so
 * a retry can rebuild its body without checks.
 */
function textIn(record: ConversationMessage | undefined, field: string): string {
  const value = record?.get(field);
  return typeof value === 'string' ? value : '';
}

/**
 * The generated fields are the actions that stores handle; the methods below them dispatch a start
 * action, call the service, then dispatch the outcome. ActivityIndexStore, for one, binds its
 * handlers to this group.
 */
class ActivityActionsGroup {
  clear = generate();
  refreshActivities = generate();
  fetchActivitiesStart = generate<FeedPayload>();
  fetchActivitiesSuccess = generate<FetchActivitiesSuccessPayload>();
  fetchActivitiesFailure = generate<FetchActivitiesFailurePayload>();
  fetchActivityStart = generate<string>();
  fetchActivitySuccess = generate<Conversation>();
  fetchActivityFailure = generate<FetchActivityFailurePayload>();
  createActivityStart = generate<CreateActivityStartPayload>();
  createActivitySuccess = generate<CreateActivitySuccessPayload>();
  createActivityFailure = generate<PendingIdPayload>();
  deleteActivityStart = generate<string>();
  commentActivityStart = generate<CommentActivityStartPayload>();
  commentActivitySuccess = generate<CommentActivityPayload>();
  commentActivityFailure = generate<CommentActivityPayload>();
  deleteCommentStart = generate<CommentPayload>();
  deleteCommentSuccess = generate<CommentPayload>();
  deleteCommentFailure = generate<CommentPayload>();
  deleteCommentRollback = generate<DeleteCommentRollbackPayload>();
  likeMessageStart = generate<LikePayload>();
  unlikeMessageStart = generate<LikePayload>();
  pollVoteStart = generate<PollVoteStartPayload>();
  messageChangeRollback = generate<MessageRollbackPayload>();
  deleteActivityRollback = generate<DeleteRollbackPayload>();

  /** The subject's feed when a subject is given, else a user's, else the workspace's. */
  async fetchActivities({ per = 10, page = 1, ...where }: FeedQuery = {}): Promise<void> {
    // The key is built without `per` and `page`, so pages 1 and 2 of one subject share one feed
    // and its paging.
    const feed = feedKey(where);
    this.fetchActivitiesStart({ feed });
    try {
      const { entities, hasNextPage } = await ActivitiesApi.fetchActivities({
        per,
        page,
        ...where,
      });
      // The records go out before the success action: the feed list keeps only ids and dates and
      // is filled from the stores that hold the records.
      EntitiesActions.dispatchEntities({ entities });
      this.fetchActivitiesSuccess({ feed, page, hasNextPage, entities });
    } catch (error) {
      // The failure ends here as the feed's status; the returned promise still resolves, so
      // callers must read the status to learn of it.
      this.fetchActivitiesFailure({ feed, status: failureStatus(error) });
    }
  }

  async fetchActivity(activityId: string): Promise<void> {
    this.fetchActivityStart(activityId);
    try {
      const { activity, entities } = await ActivitiesApi.fetchActivity(activityId);
      // The reply may carry no conversations among its entities; an empty map then takes the
      // fetched one.
      const conversations = entities.get('conversations') ?? OrderedMap<string, Entity>();
      // The conversation comes apart from its related records, so it is added to them under the
      // requested id and all are dispatched together.
      EntitiesActions.dispatchEntities({
        entities: entities.set('conversations', conversations.set(activityId, activity)),
      });
      this.fetchActivitySuccess(activity);
    } catch (error) {
      this.fetchActivityFailure({ activityId, status: failureStatus(error) });
    }
  }

  /**
   * Resolves once the post has been answered, sent or refused; rejects when an upload failed,
   * the post being marked failed and never sent.
   */
  createActivity({ medias, pendingId: given, ...fields }: NewPost): Promise<void> {
    const pendingId = given ?? makePendingId();
    // Dispatched before any upload or request. ActivityIndexStore drops an entry with the same id
    // before putting this one first, so a retried post moves to the top and is not listed twice.
    this.createActivityStart({
      pendingActivity: ActivityUtils.buildActivity({
        pendingId,
        body: fields.body,
        workspaceId: fields.workspaceId,
        medias,
        mentions: fields.mentions,
        messageType: fields.messageType,
        choices: fields.choices,
        audience: fields.audience,
        subjects: fields.subjects,
        author: currentUser(),
      }),
    });
    // With nothing to upload the post goes out directly. A refusal is handled inside postActivity,
    // so this promise resolves then too.
    if (medias.isEmpty()) return this.postActivity({ ...fields, mediaIds: [], pendingId });
    return new Promise<void>((resolve, reject) => {
      MediaActions.uploadMedias({
        medias: medias.filter(isRecord),
        onSuccess: (mediaIds) => {
          // The outer promise settles with the post, not with the upload: a finished upload alone
          // does not resolve it.
          this.postActivity({ ...fields, mediaIds, pendingId }).then(resolve, reject);
        },
        onFailure: (error) => {
          // The post is marked failed before the rejection, so the caller finds the stores already
          // up to date.
          this.createActivityFailure({ pendingId });
          // Callers receive an Error whatever value the upload failed with.
          reject(error instanceof Error ? error : new Error('The upload failed'));
        },
      });
    });
  }

  async postActivity({ pendingId, ...fields }: PostToSend): Promise<void> {
    try {
      const { activity, entities } = await ActivitiesApi.createActivity({
        ...fields,
        mentions: fields.mentions ?? List(),
      });
      EntitiesActions.dispatchEntities({ entities });
      // Carries both ids so that the pending entry can give way to the real one.
      // ActivityIndexStore removes entries under either id before adding the conversation, which
      // keeps it listed once.
      this.createActivitySuccess({ activity, pendingId });
      AnalyticsEvents.track('Created Conversation');
    } catch {
      // Nothing is thrown again: a refused post shows through its failure mark, and the promise
      // resolves.
      this.createActivityFailure({ pendingId });
    }
  }

  /** The failed post again under its pending id, its medias uploaded again. */
  retryCreateActivity(conversation: Conversation): Promise<void> {
    // The post's own text, medias, choices and mentions are in the conversation's first message;
    // workspace, audience and subjects are on the conversation itself.
    const first = listIn(conversation, 'messages').first();
    // Without a usable first message, the body falls back to an empty string and the type to
    // 'simple_texts'.
    const message = isRecord(first) ? first : undefined;
    const audience = conversation.get('audience') === 'subject' ? 'subject' : 'workspace';
    return this.createActivity({
      body: textIn(message, 'body'),
      medias: listIn(message, 'medias'),
      messageType: message?.get('message_type') === 'polls' ? 'polls' : 'simple_texts',
      choices: listIn(message, 'choices').filter(isRecord),
      mentions: listIn(message, 'mentions').filter(isRecord),
      subjects: listIn(conversation, 'subjects'),
      audience,
      workspaceId:
        CollectionHelpers.idText(CollectionHelpers.getId(conversation.get('workspace'))) ?? '',
      pendingId: String(conversation.get('id')),
    });
  }

  /** A conversation the service no longer has (404) counts as deleted. */
  async deleteActivity(activityId: string): Promise<void> {
    // Conversation and status are read before the start action, which takes the conversation away
    // at once; afterwards there would be nothing to restore.
    const store = FluxDispatcher.getStore('ActivityStore');
    const activity = store?.getState().entities.get(activityId);
    const status = store?.getState().status.get(activityId);
    this.deleteActivityStart(activityId);
    try {
      await ActivitiesApi.deleteActivity(activityId);
    } catch (error) {
      if (isRefusal(error, [404])) return;
      // A conversation that was not held has nothing to put back, but the caller still gets the
      // rejection below.
      if (activity) this.deleteActivityRollback({ activityId, activity, status });
      throw error;
    }
  }

  /** The post's promise without medias; with medias the upload reports its own outcome. */
  commentActivity({
    body,
    activityId,
    medias = List(),
    mentions = List(),
    pendingId: given,
  }: NewComment): Promise<void> | undefined {
    const pendingId = given ?? makePendingId();
    this.commentActivityStart({
      activityId,
      pendingMessage: ActivityUtils.buildMessage({
        id: pendingId,
        body,
        author: currentUser(),
        medias,
        mentions,
      }),
    });
    if (medias.isEmpty()) return this.postComment({ body, activityId, pendingId, mentions });
    MediaActions.uploadMedias({
      medias: medias.filter(isRecord),
      onSuccess: (mediaIds) => {
        // The caller was given no promise, so nobody else would see an error here. A refused
        // comment does not reach this catch, since postComment already turns it into a failure
        // action.
        this.postComment({ body, activityId, mediaIds, mentions, pendingId }).catch(report);
      },
      onFailure: () => {
        // No media ids are passed, since the upload gave none.
        this.commentActivityFailure({ activityId, pendingId });
      },
    });
    return undefined;
  }

  /** The reply is not read: the comment keeps its pending id until the conversation is fetched. */
  async postComment({
    body,
    activityId,
    mediaIds = [],
    mentions = List(),
    pendingId,
  }: CommentToSend): Promise<void> {
    try {
      await ActivitiesApi.commentActivity({ body, activityId, mediaIds, mentions });
      this.commentActivitySuccess({ activityId, pendingId });
      AnalyticsEvents.track('Created Comment On Conversation');
    } catch {
      // The media ids go along because their upload had succeeded; the list is empty for a comment
      // without medias.
      this.commentActivityFailure({ activityId, mediaIds, pendingId });
    }
  }

  /**
   * Goes through commentActivity again, so the medias are uploaded anew, and the result is a
   * promise or undefined by the same rule.
   */
  retryCommentActivity({
    activityId,
    message,
  }: {
    activityId: string;
    message: ConversationMessage;
  }): Promise<void> | undefined {
    return this.commentActivity({
      body: textIn(message, 'body'),
      activityId,
      medias: listIn(message, 'medias'),
      mentions: listIn(message, 'mentions').filter(isRecord),
      pendingId: String(message.get('id')),
    });
  }

  /**
   * A comment the service never received goes on the device alone: its pending id means
   * nothing there. A refused deletion puts the comment back at its place and rejects; one the
   * service no longer has (404) counts as deleted.
   */
  async deleteComment(ref: CommentPayload): Promise<void> {
    const listed = listIn(
      FluxDispatcher.getStore('ActivityStore')?.getState().entities.get(ref.activityId),
      'messages',
    );
    // Must be read before the start action removes the comment. In a list a, b, c, deleting b
    // gives 1, and putting it back at 1 in a, c restores the order; a comment not listed gives -1.
    const index = listed.indexOf(ref.messageId);
    // Also read beforehand, while the message is still sure to be as it was.
    const unsent = ActivityUtils.isUnsent(heldMessage(ref.messageId));
    this.deleteCommentStart(ref);
    // Neither success nor failure follows for an unsent comment; the start action is the whole
    // deletion.
    if (unsent) return;
    try {
      await ActivitiesApi.deleteComment(ref);
    } catch (error) {
      if (isRefusal(error, [404])) {
        this.deleteCommentSuccess(ref);
        return;
      }
      this.deleteCommentFailure(ref);
      // Index 0 is a valid place, hence the comparison; with -1 there is no place to return to,
      // and only the failure action and the rejection remain.
      if (index >= 0) this.deleteCommentRollback({ ...ref, index });
      throw error;
    }
    // Stands outside the try, so an error thrown while stores handle the success is not mistaken
    // for a refused deletion.
    this.deleteCommentSuccess(ref);
  }

  likeMessage({ activityId, messageId }: MessageRef): Promise<void> {
    return this.changeMessage(messageId, 'likers', () => {
      // Dispatched inside the callback, because changeMessage must read the likers before this
      // action alters them.
      this.likeMessageStart({ messageId, likerId: currentUserId() });
      AnalyticsEvents.track('Liked a message');
      return ActivitiesApi.likeMessage({ activityId, messageId });
    });
  }

  unlikeMessage({ activityId, messageId }: MessageRef): Promise<void> {
    return this.changeMessage(messageId, 'likers', () => {
      this.unlikeMessageStart({ messageId, likerId: currentUserId() });
      return ActivitiesApi.unlikeMessage({ activityId, messageId });
    });
  }

  pollVote(vote: VoteFields): Promise<void> {
    // A vote alters the message's choices, so that is the field to keep and restore.
    return this.changeMessage(vote.messageId, 'choices', () => {
      this.pollVoteStart({
        messageId: vote.messageId,
        userId: currentUserId(),
        pollId: vote.pollId,
      });
      return ActivitiesApi.pollVote(vote);
    });
  }

  /** Applies a change at once and sends it; a refused one puts the field back and rejects. */
  private async changeMessage(
    messageId: string,
    field: MessageRollbackPayload['field'],
    apply: () => Promise<unknown>,
  ): Promise<void> {
    // Order matters here: the old value is read, then `apply` dispatches the change and starts the
    // request, then the new value is read. With likers A, and B liking, `prior` holds A and
    // `changed` holds A and B.
    const prior = heldMessage(messageId)?.get(field);
    const request = apply();
    // Read before awaiting the request, so that it holds this change alone and not what arrives
    // while the service answers.
    const changed = heldMessage(messageId)?.get(field);
    try {
      await request;
    } catch (error) {
      // Both values are sent, so the handler can compare the field with what this change left
      // there before restoring it.
      this.messageChangeRollback({ messageId, field, changed, prior });
      throw error;
    }
  }
}

export const ActivityActions = FluxDispatcher.createActions(
  'ActivityActions',
  ActivityActionsGroup,
);

/**
 * Adds the group's name to the dispatcher's type map, so lookups by that name are typed; it has no
 * effect at run time.
 */
declare module '../../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    ActivityActions: typeof ActivityActions;
  }
}
