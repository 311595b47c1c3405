/**
 * The notifications feed of each workspace: the entries loaded so far and the paging.
 * Page 1 replaces the entries, later pages and single notifications join them. A deleted
 * notification stays in a loaded feed until the next page 1. Not persisted.
 */
import { List, Map as ImmutableMap, OrderedMap } from 'immutable';
import { NotificationsFilters } from '../../../core/Constants';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import { feedItemOf, type NotificationFeedItem } from './NotificationFeedItem';
import {
  NotificationFeedState,
  NotificationFeedView,
  type NotificationsFilter,
} from './NotificationFeedState';
import {
  NotificationsActions,
  type FeedPage,
  type FeedPageFailure,
  type FeedPageStart,
  type NotificationFetched,
  type OneNotification,
  type ReadFlags,
  type SomeNotifications,
  type WorkspaceNotifications,
} from './NotificationsActions';
import { NotificationsFeedActions, type FeedFilter } from './NotificationsFeedActions';
import { involvedOnly } from './involvedOnly';

/**
 * Keyed by workspace id. A workspace has no key until an action first changes its state, and the
 * getters fall back to defaults without adding one.
 */
export type NotificationsFeedState = ImmutableMap<string, NotificationFeedState>;

/**
 * Keyed by notification id. Setting a known id again keeps its position, and a new id goes to the
 * end.
 */
type Feed = OrderedMap<string, NotificationFeedItem>;

/** Which entries each filter keeps of those shown. */
const FILTERS: Readonly<Record<NotificationsFilter, (item: NotificationFeedItem) => boolean>> = {
  // The Record type makes the compiler demand a predicate for each filter, so getFeedState can
  // look one up without a fallback.
  [NotificationsFilters.ALL]: () => true,
  [NotificationsFilters.MENTIONS]: (item) => item.receiverMentioned,
  [NotificationsFilters.UNREAD]: (item) => !item.read,
  [NotificationsFilters.CONVERSATIONS]: (item) => item.type === 'conversation',
  [NotificationsFilters.TASKS]: (item) => item.type === 'task',
  [NotificationsFilters.SUBJECTS]: (item) => item.type === 'subject',
};

/**
 * Rows that feedItemOf cannot turn into an item are dropped. If an id occurs twice in a page, the
 * later row wins at the position of the first.
 */
function feedOf(resp: List<unknown>): Feed {
  return OrderedMap(
    resp
      .map(feedItemOf)
      .filter((item): item is NotificationFeedItem => item !== undefined)
      .map((item) => [item.id, item] as const),
  );
}

/**
 * The handlers write in two ways: update creates a missing workspace state, while setReads touches
 * only what is held. Filter and involved setting are applied on reading, so the held entries stay
 * complete.
 */
class NotificationsFeedStoreClass extends FluxStore<NotificationsFeedState> {
  constructor() {
    super('NotificationsFeedStore', ImmutableMap());
    this.bindActions(NotificationsActions);
    this.bindActions(NotificationsFeedActions);
  }

  /**
   * Only the filter changes here. The entries already held are narrowed by it at once, before the
   * page asked for with it arrives.
   */
  onChangeFilter({ workspaceId, filter }: FeedFilter): void {
    this.update(workspaceId, (state) => state.set('filter', filter));
  }

  /**
   * The entries stay in place while a page loads, and so does hasError, which only a successful
   * page clears.
   */
  onFetchNotifications({ workspaceId, page, per }: FeedPageStart): void {
    this.update(workspaceId, (state) => state.merge({ isLoading: true, hasMore: true, page, per }));
  }

  /**
   * hasMore compares the raw rows with the page size, so a row dropped by feedOf still counts.
   * With per 10, ten rows mean there may be more, while three or none end the feed.
   */
  onFetchNotificationsSuccess({ workspaceId, page, per, resp }: FeedPage): void {
    const items = feedOf(resp);
    this.update(workspaceId, (state) =>
      state.merge({
        feed: page === 1 ? items : state.feed.merge(items),
        isLoading: false,
        hasMore: resp.size === per,
        hasError: false,
        page,
        per,
      }),
    );
  }

  /**
   * With hasMore false, the guard in NotificationsFeedActions refuses further pages, and only page
   * 1 can be asked for again. The page number stays that of the failed request.
   */
  onFetchNotificationsFailure({ workspaceId }: FeedPageFailure): void {
    this.update(workspaceId, (state) =>
      state.merge({ isLoading: false, hasMore: false, hasError: true }),
    );
  }

