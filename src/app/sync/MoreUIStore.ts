/**
 * The More tab's counts, people and subjects per workspace, from the sync or the tab's own
 * fetch; subjects created on the device join at once. Not persisted.
 */
import { List, Map as ImmutableMap, Record, type RecordOf } from 'immutable';
import { UsersStore } from '../../data/collaboration/UsersStore';
import type { Entity } from '../../core/flux/EntityMap';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { FluxStore } from '../../core/flux/FluxStore';
import type { LoadStatus } from '../../core/redux/LoadStatus';
import {
  MoreTabActions,
  type MoreTabFailurePayload,
  type MoreTabSuccessPayload,
} from './MoreTabActions';
import { SyncActions, type SyncStartPayload, type SyncSuccessPayload } from './SyncActions';
import type { StoreHandlers } from '../../core/flux/FluxActions';
import { objectOf } from '../../core/api/replyReaders';

/**
 * The lists hold ids only; the records are looked up when read, so a renamed user needs no change
 * here. The counts come from the service and can exceed the length of the lists.
 */
interface MoreTabEntryFields {
  status: LoadStatus;
  usersCount: number;
  subjectsCount: number;
  users: List<string>;
  subjects: List<string>;
}

export type MoreTabEntry = RecordOf<MoreTabEntryFields>;

/**
 * What an entry starts from when a start or a failure is the first thing heard of a workspace.
 */
const MoreTabEntryRecord = Record<MoreTabEntryFields>(
  { status: 'success', usersCount: 0, subjectsCount: 0, users: List(), subjects: List() },
  'MoreTabEntry',
);

export type MoreUIState = ImmutableMap<string, MoreTabEntry>;

function mapOf(value: unknown): ImmutableMap<string, unknown> {
  return objectOf(value) ?? ImmutableMap();
}

/**
 * Ids are kept as text whatever the reply used: a list of 5 and "u2" becomes "5" and "u2".
 * Anything but an Immutable list gives an empty one.
 */
function ids(value: unknown): List<string> {
  return List.isList(value) ? value.map(String) : List();
}

/**
 * A missing count, a text such as "7", NaN and infinity all become 0, so the additions made later
 * stay plain numbers.
 */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A subject's workspace is an id or a workspace record. */
function workspaceIdOf(subject: Entity): string {
  // Both "w1" and a record whose id is "w1" give "w1", the form of the keys in the state.
  const workspace = subject.get('workspace');
  return String(ImmutableMap.isMap(workspace) ? mapOf(workspace).get('id') : workspace);
}

/**
 * The two `StoreHandlers` types tie the handler names and payloads to the action groups at compile
 * time.
 */
