/**
 * The state of the paged feed lists: the listed conversations in display order, the marks of
 * conversations that changed since the list was built, and the paging of each feed (the
 * workspace's, each subject's, each user's) apart: the last page loaded, the load status and
 * whether more pages exist. A feed's paging is its own, so one feed never skips the pages of
 * another nor shows its status.
 */
import { List, Map as ImmutableMap, Record, type RecordOf } from 'immutable';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import type { Entity } from '../../../core/flux/EntityMap';
import { FluxDispatcher, type AnyFluxStore } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import type { StoreHandlers } from '../../../core/flux/FluxActions';
import { MediaStore } from '../MediaStore';
import { SubjectsStore } from '../subjects/SubjectsStore';
import { UsersStore } from '../UsersStore';
import type { ActivityActions } from './ActivityActions';
import { ActivityMessagesStore } from './ActivityMessagesStore';
import {
  feedKey,
  type CreateActivityStartPayload,
  type CreateActivitySuccessPayload,
  type FeedPayload,
  type FetchActivitiesFailurePayload,
  type FetchActivitiesSuccessPayload,
} from './ActivityPayloads';
import { ActivityStore } from './ActivityStore';
import { ActivityUtils } from './ActivityUtils';
import type { Conversation } from './Conversation';
import { ConversationFields, ConversationIds } from './conversationFields';
import { FEED_PAGING, pageLoaded, type FeedPaging } from './feedPaging';

/** A listed conversation: its id and the `updated_at` it had when it entered the list. */
export type ListEntry = ImmutableMap<string, unknown>;

interface ActivityIndexFields {
  /** `feedKey` of a feed → its paging; a feed never asked for has the defaults. */
  feeds: ImmutableMap<string, FeedPaging>;
  current: List<ListEntry>;
  /** Workspace or subject id → conversation id → true. */
  notifications: ImmutableMap<string, ImmutableMap<string, true>>;
}

export type ActivityIndexState = RecordOf<ActivityIndexFields>;

const ActivityIndexRecord = Record<ActivityIndexFields>(
  {
    feeds: ImmutableMap(),
    current: List(),
    notifications: ImmutableMap(),
  },
  'ActivityIndexState',
);

/** What the feed passes: a subject id, or a record holding one. */
export type FeedFilter = string | { subjectId?: string | null } | null | undefined;

function subjectIdOf(filter: FeedFilter): string | undefined {
  if (typeof filter === 'string') return filter;
  return filter?.subjectId ?? undefined;
}

function entryOf(activity: Entity): ListEntry {
  return ImmutableMap<string, unknown>({
    id: String(ConversationFields.id(activity)),
    updated_at: ConversationFields.updated_at(activity),
  });
}

function withoutEntry(current: List<ListEntry>, id: string): List<ListEntry> {
  return current.filter((entry) => entry.get('id') !== id);
}

function currentWorkspaceId(): string | undefined {
  return FluxDispatcher.getStore('HomeStore')?.getCurrentWorkspaceId() ?? undefined;
}

/** The subject's feed, else the current workspace's. */
function feedOf(filter: FeedFilter): string {
  const subjectId = subjectIdOf(filter);
  return feedKey(subjectId === undefined ? { workspaceId: currentWorkspaceId() } : { subjectId });
}

