/**
 * The digest: one small record per notification of the user in every workspace. Every
 * badge and count is computed from it, at the time of the call; marks change the counts
 * at once and a new digest replaces them all. Not persisted.
 */
import {
  Map as ImmutableMap,
  Record,
  Set as ImmutableSet,
  type List,
  type RecordOf,
} from 'immutable';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import { digestItemOf, type NotificationDigestItem } from './NotificationDigestItem';
import {
  NotificationsActions,
  type OneNotification,
  type ReadFlags,
  type SomeNotifications,
  type WorkspaceNotifications,
} from './NotificationsActions';
import { involvedOnly } from './involvedOnly';

/**
 * Two indexes over one digest: `items` holds the records by notification id, `digests` only the
 * ids of each workspace. A mark therefore changes `items` alone. An item without a workspace is in
 * `items` but in no set, so the counts across workspaces include it and those of a single
 * workspace do not.
 */
interface DigestStateFields {
  digests: ImmutableMap<string, ImmutableSet<string>>;
  items: ImmutableMap<string, NotificationDigestItem>;
}

export type NotificationsDigestState = RecordOf<DigestStateFields>;

const NotificationsDigestState = Record<DigestStateFields>(
  { digests: ImmutableMap(), items: ImmutableMap() },
  'NotificationsDigestState',
);

export interface SubjectNotificationsQuery {
  workspaceId: string;
  subjectId?: string;
}

type Items = ImmutableSet<NotificationDigestItem>;

/**
 * An unread item that does not involve the user counts with `onlyInvolved` false and is left out
 * with it true.
 */
function isUnread(item: NotificationDigestItem, onlyInvolved: boolean): boolean {
  return !item.read && (!onlyInvolved || item.involved);
}

/**
 * Takes no account of involvement, so counts built on it alone stay the same whichever way the
 * setting stands.
 */
function isUnviewedConversation(item: NotificationDigestItem): boolean {
  return !item.viewed && item.type === 'conversation';
}

/**
 * The mark handlers answer the action dispatched before the request, not its success, which is why
 * counts change before the service replies. After a refused mark, the two restore handlers put the
 * old values back.
 */
class NotificationsDigestStoreClass extends FluxStore<NotificationsDigestState> {
  constructor() {
    super('NotificationsDigestStore', NotificationsDigestState());
    this.bindActions(NotificationsActions);
  }

  onFetchDigestSuccess({ resp }: { resp: List<unknown> }): void {
    // Entries that `digestItemOf` gives no item for are dropped, and the rest of the digest still
    // loads.
    const items = resp
      .map(digestItemOf)
      .filter((item): item is NotificationDigestItem => item !== undefined);
    // Builds a fresh state instead of merging, so items absent from the new digest vanish. If an
    // id comes twice, the later entry wins in `items`.
    this.setState(
      NotificationsDigestState({
        items: ImmutableMap(items.map((item) => [item.id, item])),
        digests: ImmutableMap<string, ImmutableSet<string>>().withMutations((digests) => {
          for (const item of items) {
            if (item.workspaceId === undefined) continue;
            digests.update(item.workspaceId, ImmutableSet(), (ids) => ids.add(item.id));
          }
        }),
      }),
    );
  }

  /**
   * Needs no workspace, which may be undefined in this payload: the item is found by its id alone.
   */
  onMarkOneNotificationAsRead({ notificationId }: OneNotification): boolean {
    return this.updateItems([notificationId], (item) => item.set('read', true));
  }

  onMarkOneNotificationAsUnread({ notificationId }: OneNotification): boolean {
    return this.updateItems([notificationId], (item) => item.set('read', false));
  }

  /**
   * Ids that do not belong to the given workspace are ignored, even when the store holds them
   * under another one.
   */
  onMarkMultipleNotificationsAsRead({ workspaceId, notificationIds }: SomeNotifications): boolean {
    return this.updateItems(this.listed(workspaceId, notificationIds), (item) =>
      item.set('read', true),
    );
  }

  onMarkMultipleNotificationsAsViewed({
    workspaceId,
    notificationIds,
  }: SomeNotifications): boolean {
    return this.updateItems(this.listed(workspaceId, notificationIds), (item) =>
      item.set('viewed', true),
    );
  }

  onMarkAllNotificationsAsRead({ workspaceId }: WorkspaceNotifications): boolean {
    return this.updateItems(this.idsOf(workspaceId), (item) => item.set('read', true));
  }

  onMarkAllNotificationsAsViewed({ workspaceId }: WorkspaceNotifications): boolean {
    return this.updateItems(this.idsOf(workspaceId), (item) => item.set('viewed', true));
  }

  /** Items deleted since stay deleted. */
  onRestoreDigestItems({ items }: { items: readonly NotificationDigestItem[] }): boolean {
    // Puts back whole records, `read` and `viewed` together, whereas `onRestoreReadFlags` touches
    // only `read`. Checking against the held items first is what keeps a deleted one from
    // returning.
    const held = this.getState().items;
    const back = items.filter((item) => held.has(item.id));
    if (back.length === 0) return false;
    this.setState(
      this.getState().update('items', (all) =>
        all.withMutations((map) => {
          for (const item of back) map.set(item.id, item);
        }),
      ),
    );
    return true;
  }