  onFetchNotificationSuccess({ workspaceId, notificationId, resp }: NotificationFetched): void {
    // The requested id is written into the reply first, so the item's own id always equals its key
    // in the feed.
    const item = feedItemOf(resp.set('id', notificationId));
    if (!item) return;
    this.update(workspaceId, (state) => state.set('feed', state.feed.set(notificationId, item)));
  }

  /**
   * Like the other mark handlers, it returns whether an entry really changed.
   */
  onMarkOneNotificationAsRead({ workspaceId, notificationId }: OneNotification): boolean {
    return this.markRead(workspaceId, [notificationId], true);
  }

  onMarkOneNotificationAsUnread({ workspaceId, notificationId }: OneNotification): boolean {
    return this.markRead(workspaceId, [notificationId], false);
  }

  onMarkMultipleNotificationsAsRead({ workspaceId, notificationIds }: SomeNotifications): boolean {
    return this.markRead(workspaceId, notificationIds, true);
  }

  onMarkAllNotificationsAsRead({ workspaceId }: WorkspaceNotifications): boolean {
    // Works on the held entries, so those hidden by the filter or the involved setting are marked
    // too.
    const held = this.getState().get(workspaceId);
    return held ? this.markRead(workspaceId, held.feed.keySeq(), true) : false;
  }

  /**
   * Takes pairs of id and flag, so each entry can get its own value, where markRead gives one
   * value to all ids.
   */
  onRestoreReadFlags({ workspaceId, feed }: ReadFlags): boolean {
    return this.setReads(workspaceId, feed);
  }

  /** The entries of the workspace as held, shown or not. */
  getHeldFeed(workspaceId: string): OrderedMap<string, NotificationFeedItem> {
    return this.getState().get(workspaceId)?.feed ?? OrderedMap<string, NotificationFeedItem>();
  }

  /** The entries to show, in no defined order: only the involved ones while the setting is on. */
  getFeed(workspaceId: string): List<NotificationFeedItem> {
    const feed = this.getState().get(workspaceId)?.feed.toList() ?? List();
    // The setting is read on each call, so the same held feed can give a different list after the
    // setting changes.
    return involvedOnly() ? feed.filter((item) => item.involved) : feed;
  }

  /** The state the tab renders from and hands back to the feed guards: its filter applied. */
  getFeedState(workspaceId: string): NotificationFeedView {
    // The default state is only read from, not stored, so rendering an unseen workspace leaves the
    // store unchanged.
    const held = this.getState().get(workspaceId) ?? NotificationFeedState();
    return NotificationFeedView({
      isLoading: held.isLoading,
      hasMore: held.hasMore,
      page: held.page,
      per: held.per,
      filter: held.filter,
      hasError: held.hasError,
      feed: this.getFeed(workspaceId).filter(FILTERS[held.filter]),
    });
  }

  /** Creates the workspace's state from the defaults when it has none. */
  private update(
    workspaceId: string,
    change: (state: NotificationFeedState) => NotificationFeedState,
  ): void {
    // The default passed to update is what the change function receives for an unknown workspace.
    this.setState(this.getState().update(workspaceId, NotificationFeedState(), change));
  }

  private markRead(
    workspaceId: string | undefined,
    notificationIds: Iterable<string>,
    read: boolean,
  ): boolean {
    return this.setReads(
      workspaceId,
      Array.from(notificationIds, (id) => [id, read] as const),
    );
  }

  /** Changes only feeds and entries that the store holds. */
  private setReads(
    workspaceId: string | undefined,
    reads: Iterable<readonly [string, boolean]>,
  ): boolean {
    const held = workspaceId === undefined ? undefined : this.getState().get(workspaceId);
    if (workspaceId === undefined || !held) return false;
    // If no entry gets a new value, withMutations hands back the same map, which is what the
    // identity check below relies on.
    const feed = held.feed.withMutations((entries) => {
      for (const [id, read] of reads) {
        const entry = entries.get(id);
        // Ids missing from the feed are skipped, because a flag alone is not enough to build an
        // entry.
        if (entry) entries.set(id, entry.set('read', read));
      }
    });
    // Marking an already read entry as read ends here, without a new state being set.
    if (feed === held.feed) return false;
    this.setState(this.getState().set(workspaceId, held.set('feed', feed)));
    return true;
  }
}

export const NotificationsFeedStore = FluxDispatcher.createStore(new NotificationsFeedStoreClass());

/**
 * Extends the dispatcher's types only, so that the store is known by name to the compiler; it adds
 * nothing at run time.
 */
declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    NotificationsFeedStore: typeof NotificationsFeedStore;
  }
}
