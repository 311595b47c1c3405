/**
 * The conversations by id, with a load or send status beside each. It also carries the
 * entity bridge: every entity group dispatched on the flux side goes on to the reducer
 * store's entity slices. A fetched conversation replaces the held one whole, so that a
 * fetch drops the pending comment ids the service does not have, except those of comments
 * still being sent or refused: they stay at the end until posted or deleted, text and files
 * with them.
 */
import { List, Map as ImmutableMap, Record, type RecordOf } from 'immutable';
import { listOf } from '../../../core/api/replyReaders';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import { EntitiesActions, type DispatchEntitiesPayload } from '../../../core/flux/EntitiesActions';
import type { StoreHandlers } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import { dispatchEntitiesAlt } from '../../../core/redux/DispatchEntities';
import { EntitySelectors } from '../../../core/redux/EntitySelectors';
import { RootStore } from '../../../core/redux/RootStore';
import { SubjectsStore } from '../subjects/SubjectsStore';
import { ActivityActions } from './ActivityActions';
import { ActivityMessagesStore } from './ActivityMessagesStore';
import type {
  CommentActivityStartPayload,
  CommentPayload,
  CreateActivityStartPayload,
  CreateActivitySuccessPayload,
  DeleteCommentRollbackPayload,
  DeleteRollbackPayload,
  FetchActivityFailurePayload,
  PendingIdPayload,
} from './ActivityPayloads';
import { ActivityUtils } from './ActivityUtils';
import { isRecord, type Conversation } from './Conversation';
import { ConversationFields as Fields } from './conversationFields';

interface ActivityStateFields {
  entities: ImmutableMap<string, Conversation>;
  /** "loading", "success", "failure" or a failed fetch's status, by conversation id. */
  status: ImmutableMap<string, string>;
}

export type ActivityState = RecordOf<ActivityStateFields>;

const ActivityStateRecord = Record<ActivityStateFields>(
  { entities: ImmutableMap(), status: ImmutableMap() },
  'ActivityState',
);

