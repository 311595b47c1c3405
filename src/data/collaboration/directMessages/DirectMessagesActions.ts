/**
 * The flux side of direct messages: the thread information screen's pages, sends and their
 * retries from a message's failure sheet, deletes and local cancels. Deletes and cancels
 * also reach the message slice, which the thread screen reads.
 */
import { isKeyed, List, type Map as ImmutableMap } from 'immutable';
import { AnalyticsEvents } from '../../../core/AnalyticsEvents';
import { failureStatus } from '../../../core/api/failureStatus';
import { currentSession } from '../../../core/currentSession';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import type { EntityMap } from '../../../core/flux/EntityMap';
import { generate } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { makePendingId } from '../../../core/pendingId';
import { RootStore } from '../../../core/redux/RootStore';
import { DirectMessagesHelper, type DirectMessage } from '../DirectMessagesHelper';
import type { Media } from '../media/Media';
import { MediaFields } from '../media/mediaFields';
import { MediaStore } from '../MediaStore';
import { DirectMessagesActionCreators, type MessageRef } from '../ThreadsActionCreators';
import { DirectMessagesApi } from './DirectMessagesApi';
import { DirectMessageFields as Fields } from './directMessageFields';
import { uploadMedias } from './directMessagesEffects';

export interface ThreadPage {
  workspaceId: string;
  threadId: string;
  page: number;
}

export interface FetchedPage extends ThreadPage {
  messages: ImmutableMap<string, DirectMessage>;
  hasNextPage: boolean;
}

/**
 * `message` is the record made here, so its own id is the pending id under which the store files
 * it.
 */
export interface PendingMessagePayload {
  workspaceId: string;
  threadId: string;
  message: DirectMessage;
}

/**
 * `message` is now the service's record with an id of its own; `pendingId` says which entry it
 * replaces.
 */
export interface PostedMessagePayload extends PendingMessagePayload {
  pendingId: string;
}

/**
 * Without a `pendingId` the send is a new one and gets a fresh id. A retry passes the id of the
 * failed message.
 */
export interface PostMessageArguments {
  workspaceId: string;
  threadId: string;
  body?: string | null;
  medias?: Iterable<Media>;
  pendingId?: string;
}

/**
 * `message` is the local record, needed again if the send fails; `mediaIds` are the ids the
 * uploads gave, which may differ from those in the record.
 */
export interface PostOnThreadArguments {
  workspaceId: string;
  threadId: string;
  body?: string | null;
  message: DirectMessage;
  pendingId: string;
  mediaIds?: readonly string[];
}

/**
 * A reply that brought no further records causes no dispatch, so the stores are not woken for
 * nothing.
 */
function dispatchEntities(entities: EntityMap | undefined): void {
  if (entities && !entities.isEmpty()) EntitiesActions.dispatchEntities({ entities });
}

/**
 * Keeps null apart from undefined, since the request does too: null is sent as a null body,
 * undefined leaves the body out. Anything else that is not text counts as absent.
 */
function textOrNull(value: unknown): string | null | undefined {
  return typeof value === 'string' || value === null ? value : undefined;
}

class DirectMessagesActionsGroup {
  /**
   * `DirectMessagesStore` handles these seven under the same names with "on" in front, so renaming
   * one means renaming its handler. The asynchronous methods below call them around their
   * requests.
   */
  fetchMessagesStart = generate<ThreadPage>();
  fetchMessagesSuccess = generate<FetchedPage>();
  fetchMessagesFailure = generate<ThreadPage & { error: unknown }>();
  postMessageStart = generate<PendingMessagePayload>();
  postMessageSuccess = generate<PostedMessagePayload>();
  postMessageFailure = generate<PendingMessagePayload>();
  /**
   * Used for a confirmed wish to delete, a cancel and a deletion made elsewhere alike: the store
   * only has to drop the entry.
   */
  deleteMessageSuccess = generate<MessageRef>();

  async fetchMessages({ workspaceId, threadId, page }: ThreadPage): Promise<void> {
    this.fetchMessagesStart({ workspaceId, threadId, page });
    try {
      const reply = await DirectMessagesApi.fetchMessages({ workspaceId, threadId, page });
      // The records the messages refer to go out first, so they are held by the time the page
      // itself is announced.
      dispatchEntities(reply.entities);
      this.fetchMessagesSuccess({
        workspaceId,
        threadId,
        page,
        messages: reply.messages,
        hasNextPage: reply.hasNextPage,
      });
    } catch (error) {
      // Carries what `failureStatus` makes of the error, not the error itself. The store leaves it
      // unread and notes only that the fetch failed.
      this.fetchMessagesFailure({ workspaceId, threadId, page, error: failureStatus(error) });
    }
  }

