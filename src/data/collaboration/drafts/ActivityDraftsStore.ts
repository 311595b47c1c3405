/** Drafts of posts, by workspace id (the feed's composer) or subject id (a subject's). */
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { ActivityDraft, type ActivityDraftFields } from './DraftRecords';
import { DraftsActions } from './DraftsActions';
import { DraftsStore } from './DraftsStore';

/**
 * Sets up the drafts of posts: one action group and the store that listens to it, both made
 * through the dispatcher. A key the store doesn't hold reads as a fresh default record.
 */
class ActivityDraftsActionsGroup extends DraftsActions<ActivityDraftFields, ActivityDraft> {}

export const ActivityDraftsActions = FluxDispatcher.createActions(
  'ActivityDraftsActions',
  ActivityDraftsActionsGroup,
);

/**
 * The action group must exist first, because the store's constructor binds its handlers to it.
 */
export const ActivityDraftsStore = FluxDispatcher.createStore(
  new DraftsStore<ActivityDraftFields>(
    'ActivityDraftsStore',
    () => ActivityDraft(),
    ActivityDraftsActions,
  ),
);

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    ActivityDraftsActions: typeof ActivityDraftsActions;
  }
  interface FluxStores {
    ActivityDraftsStore: typeof ActivityDraftsStore;
  }
}