class ActivityStoreClass
  extends FluxStore<ActivityState>
  implements StoreHandlers<typeof EntitiesActions>, StoreHandlers<typeof ActivityActions>
{
  constructor() {
    super('ActivityStore', ActivityStateRecord());
    this.bindActions(EntitiesActions);
    this.bindActions(ActivityActions);
  }

  onDispatchEntities({ entities }: DispatchEntitiesPayload): boolean {
    // Only the records cross, one type at a time in the bundle's order; settings stay here.
    for (const group of entities.values()) RootStore.dispatch(dispatchEntitiesAlt(group));
    const conversations = entities.get('conversations');
    if (!conversations) return false;
    const held = this.getState().entities;
    let merged = held.merge(conversations);
    for (const id of conversations.keys()) {
      const unsent = listOf(Fields.messages(held.get(id))).filter((messageId) =>
        ActivityUtils.isUnsent(ActivityMessagesStore.getState().get(String(messageId))),
      );
      if (unsent.isEmpty()) continue;
      merged = merged.update(id, (incoming) => {
        if (!incoming) return incoming;
        const listed = listOf(Fields.messages(incoming));
        return incoming.set(
          'messages',
          listed.concat(unsent.filter((messageId) => !listed.includes(messageId))),
        );
      });
    }
    this.setState(this.getState().set('entities', merged));
    return true;
  }

  onFetchActivityStart(activityId: string): boolean {
    if (this.holds(activityId)) return false;
    this.setStatus(activityId, 'loading');
    return true;
  }

  onFetchActivitySuccess(activity: Conversation): void {
    this.setStatus(String(Fields.id(activity)), 'success');
  }

  /** A held conversation stays shown as it was, unless the service no longer has it. */
  onFetchActivityFailure({ activityId, status }: FetchActivityFailurePayload): boolean {
    if (this.holds(activityId) && status !== 'not-found') return false;
    this.setState(
      this.getState()
        .update('entities', (held) => held.delete(activityId))
        .update('status', (held) => held.set(activityId, status || 'failure')),
    );
    return true;
  }

  onCreateActivityStart({ pendingActivity }: CreateActivityStartPayload): void {
    const id = String(Fields.id(pendingActivity));
    this.setState(
      this.getState()
        .update('entities', (held) => held.set(id, pendingActivity))
        .update('status', (status) => status.set(id, 'loading')),
    );
  }

  onCreateActivitySuccess({ activity, pendingId }: CreateActivitySuccessPayload): void {
    this.setState(
      this.getState()
        .update('entities', (held) =>
          held.delete(pendingId).set(String(Fields.id(activity)), activity),
        )
        .update('status', (status) => status.delete(pendingId)),
    );
  }

  onCreateActivityFailure({ pendingId }: PendingIdPayload): void {
    this.setStatus(pendingId, 'failure');
  }

  onDeleteActivityStart(activityId: string): boolean {
    if (!this.holds(activityId)) return false;
    this.setState(this.getState().update('entities', (held) => held.delete(activityId)));
    return true;
  }

  /** The feed still lists it, so it comes back at its place; a copy fetched since wins. */
  onDeleteActivityRollback({ activityId, activity, status }: DeleteRollbackPayload): boolean {
    if (this.holds(activityId)) return false;
    this.setState(
      this.getState()
        .update('entities', (held) => held.set(activityId, activity))
        .update('status', (held) =>
          status === undefined ? held.delete(activityId) : held.set(activityId, status),
        ),
    );
    return true;
  }

  onCommentActivityStart({ activityId, pendingMessage }: CommentActivityStartPayload): boolean {
    const pendingId = String(Fields.id(pendingMessage));
    return this.changeMessages(activityId, (messages) =>
      messages.filter((message) => CollectionHelpers.getId(message) !== pendingId).push(pendingId),
    );
  }

  onDeleteCommentStart({ activityId, messageId }: CommentPayload): boolean {
    return this.changeMessages(activityId, (messages) =>
      messages.filter((message) => CollectionHelpers.getId(message) !== messageId),
    );
  }

  /** Back at its former place, unless a copy fetched since lists it already. */
  onDeleteCommentRollback({ activityId, messageId, index }: DeleteCommentRollbackPayload): boolean {
    return this.changeMessages(activityId, (messages) =>
      messages.some((message) => CollectionHelpers.getId(message) === messageId)
        ? messages
        : messages.insert(index, messageId),
    );
  }

  onClear(): void {
    this.setState(ActivityStateRecord());
  }

  /** The conversation ready to show: its status, subjects, messages and workspace filled in. */
  get(id: unknown): Conversation | null {
    if (typeof id !== 'string') return null;
    const { entities, status } = this.getState();
    const activity = entities.get(id);
    if (!activity) return null;
    return activity.withMutations((populated) => {
      populated.set('status', status.get(id) ?? 'success');
      populated.set(
        'subjects',
        listOf(Fields.subjects(activity)).flatMap((subject) => {
          if (isRecord(subject)) return [subject];
          const held = typeof subject === 'string' ? SubjectsStore.get(subject) : undefined;
          return held ? [held] : [];
        }),
      );
      populated.set('messages', ActivityMessagesStore.populate(listOf(Fields.messages(activity))));
      populated.set(
        'workspace',
        EntitySelectors.getById('workspaces', CollectionHelpers.getId(Fields.workspace(activity))),
      );
    });
  }

  populate(ids: Iterable<unknown> | null | undefined): List<Conversation> {
    return List<Conversation>().withMutations((activities) => {
      for (const id of ids ?? []) {
        const activity = this.get(id);
        if (activity) activities.push(activity);
      }
    });
  }

  getEntities(): ImmutableMap<string, Conversation> {
    return this.getState().entities.flatMap((_activity, id) => {
      const activity = this.get(id);
      return activity ? [[id, activity]] : [];
    });
  }

  private holds(id: string): boolean {
    return this.getState().entities.has(id);
  }

  private setStatus(id: string, value: string): void {
    this.setState(this.getState().update('status', (status) => status.set(id, value)));
  }

  /** Only a held conversation changes. */
  private changeMessages(id: string, update: (messages: List<unknown>) => List<unknown>): boolean {
    const activity = this.getState().entities.get(id);
    if (!activity) return false;
    const changed = activity.set('messages', update(listOf(Fields.messages(activity))));
    this.setState(this.getState().update('entities', (held) => held.set(id, changed)));
    return true;
  }
}

export const ActivityStore = FluxDispatcher.createStore(new ActivityStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    ActivityStore: typeof ActivityStore;
  }
}