class MoreUIStoreClass
  extends FluxStore<MoreUIState>
  implements StoreHandlers<typeof MoreTabActions>, StoreHandlers<typeof SyncActions>
{
  constructor() {
    super('MoreUIStore', ImmutableMap());
    this.bindActions(MoreTabActions);
    this.bindActions(SyncActions);
    // These actions are bound by text, as their group is not imported here, so the class's
    // `implements` list does not cover their handlers. A renamed action must be changed here by
    // hand.
    this.bindActionsByName('SubjectsActions', [
      'createSubjectStart',
      'createSubjectSuccess',
      'createSubjectFailure',
    ]);
  }

  /**
   * Only the status changes; the counts and lists of an earlier fetch stay while the new one runs.
   */
  onFetchMoreTabStart(workspaceId: string): void {
    this.updateEntry(workspaceId, (entry) => entry.set('status', 'loading'));
  }

  /**
   * A sync brings the More tab's data with it, so for this store its start is the start of a
   * fetch.
   */
  onSyncApplicationStart({ workspaceId }: SyncStartPayload): void {
    this.onFetchMoreTabStart(workspaceId);
  }

  /**
   * Replaces both counts and both lists together: the merge is shallow, so new ids take the place
   * of the old ones and are not joined to them. Ids of subjects created on the device are replaced
   * as well.
   */
  onFetchMoreTabSuccess({ workspaceId, data }: MoreTabSuccessPayload): void {
    const moreTab = mapOf(data);
    this.updateEntry(workspaceId, (entry) =>
      entry.merge({
        status: 'success',
        usersCount: count(moreTab.get('users_count')),
        subjectsCount: count(moreTab.get('subjects_count')),
        users: ids(moreTab.get('users')),
        subjects: ids(moreTab.get('subjects')),
      }),
    );
  }

  onSyncApplicationSuccess({ workspaceId, moreTab }: SyncSuccessPayload): void {
    this.onFetchMoreTabSuccess({ workspaceId, data: moreTab });
  }

  onFetchMoreTabFailure({ workspaceId, status }: MoreTabFailurePayload): void {
    this.updateEntry(workspaceId, (entry) => entry.set('status', status));
  }

  /**
   * Stores "failure" whatever status the sync failed with, so a sync that ended as "unavailable"
   * still reads "failure" here.
   */
  onSyncApplicationFailure({ workspaceId }: SyncStartPayload): void {
    this.updateEntry(workspaceId, (entry) => entry.set('status', 'failure'));
  }

  /**
   * Raises the count and lists the pending id in one state change, so no reader sees one without
   * the other. Returns false when the workspace has no entry.
   */
  onCreateSubjectStart(subject: Entity): boolean {
    const pendingId = String(subject.get('id'));
    return this.updateExisting(workspaceIdOf(subject), (entry) =>
      entry.merge({
        subjectsCount: entry.subjectsCount + 1,
        subjects: entry.subjects.push(pendingId),
      }),
    );
  }

  /**
   * Takes out the pending id and puts the service's id last: from s1, 17001, 17002 with 17001 made
   * as s9 comes s1, 17002, s9. The count is left alone, since the start already raised it.
   */
  onCreateSubjectSuccess({ subject, pendingId }: { subject: Entity; pendingId: string }): boolean {
    return this.updateExisting(workspaceIdOf(subject), (entry) =>
      entry.set(
        'subjects',
        entry.subjects.filter((id) => id !== pendingId).push(String(subject.get('id'))),
      ),
    );
  }

  /**
   * A creation the service refused is no longer counted; its row stays, marked failed by the
   * subjects store, so that it neither looks made nor vanishes unexplained.
   */
  onCreateSubjectFailure({ pendingSubject }: { pendingSubject: Entity }): boolean {
    const pendingId = String(pendingSubject.get('id'));
    const workspaceId = workspaceIdOf(pendingSubject);
    // A refresh may have replaced the list and the count since the start. The pending id is then
    // gone, and taking one off the new count would make it too low.
    if (!this.entry(workspaceId)?.subjects.includes(pendingId)) return false;
    // The floor keeps the count from going below zero.
    return this.updateExisting(workspaceId, (entry) =>
      entry.set('subjectsCount', Math.max(0, entry.subjectsCount - 1)),
    );
  }

  getUsersCount(workspaceId: string): number {
    return this.entry(workspaceId)?.usersCount ?? 0;
  }

  getSubjectsCount(workspaceId: string): number {
    return this.entry(workspaceId)?.subjectsCount ?? 0;
  }

  /**
   * A workspace without an entry passes undefined on and gets an empty list.
   */
  getUsers(workspaceId: string): List<Entity> {
    return UsersStore.populate(this.entry(workspaceId)?.users);
  }

  /** By name: the subjects' own module registers the store. */
  getSubjects(workspaceId: string): List<Entity> {
    // Looked up at each call, so the subjects appear as soon as their store is registered; until
    // then the list is empty.
    const subjects = FluxDispatcher.getStore('SubjectsStore');
    return subjects ? subjects.populate(this.entry(workspaceId)?.subjects) : List();
  }

  /** Lists already shown stay shown: a refresh that runs or failed still reads "success". */
  getStatus(workspaceId: string): LoadStatus {
    // Asks for the people that can be shown, not for the stored status: with `u1` on screen a
    // running refresh reads "success", with nobody listed it reads "loading". Subjects play no
    // part in this.
    if (!this.getUsers(workspaceId).isEmpty()) return 'success';
    return this.entry(workspaceId)?.status ?? 'success';
  }

  private entry(workspaceId: string): MoreTabEntry | undefined {
    return this.getState().get(workspaceId);
  }

  /**
   * Creates the entry when there is none, unlike `updateExisting`. A fetch or sync may be the
   * first news of a workspace, so its handlers go through here.
   */
  private updateEntry(workspaceId: string, update: (entry: MoreTabEntry) => MoreTabEntry): void {
    this.setState(
      this.getState().update(workspaceId, (entry) => update(entry ?? MoreTabEntryRecord())),
    );
  }

  /** A workspace whose More tab was never fetched is left alone. */
  private updateExisting(
    workspaceId: string,
    update: (entry: MoreTabEntry) => MoreTabEntry,
  ): boolean {
    // An entry made from one creation would show a count of 1 as if it were the workspace's total.
    const entry = this.entry(workspaceId);
    if (!entry) return false;
    this.setState(this.getState().set(workspaceId, update(entry)));
    return true;
  }
}

export const MoreUIStore = FluxDispatcher.createStore(new MoreUIStoreClass());

declare module '../../core/flux/FluxDispatcher' {
  interface FluxStores {
    MoreUIStore: typeof MoreUIStore;
  }
}
