/**
 * The conversation messages by id: posts and comments, with likes, votes and pending
 * comments applied at once. A fetched message replaces the held one whole, so a fetch
 * drops what the service no longer has.
 */
import { is, List, Map as ImmutableMap } from 'immutable';
import { listOf } from '../../../core/api/replyReaders';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { EntitiesActions, type DispatchEntitiesPayload } from '../../../core/flux/EntitiesActions';
import type { StoreHandlers } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import { MediaStore } from '../MediaStore';
import { UsersStore } from '../UsersStore';
import { ActivityActions } from './ActivityActions';
import type {
  CommentActivityPayload,
  CommentActivityStartPayload,
  LikePayload,
  MessageRollbackPayload,
  PollVoteStartPayload,
} from './ActivityPayloads';
import { isRecord, type ConversationMessage } from './Conversation';
import { ConversationFields as Fields } from './conversationFields';

/**
 * Holds the records as they were dispatched, with users, medias and mentions mostly as ids.
 * Populated copies are built on each read by get and are not written back.
 */
export type ActivityMessagesState = ImmutableMap<string, ConversationMessage>;

/**
 * Entries may be bare ids or whole records, so both are compared through getId.
 */
function withoutUser(users: List<unknown>, userId: string | undefined): List<unknown> {
  return users.filter((user) => CollectionHelpers.getId(user) !== userId);
}

class ActivityMessagesStoreClass
  extends FluxStore<ActivityMessagesState>
  implements StoreHandlers<typeof ActivityActions>, StoreHandlers<typeof EntitiesActions>
{
  constructor() {
    super('ActivityMessagesStore', ImmutableMap());
    this.bindActions(EntitiesActions);
    this.bindActions(ActivityActions);
  }

  /**
   * merge is shallow: the incoming record takes the place of the held one under the same id, and
   * messages not in the bundle stay. A bundle without this group leaves the state untouched and
   * returns false.
   */
  onDispatchEntities({ entities }: DispatchEntitiesPayload): boolean {
    const messages = entities.get('conversation_messages');
    if (!messages) return false;
    this.setState(this.getState().merge(messages));
    return true;
  }

  /**
   * Removing the user before pushing makes a repeated like harmless: [u2, u1] liked again by u1 is
   * still [u2, u1]. The user lands at the end, even if listed earlier.
   */
  onLikeMessageStart({ messageId, likerId }: LikePayload): boolean {
    return this.change(messageId, (message) =>
      message.set('likers', withoutUser(listOf(Fields.likers(message)), likerId).push(likerId)),
    );
  }

  onUnlikeMessageStart({ messageId, likerId }: LikePayload): boolean {
    return this.change(messageId, (message) =>
      message.set('likers', withoutUser(listOf(Fields.likers(message)), likerId)),
    );
  }

  /** One vote per user: it moves to the chosen choice, or goes when that choice held it. */
  onPollVoteStart({ messageId, userId, pollId }: PollVoteStartPayload): boolean {
    // With p1 held by u1 and p2 empty, a vote for p2 gives p1 [] and p2 [u1]; the same vote again
    // gives [] and [].
    return this.change(messageId, (message) =>
      message.set(
        'choices',
        listOf(Fields.choices(message)).map((choice) => {
          if (!isRecord(choice)) return choice;
          const users = listOf(Fields.users(choice));
          // This test must come before the one for the chosen choice. It takes the user off the
          // choice that held the vote, and when that is the chosen one, returning here keeps the
          // vote from being pushed again.
          if (users.some((user) => CollectionHelpers.getId(user) === userId)) {
            return choice.set('users', withoutUser(users, userId));
          }
          // The id is turned into a string because pollId is one, and a strict comparison with a
          // number would fail.
          return String(Fields.id(choice)) === pollId
            ? choice.set('users', users.push(userId))
            : choice;
        }),
      ),
    );
  }

  /** Only while the field still holds what the refused change left. */
  onMessageChangeRollback({ messageId, field, changed, prior }: MessageRollbackPayload): boolean {
    // is compares Immutable collections by value, so a list rebuilt with the same users still
    // matches. If the like left [u2, u1] and u3 has liked since, the lists differ and the rollback
    // is dropped.
    const message = this.getState().get(messageId);
    if (!message || !is(message.get(field), changed)) return false;
    // An undefined prior means the field was absent, so the key is removed rather than kept with
    // an undefined value.
    return this.change(messageId, (held) =>
      prior === undefined ? held.delete(field) : held.set(field, prior),
    );
  }

  /**
   * A retry under the same id overwrites the earlier record. ActivityStore handles the same action
   * by adding this id to the conversation's messages.
   */
  onCommentActivityStart({ pendingMessage }: CommentActivityStartPayload): void {
    this.setState(this.getState().set(String(Fields.id(pendingMessage)), pendingMessage));
  }

  /**
   * The message stays under its pending id. The new status is what lets ActivityStore drop that id
   * at the next fetch of the conversation.
   */
  onCommentActivitySuccess({ pendingId }: CommentActivityPayload): boolean {
    return this.change(pendingId, (message) => message.set('status', 'success'));
  }

  onCommentActivityFailure({ pendingId }: CommentActivityPayload): boolean {
    return this.change(pendingId, (message) => message.set('status', 'failure'));
  }

  onClear(): void {
    this.setState(ImmutableMap());
  }

  /** A record is given back as it is (the messages inside a pending post); an id is populated. */
  get(idOrRecord: unknown): ConversationMessage | null {
    if (typeof idOrRecord !== 'string') return isRecord(idOrRecord) ? idOrRecord : null;
    const message = this.getState().get(idOrRecord);
    if (!message) return null;
    const mentions = FluxDispatcher.getStore('MentionsStore');
    // Immutable maps are persistent, so these sets build a new map and leave the held message as
    // it was. Each value is read from message, not from the copy being filled.
    return message.withMutations((populated) => {
      populated.set('likers', UsersStore.populate(listOf(Fields.likers(message))));
      populated.set('author', UsersStore.get(Fields.author(message)) ?? null);
      populated.set(
        'mentions',
        mentions
          ? mentions.populate(listOf(Fields.mentions(message)))
          : listOf(Fields.mentions(message)),
      );
      populated.set('medias', MediaStore.populate(listOf(Fields.medias(message))));
      // Set only when the key exists, so that ordinary messages do not gain an empty field. The
      // call recurses: a shared id that is not held gives null, and a shared message's own shared
      // message is filled in too.
      if (message.has('shared_message')) {
        populated.set('shared_message', this.get(Fields.shared_message(message)));
      }
    });
  }

  /**
   * Ids that are not held are skipped, so the result can be shorter than the input and positions
   * need not match. Null or undefined gives an empty list.
   */
  populate(ids: Iterable<unknown> | null | undefined): List<ConversationMessage> {
    return List<ConversationMessage>().withMutations((messages) => {
      for (const id of ids ?? []) {
        const message = this.get(id);
        if (message) messages.push(message);
      }
    });
  }

  /**
   * Shared by the handlers that alter a held message. An id that is not held returns false and
   * creates nothing, so a like or a vote cannot leave a partial record behind.
   */
  private change(
    id: string,
    update: (message: ConversationMessage) => ConversationMessage,
  ): boolean {
    const message = this.getState().get(id);
    if (!message) return false;
    this.setState(this.getState().set(id, update(message)));
    return true;
  }
}

export const ActivityMessagesStore = FluxDispatcher.createStore(new ActivityMessagesStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    ActivityMessagesStore: typeof ActivityMessagesStore;
  }
}
