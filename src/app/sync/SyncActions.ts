/**
 * Application sync: the now list, the feed, the threads, the notifications and the More
 * tab of one workspace at once; and the refresh of the boot data.
 */
import type { List, Map as ImmutableMap } from 'immutable';
import { ThreadsActionCreators } from '../../data/collaboration/ThreadsActionCreators';
import { SIDE_EFFECT_SYNC_APP } from '../../data/collaboration/ThreadsActionTypes';
import { TaskHelper } from '../../data/tasks/TaskHelper';
import type { ApiFailureStatus } from '../../core/api/ApiError';
import { failureStatus } from '../../core/api/failureStatus';
import { EntitiesActions } from '../../core/flux/EntitiesActions';
import type { Entity } from '../../core/flux/EntityMap';
import { generate } from '../../core/flux/FluxActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import { KeyedJoin } from '../../core/KeyedJoin';
import { RootStore } from '../../core/redux/RootStore';
import { SettingsStore } from '../userSettings/SettingsStore';
import { AppStatusActions } from './AppStatusActions';
import { InitializersApi } from './InitializersApi';
// Registers the group that a guest sync starts by name.
import './MoreTabActions';

export interface SyncApplicationArguments {
  /** The workspace record: its `id`, and `guest` for a workspace where the user is a guest. */
  workspace: Entity | null | undefined;
  userId: string | undefined;
}

export interface SyncStartPayload {
  workspaceId: string;
  listId: string;
}

export interface SyncFailurePayload extends SyncStartPayload {
  status: ApiFailureStatus;
}

export interface SyncSuccessPayload extends SyncStartPayload {
  threads: ImmutableMap<string, Entity>;
  moreTab: ImmutableMap<string, unknown>;
  list: List<unknown>;
  originalListId: string;
}

/** One sync in flight per workspace; the latest call made meanwhile runs once after it. */
const syncs = new KeyedJoin();

async function syncWorkspace(
  actions: SyncActionsGroup,
  workspaceId: string,
  workspace: Entity | null | undefined,
  userId: string | undefined,
): Promise<void> {
  const notifications = {
    workspaceId,
    onlyInvolved: SettingsStore.isInvolvedNotificationsEnabled(),
  };
  if (workspace?.get('guest') === true) {
    // A guest workspace has no feed and no task lists: each part reports its own outcome.
    FluxDispatcher.startAction('NotificationsFeedActions', 'init', notifications);
    RootStore.dispatch(ThreadsActionCreators.fetchThreads(workspaceId));
    FluxDispatcher.startAction('MoreTabActions', 'fetchMoreTab', workspaceId);
    return;
  }

  const listId = TaskHelper.computeTasksListId({ userId, workspaceId, type: 'now' });
  actions.syncApplicationStart({ workspaceId, listId });
  FluxDispatcher.callAction('TasksListsActions', 'fetchTasksListStart', listId);
  FluxDispatcher.startAction('NotificationsFeedActions', 'init', notifications);
  try {
    const { entities, nowList, threads, moreTab } =
      await InitializersApi.fetchSyncData(workspaceId);
    RootStore.dispatch({
      type: SIDE_EFFECT_SYNC_APP,
      payload: { workspaceId, entities, moreTab, threads },
    });
    EntitiesActions.dispatchEntities({ entities });
    FluxDispatcher.callAction('ActivityActions', 'refreshActivities');
    actions.syncApplicationSuccess({
      workspaceId,
      threads,
      moreTab,
      listId,
      list: nowList.get('list') as List<unknown>,
      originalListId: String(nowList.get('id')),
    });
  } catch (error) {
    actions.syncApplicationFailure({ workspaceId, listId, status: failureStatus(error) });
  }
}

class SyncActionsGroup {
  syncApplicationStart = generate<SyncStartPayload>();
  syncApplicationSuccess = generate<SyncSuccessPayload>();
  syncApplicationFailure = generate<SyncFailurePayload>();

  /**
   * Resolves once the sync that serves this call has ended, failed syncs included; rejects
   * without a workspace. One sync of a workspace runs at a time: calls made meanwhile wait,
   * and the latest of them runs once after it.
   */
  async syncApplication({ workspace, userId }: SyncApplicationArguments): Promise<void> {
    const workspaceId = workspace?.get('id');
    if (typeof workspaceId !== 'string' || workspaceId === '') {
      throw new Error('No workspace to sync');
    }
    await syncs.run(workspaceId, () => syncWorkspace(this, workspaceId, workspace, userId));
  }

  /** A failed refresh changes nothing. */
  async fetchBootData(): Promise<void> {
    try {
      const { entities, settings } = await InitializersApi.fetchBootData();
      EntitiesActions.dispatchEntities({ entities, settings });
      AppStatusActions.saveStores();
    } catch (error) {
      failureStatus(error);
    }
  }
}

export const SyncActions = FluxDispatcher.createActions('SyncActions', SyncActionsGroup);

declare module '../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    SyncActions: typeof SyncActions;
  }
}
