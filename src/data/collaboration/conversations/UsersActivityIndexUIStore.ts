/**
 * The paging of each profile's conversation list, kept per person: a second profile neither
 * skips pages nor shows another's status. The conversations themselves stay in
 * `ActivityStore`, whose every change this store passes on.
 */
import { Map as ImmutableMap, type List } from 'immutable';
import type { StoreHandlers } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import type { EntriesOf } from '../../../core/flux/KeyedEntries';
import { ActivityStore } from './ActivityStore';
import type { Conversation } from './Conversation';
import { ConversationIds, PopulatedConversationFields as Fields } from './conversationFields';
import { FEED_PAGING, pageLoaded, type FeedPaging, type FeedPagingFields } from './feedPaging';
import { UserActivitiesActions } from './UserActivitiesActions';

/**
 * One paging entry per user id; no conversation is kept in this state.
 */
type State = EntriesOf<FeedPagingFields>;

export interface ActivityListQuery {
  userId: string;
  workspaceId?: string | null;
}

/**
 * The person who started a conversation is taken from its first message, so someone who merely
 * replied does not get it in their list.
 */
function startedBy(conversation: Conversation, userId: string): boolean {
  return ConversationIds.author(Fields.messages(conversation).first()) === userId;
}

class UsersActivityIndexStore
  extends FluxStore<State>
  implements StoreHandlers<typeof UserActivitiesActions>
{
  constructor() {
    super('UsersActivityIndexUIStore', ImmutableMap<string, FeedPaging>());
    this.bindActions(UserActivitiesActions);
    // `getActivityList` reads from `ActivityStore`, not from this store's state. Without passing
    // the change on, a listener of this store alone would miss a new or edited conversation.
    ActivityStore.listen(() => {
      this.emitChange();
    });
  }

  private paging(userId: string): FeedPaging {
    return FEED_PAGING.get(this.getState(), userId);
  }

  /**
   * The one path by which the handlers alter a single user's paging; the update function gets that
   * user's current entry and returns the next one.
   */
  private change(userId: string, update: (paging: FeedPaging) => FeedPaging): void {
    this.setState(FEED_PAGING.update(this.getState(), userId, update));
  }

  onFetchActivitiesStart({ userId }: { userId: string }): void {
    this.change(userId, (paging) => paging.set('status', 'loading'));
  }

  onFetchActivitiesSuccess({
    userId,
    page,
    hasNextPage,
  }: {
    userId: string;
    page: number;
    hasNextPage: boolean;
  }): void {
    // The page number comes from the action, not from a counter here, so the entry follows the
    // page that was actually loaded.
    this.change(userId, (paging) => pageLoaded(paging, page, hasNextPage));
  }

  onFetchActivitiesFailure({ userId, status }: { userId: string; status: string }): void {
    // Only the status changes: the last page and `hasNextPage` keep their values, so the failed
    // page can be asked for again.
    this.change(userId, (paging) => paging.set('status', status));
  }

  /**
   * Drops the paging of all users at once; the conversations in `ActivityStore` are not touched
   * here.
   */
  onClearStore(): void {
    this.setState(ImmutableMap());
  }

  /** The person's conversations of the workspace, whatever screen loaded them, latest first. */
  getActivityList({ userId, workspaceId }: ActivityListQuery): List<Conversation> {
    // Computed afresh on each call from all loaded conversations, so the list can hold more than
    // the pages counted here. A null or undefined workspace means no workspace filter.
    return ActivityStore.getEntities()
      .valueSeq()
      .filter(
        (conversation) =>
          startedBy(conversation, userId) &&
          (workspaceId === undefined ||
            workspaceId === null ||
            ConversationIds.workspace(conversation) === workspaceId),
      )
      .sort((a, b) => {
        const left = Fields.updated_at(a);
        const right = Fields.updated_at(b);
        // Equal stamps must compare as 0; otherwise two such conversations would each claim to
        // come after the other.
        if (left === right) return 0;
        return left < right ? 1 : -1;
      })
      .toList();
  }

  getStatus(userId: string): string {
    return this.paging(userId).status;
  }

  hasNextPage(userId: string): boolean {
    return this.paging(userId).hasNextPage;
  }

  getLastPage(userId: string): number {
    return this.paging(userId).lastPage;
  }
}

export const UsersActivityIndexUIStore = FluxDispatcher.createStore(new UsersActivityIndexStore());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    UsersActivityIndexUIStore: typeof UsersActivityIndexUIStore;
  }
}
