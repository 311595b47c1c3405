/**
 * How the notifications tab and the application sync start, refresh and extend a
 * workspace's feed. The guard reads the feed state the caller rendered from, and refuses
 * a page while one is loading, or after the last page, unless it is page 1.
 */
import { failureStatus } from '../../../core/api/failureStatus';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import type { NotificationsFilter } from './NotificationFeedState';
import { NotificationsActions, NotificationsRefusal } from './NotificationsActions';

/** What the guard reads of the feed state (a rendered one carries more). */
export interface GuardedFeedState {
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  readonly filter?: NotificationsFilter;
}

export interface FeedInit {
  workspaceId: string;
  onlyInvolved: boolean;
}

export interface FeedToggle extends FeedInit {
  feedState: GuardedFeedState;
  isOpen: boolean;
}

export interface FeedPageRequest extends FeedInit {
  feedState: GuardedFeedState;
  page: number;
  filter?: NotificationsFilter;
}

export interface FeedFilterChange extends FeedPageRequest {
  filter: NotificationsFilter;
}

/** What the feed store keeps of a filter change. */
export interface FeedFilter {
  workspaceId: string;
  filter: NotificationsFilter;
}

/** Nobody waits for these: a refusal is expected, a failed reply was reported by the client. */
function unattended(request: Promise<unknown>): void {
  request.catch((error: unknown) => {
    if (!(error instanceof NotificationsRefusal)) failureStatus(error);
  });
}

class NotificationsFeedActionsGroup {
  /** Asks for the digest and page 1 together; their replies come in either order. */
  init({ workspaceId, onlyInvolved }: FeedInit): false {
    unattended(NotificationsActions.fetchDigest({ onlyInvolved }));
    unattended(NotificationsActions.fetchNotifications({ workspaceId, page: 1, onlyInvolved }));
    return false;
  }

  toggle({ feedState, workspaceId, onlyInvolved, isOpen }: FeedToggle): Promise<void> {
    if (!isOpen) return Promise.reject(new NotificationsRefusal('The feed is not open'));
    return this.fetchNotifications({
      feedState,
      workspaceId,
      page: 1,
      onlyInvolved,
      filter: feedState.filter,
    });
  }

  loadMore({ feedState, workspaceId, page, onlyInvolved }: FeedPageRequest): Promise<void> {
    return this.fetchNotifications({
      feedState,
      workspaceId,
      page,
      onlyInvolved,
      filter: feedState.filter,
    });
  }

  /** Keeps the filter in the workspace's feed state, then asks for the page with it. */
  changeFilter({
    feedState,
    workspaceId,
    page,
    onlyInvolved,
    filter,
  }: FeedFilterChange): Promise<void> {
    const kept: FeedFilter = { workspaceId, filter };
    FluxDispatcher.dispatch('NotificationsFeedActions.changeFilter', kept);
    return this.fetchNotifications({ feedState, workspaceId, page, onlyInvolved, filter });
  }

  fetchNotifications({
    feedState,
    workspaceId,
    page,
    onlyInvolved,
    filter,
  }: FeedPageRequest): Promise<void> {
    if (feedState.isLoading) {
      return Promise.reject(new NotificationsRefusal('A page of the feed is loading'));
    }
    if (!feedState.hasMore && page !== 1) {
      return Promise.reject(new NotificationsRefusal('The feed has no more pages'));
    }
    return NotificationsActions.fetchNotifications({ workspaceId, page, onlyInvolved, filter });
  }
}

export const NotificationsFeedActions = FluxDispatcher.createActions(
  'NotificationsFeedActions',
  NotificationsFeedActionsGroup,
);

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    NotificationsFeedActions: typeof NotificationsFeedActions;
  }
}