  onRestoreReadFlags({ digest }: ReadFlags): boolean {
    // `keys()` can be walked only once, which is enough because `updateItems` makes a single pass.
    // A stored `false` is restored as `false`, since `??` falls back only on null or undefined.
    return this.updateItems(digest.keys(), (item) =>
      item.set('read', digest.get(item.id) ?? item.read),
    );
  }

  onDestroyNotificationSuccess({ notificationId }: { notificationId: string }): void {
    const state = this.getState();
    // The payload names no workspace, so the id is taken out of every set. Both maps change in one
    // `setState`, so that they stay in step.
    this.setState(
      state.merge({
        items: state.items.delete(notificationId),
        digests: state.digests.map((ids) => ids.delete(notificationId)),
      }),
    );
  }

  /**
   * Joins the workspace's ids to their records and skips an id that has none. A workspace the
   * digest does not know gives an empty set, hence counts of 0.
   */
  getDigest(workspaceId: string): Items {
    const items = this.getState().items;
    return this.idsOf(workspaceId)
      .map((id) => items.get(id))
      .filter((item): item is NotificationDigestItem => item !== undefined);
  }

  getUnreadNotificationsCount(workspaceId: string): number {
    const onlyInvolved = involvedOnly();
    return this.getDigest(workspaceId).count((item) => isUnread(item, onlyInvolved));
  }

  getUnviewedConversationsCount(workspaceId: string): number {
    return this.getDigest(workspaceId).count(isUnviewedConversation);
  }

  getTotalCount(workspaceId: string): number {
    const onlyInvolved = involvedOnly();
    // The "or" counts an item once even when both tests hold: an unread, unviewed conversation
    // adds 1 here.
    return this.getDigest(workspaceId).count(
      (item) => isUnviewedConversation(item) || isUnread(item, onlyInvolved),
    );
  }

  getAllWorkspacesUnreadNotificationsCount(): number {
    const onlyInvolved = involvedOnly();
    // Walks `items` directly, so items without a workspace count too.
    return this.getState().items.count((item) => isUnread(item, onlyInvolved));
  }

  /** A sum: an item both unread and not viewed counts twice. */
  getGlobalCount(): number {
    const items = this.getState().items;
    // The second term takes unviewed items of every type and ignores the involvement setting. With
    // 3 unread and 3 unviewed the result is 6; if the setting hides one of the unread, it is 5.
    return this.getAllWorkspacesUnreadNotificationsCount() + items.count((item) => !item.viewed);
  }

  getInvolvedSubjectNotificationIds(query: SubjectNotificationsQuery): string[] {
    return this.subjectNotificationIds(query, true);
  }

  getNotInvolvedSubjectNotificationIds(query: SubjectNotificationsQuery): string[] {
    return this.subjectNotificationIds(query, false);
  }

  private subjectNotificationIds(
    { workspaceId, subjectId }: SubjectNotificationsQuery,
    involved: boolean,
  ): string[] {
    // Without a `subjectId` the whole workspace is searched. The two public methods split the same
    // matches by `involved`, so no id appears in both results.
    return this.getDigest(workspaceId)
      .filter(
        (item) =>
          item.involved === involved && (subjectId === undefined || item.subjectIds.has(subjectId)),
      )
      .map((item) => item.id)
      .toArray();
  }

  private idsOf(workspaceId: string): ImmutableSet<string> {
    return this.getState().digests.get(workspaceId) ?? ImmutableSet();
  }

  /** The listed ids that the workspace's digest holds. */
  private listed(workspaceId: string, notificationIds: readonly string[]): ImmutableSet<string> {
    return this.idsOf(workspaceId).intersect(notificationIds);
  }

  /** Changes only the items the store holds; false when it holds none of them. */
  private updateItems(
    ids: Iterable<string>,
    update: (item: NotificationDigestItem) => NotificationDigestItem,
  ): boolean {
    // `withMutations` returns the same map when nothing changed in it, and setting a field to the
    // value it already has changes nothing. Marking a read item as read thus also ends in false,
    // with no `setState`.
    const items = this.getState().items;
    const next = items.withMutations((held) => {
      for (const id of ids) {
        const item = held.get(id);
        // Without this check an unknown id would reach `update` with no record to change; marks
        // never add items.
        if (item) held.set(id, update(item));
      }
    });
    if (next === items) return false;
    this.setState(this.getState().set('items', next));
    return true;
  }
}

export const NotificationsDigestStore = FluxDispatcher.createStore(
  new NotificationsDigestStoreClass(),
);

/**
 * Adds the store to the dispatcher's `FluxStores` interface, for the type checker only; nothing
 * here runs.
 */
declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    NotificationsDigestStore: typeof NotificationsDigestStore;
  }
}