export class ActivityIndexStore
  extends FluxStore<ActivityIndexState>
  implements StoreHandlers<typeof ActivityActions>
{
  constructor(displayName: string, actions: typeof ActivityActions) {
    super(displayName, ActivityIndexRecord());
    this.bindActions(actions);
    this.bindActionsByName('SyncActions', [
      'syncApplicationStart',
      'syncApplicationSuccess',
      'syncApplicationFailure',
    ]);
    this.follow(ActivityStore, [UsersStore, ActivityMessagesStore, MediaStore, SubjectsStore]);
    this.follow(ActivityMessagesStore, [UsersStore, MediaStore, 'MentionsStore']);
  }

  private paging(feed: string): FeedPaging {
    return FEED_PAGING.get(this.getState().feeds, feed);
  }

  private withPaging(
    state: ActivityIndexState,
    feed: string,
    update: (paging: FeedPaging) => FeedPaging,
  ): ActivityIndexState {
    return state.update('feeds', (feeds) => FEED_PAGING.update(feeds, feed, update));
  }

  onFetchActivitiesStart({ feed }: FeedPayload): void {
    this.setState(
      this.withPaging(this.getState(), feed, (paging) => paging.set('status', 'loading')),
    );
  }

  onFetchActivitiesSuccess({
    feed,
    page,
    hasNextPage,
    entities,
  }: FetchActivitiesSuccessPayload): void {
    const conversations = entities.get('conversations');
    const state = this.getState();
    const current = conversations
      ? CollectionHelpers.concatWithoutDuplicates(
          state.current,
          ActivityUtils.sortActivities(conversations.values()).map(entryOf),
        )
      : state.current;
    this.setState(
      this.withPaging(state.set('current', current), feed, (paging) =>
        pageLoaded(paging, page, hasNextPage),
      ),
    );
  }

  onFetchActivitiesFailure({ feed, status }: FetchActivitiesFailurePayload): void {
    this.setState(this.withPaging(this.getState(), feed, (paging) => paging.set('status', status)));
  }

  /** A conversation that changed since the list was built is marked new where it is shown. */
  onFetchActivitySuccess(activity: Conversation): boolean {
    const id = String(ConversationFields.id(activity));
    const { current } = this.getState();
    const index = current.findIndex((entry) => entry.get('id') === id);
    if (index === 0) return false;
    if (
      index > 0 &&
      current.get(index)?.get('updated_at') === ConversationFields.updated_at(activity)
    ) {
      return false;
    }
    const places = [
      ConversationIds.workspace(activity),
      ...ConversationIds.subjects(activity),
    ].filter((place): place is string => place !== undefined);
    this.setState(
      this.getState().update('notifications', (marks) =>
        places.reduce((all, place) => all.setIn([place, id], true), marks),
      ),
    );
    return true;
  }

  onCreateActivityStart({ pendingActivity }: CreateActivityStartPayload): void {
    const id = String(ConversationFields.id(pendingActivity));
    this.setState(
      this.getState().update('current', (current) =>
        withoutEntry(current, id).unshift(entryOf(pendingActivity)),
      ),
    );
  }

  onCreateActivitySuccess({ activity, pendingId }: CreateActivitySuccessPayload): void {
    const id = String(ConversationFields.id(activity));
    this.setState(
      this.getState().update('current', (current) =>
        withoutEntry(withoutEntry(current, pendingId), id).unshift(entryOf(activity)),
      ),
    );
  }

  onRefreshActivities(): void {
    const held = ActivityStore.getState().entities.values();
    this.setState(
      this.getState().merge({
        current: ActivityUtils.sortActivities(held).map(entryOf),
        notifications: ImmutableMap(),
      }),
    );
  }

  /** A sync brings the workspace feed's first page: its paging starts over from it. */
  onSyncApplicationStart({ workspaceId }: { workspaceId: string }): void {
    this.setState(
      this.withPaging(this.getState(), feedKey({ workspaceId }), (paging) =>
        paging.merge({ status: 'loading', lastPage: 1 }),
      ),
    );
  }

  onSyncApplicationSuccess({ workspaceId }: { workspaceId: string }): void {
    this.onFetchActivitiesSuccess({
      feed: feedKey({ workspaceId }),
      page: 1,
      hasNextPage: true,
      entities: ImmutableMap(),
    });
  }

  /** The feed shows why: the service being unavailable is not the same failure. */
  onSyncApplicationFailure({ workspaceId, status }: { workspaceId: string; status: string }): void {
    this.onFetchActivitiesFailure({ feed: feedKey({ workspaceId }), status });
  }

  /** The listed conversations of the current workspace; of one subject, pinned first. */
  getActivityList(filter?: FeedFilter): List<Conversation> {
    const workspaceId = currentWorkspaceId();
    const listed = ActivityStore.populate(
      this.getState().current.map((entry) => entry.get('id')),
    ).filter((activity) => ConversationIds.workspace(activity) === workspaceId);
    const subjectId = subjectIdOf(filter);
    if (subjectId === undefined) return listed;
    return ActivityUtils.sortWithPinnedActivities(
      listed.filter((activity) => ConversationIds.subjects(activity).includes(subjectId)),
    );
  }

  /** Of the subject's feed when one is given, else of the current workspace's. */
  getStatus(filter?: FeedFilter): string {
    return this.paging(feedOf(filter)).status;
  }

  hasNextPage(filter?: FeedFilter): boolean {
    return this.paging(feedOf(filter)).hasNextPage;
  }

  /** The page to retry; the next one to ask for follows it. */
  getLastPage(filter?: FeedFilter): number {
    return this.paging(feedOf(filter)).lastPage;
  }

  getNewActivitiesCount(filter?: FeedFilter): number {
    const place = subjectIdOf(filter) ?? currentWorkspaceId();
    if (place === undefined) return 0;
    return this.getState().notifications.get(place)?.size ?? 0;
  }

  /**
   * The lists show populated records: during a dispatch the stores they are filled from
   * handle it first.
   */
  private follow(
    store: { listen(listener: () => void): unknown },
    first: readonly (AnyFluxStore | 'MentionsStore')[],
  ): void {
    store.listen(() => {
      if (FluxDispatcher.isDispatching()) {
        FluxDispatcher.waitFor(
          first.flatMap((item) => {
            const resolved = item === 'MentionsStore' ? FluxDispatcher.getStore(item) : item;
            return resolved ? [resolved] : [];
          }),
        );
      }
      this.emitChange();
    });
  }
}
