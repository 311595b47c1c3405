/** Drafts of messages, by task id (a task comment) or thread id (a direct message). */
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { MessageDraft, type MessageDraftFields } from './DraftRecords';
import { DraftsActions } from './DraftsActions';
import { DraftsStore } from './DraftsStore';

/**
 * Sets up the drafts of messages in the same two steps as those of posts: an action group, then a
 * store bound to it. The separate group keeps an action on a message draft from reaching the
 * posts, even under an equal key.
 */
class MessagesDraftsActionsGroup extends DraftsActions<MessageDraftFields, MessageDraft> {}

export const MessagesDraftsActions = FluxDispatcher.createActions(
  'MessagesDraftsActions',
  MessagesDraftsActionsGroup,
);

export const MessagesDraftsStore = FluxDispatcher.createStore(
  new DraftsStore<MessageDraftFields>(
    'MessagesDraftsStore',
    () => MessageDraft(),
    MessagesDraftsActions,
  ),
);

/**
 * Merges the group and the store into the dispatcher's typed registries.
 */
declare module '../../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    MessagesDraftsActions: typeof MessagesDraftsActions;
  }
  interface FluxStores {
    MessagesDraftsStore: typeof MessagesDraftsStore;
  }
}