  /** Resolves once the send has ended, a failed one included. */
  async postMessage({
    workspaceId,
    threadId,
    body,
    medias = List(),
    pendingId = makePendingId(),
  }: PostMessageArguments): Promise<void> {
    // The medias may be any iterable and are gone through twice, for their ids and for the upload;
    // one that can be read only once would be spent after the first pass.
    const records = List(medias);
    // The record carries the ids the medias have before the upload, so that the message can be
    // shown, and later retried, from what is held here.
    const message = DirectMessagesHelper.buildDirectMessage({
      body,
      userId: currentSession.current.getCurrentUserId(),
      pendingId,
      threadId,
      workspaceId,
      medias: records.map((media) => String(MediaFields.id(media))),
    });
    // Announced before the uploads, so the message stands in the thread as loading for as long as
    // its files take.
    this.postMessageStart({ workspaceId, threadId, message });
    let mediaIds: string[] = [];
    if (records.size > 0) {
      try {
        mediaIds = await uploadMedias(records);
      } catch (error) {
        failureStatus(error);
        // Stops here: the message is not posted without its files. The same record is announced
        // again, so the store marks the entry it already has.
        this.postMessageFailure({ workspaceId, threadId, message });
        return;
      }
    }
    // `DirectMessagesActions` is declared below this class, which works because it is read only
    // when a send runs, long after the module has loaded.
    await DirectMessagesActions.postOnThread({
      workspaceId,
      threadId,
      body,
      message,
      pendingId,
      mediaIds,
    });
  }

  async postOnThread({
    workspaceId,
    threadId,
    body,
    message,
    pendingId,
    mediaIds = [],
  }: PostOnThreadArguments): Promise<void> {
    try {
      const reply = await DirectMessagesApi.postMessageOnThread({
        workspaceId,
        threadId,
        body,
        medias: mediaIds,
      });
      dispatchEntities(reply.entities);
      // The reply's record has the service's id, so the pending id goes along to let the store
      // remove the local entry in the same step.
      this.postMessageSuccess({ workspaceId, threadId, message: reply.message, pendingId });
      AnalyticsEvents.track('Created Direct Message');
    } catch (error) {
      failureStatus(error);
      // Announces the local record, whose id is still the pending one, so the entry turns to
      // 'failure' in place and can be retried.
      this.postMessageFailure({ workspaceId, threadId, message });
    }
  }

  /** The same record again, under its own id; medias no longer known are left out. */
  retryPostMessage(message: DirectMessage): Promise<void> {
    // Passing the old id on makes `onPostMessageStart` write over the failed entry, which goes
    // back to 'loading' instead of standing beside a second copy.
    return DirectMessagesActions.postMessage({
      workspaceId: String(Fields.workspaceId(message)),
      threadId: String(Fields.threadId(message)),
      // Bare: the body reader gives no null, which a message of files alone carries.
      body: textOrNull(message.get('body')),
      pendingId: String(Fields.id(message)),
      medias: MediaStore.populate(Fields.medias(message)),
    });
  }

  /**
   * Gone at once; a refused request puts the message back in the thread. Resolves true once
   * the service has deleted it, false when it refused.
   */
  async deleteMessage({ workspaceId, threadId, messageId }: MessageRef): Promise<boolean> {
    // Read before anything is removed: the failure action needs both the message and the whole map
    // as it was, to restore the thread.
    const previous = RootStore.getState().directMessagesRedux.getIn([
      'messages',
      workspaceId,
      threadId,
      'messages',
    ]);
    // The path leads nowhere when the slice does not hold the thread; null then stands for nothing
    // to restore.
    const messages = isKeyed(previous) ? (previous as ImmutableMap<string, DirectMessage>) : null;
    const message = messages?.get(messageId);
    // Both holders drop the message before the request is sent: the flux store here, the slice
    // with the dispatch that follows.
    this.deleteMessageSuccess({ workspaceId, threadId, messageId });
    RootStore.dispatch(
      DirectMessagesActionCreators.deleteDirectMessageSuccess(workspaceId, threadId, messageId),
    );
    try {
      await DirectMessagesApi.deleteMessageOnThread({ workspaceId, threadId, messageId });
      return true;
    } catch (error) {
      failureStatus(error);
      // A message the slice did not hold has nothing to put back; the caller then just gets false.
      if (messages && message) {
        RootStore.dispatch(
          DirectMessagesActionCreators.deleteDirectMessageFailure(
            workspaceId,
            threadId,
            message,
            messages,
          ),
        );
      }
      return false;
    }
  }

  /** Deleted elsewhere (the push channel says so): dropped here, nothing asked of the service. */
  messageDestroyed(ref: MessageRef): void {
    // Deleting an id that a map lacks leaves the map as it is, so it does no harm when the message
    // was already dropped by a delete made here.
    this.deleteMessageSuccess(ref);
    RootStore.dispatch(
      DirectMessagesActionCreators.deleteDirectMessageSuccess(
        ref.workspaceId,
        ref.threadId,
        ref.messageId,
      ),
    );
  }

  /** A record the service never had: dropped here only. */
  cancelMessage(message: DirectMessage): void {
    // The ids are read from the record and made strings, as the store does when it files a
    // message, so the key matches the entry to drop.
    const ref = {
      workspaceId: String(Fields.workspaceId(message)),
      threadId: String(Fields.threadId(message)),
      messageId: String(Fields.id(message)),
    };
    this.deleteMessageSuccess(ref);
    RootStore.dispatch(
      DirectMessagesActionCreators.deleteDirectMessageSuccess(
        ref.workspaceId,
        ref.threadId,
        ref.messageId,
      ),
    );
  }
}

export const DirectMessagesActions = FluxDispatcher.createActions(
  'DirectMessagesActions',
  DirectMessagesActionsGroup,
);

/**
 * Types only: makes the group known to the dispatcher's typings under its name and adds nothing at
 * run time.
 */
declare module '../../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    DirectMessagesActions: typeof DirectMessagesActions;
  }
}
