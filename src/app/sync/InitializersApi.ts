/**
 * The initializers: the boot data of the signed-in user, and the sync data of one
 * workspace (the sync request and the More-tab request side by side, both needed).
 */
import { Map as ImmutableMap, OrderedMap } from 'immutable';
import { ApiClient } from '../../core/api/ApiClient';
import {
  dataOf,
  includedOf,
  listOf,
  objectOf,
  requireData,
  requireIncluded,
} from '../../core/api/replyReaders';
import { CollectionHelpers } from '../../core/CollectionHelpers';
import type { Entity, EntityGroup, EntityMap } from '../../core/flux/EntityMap';
import { mergeDeepByPosition } from '../../core/flux/mergeDeepByPosition';
import { WorkspacesUtils } from '../home/WorkspacesUtils';
import type { UserSettings } from '../userSettings/SettingsStore';
import { MoreTabApi } from './MoreTabApi';

export interface BootData {
  pushToken: string | null;
  currentUser: Entity | null;
  settings: UserSettings | undefined;
  entities: EntityMap;
}

export interface SyncData {
  entities: EntityMap;
  /** The now list of the workspace: the first `task_lists` record of the sync reply. */
  nowList: Entity;
  /** Thread id → thread record, for the threads of the workspace. */
  threads: ImmutableMap<string, Entity>;
  moreTab: ImmutableMap<string, unknown>;
}

/** Waits for both; then the first failure, if any, is the result. */
async function both<A, B>(first: Promise<A>, second: Promise<B>): Promise<[A, B]> {
  const [a, b] = await Promise.allSettled([first, second]);
  if (a.status === 'rejected') throw a.reason;
  if (b.status === 'rejected') throw b.reason;
  return [a.value, b.value];
}

export class InitializersApi {
  static async fetchBootData(): Promise<BootData> {
    const response = await ApiClient.get('/api/initializers/mobile_boot');
    const data = requireData(response);
    const included = requireIncluded(response);
    const workspaces = included.get('workspaces');
    if (!workspaces) throw new Error('The boot data came without workspaces');
    const currentUserId = CollectionHelpers.idText(data.get('current_user'));
    const currentUser =
      currentUserId === undefined ? undefined : included.get('users')?.get(currentUserId);
    if (!currentUser) throw new Error('The boot data came without its user');
    const pushToken = data.get('push_token');
    const settings = data.get('settings');
    return {
      pushToken: typeof pushToken === 'string' ? pushToken : null,
      currentUser,
      settings: ImmutableMap.isMap(settings) ? (settings as UserSettings) : undefined,
      entities: included.set(
        'workspaces',
        WorkspacesUtils.tagGuestWorkspaces({
          workspaces,
          guestsIds: listOf(data.get('workspaces_as_guest')),
        }),
      ),
    };
  }

  static async fetchSyncData(workspaceId: string): Promise<SyncData> {
    const [sync, moreTab] = await both(
      ApiClient.get('/api/initializers/mobile_sync', { workspace: workspaceId }),
      MoreTabApi.fetchMoreTab(workspaceId),
    );
    const entities = mergeDeepByPosition<EntityMap>(
      includedOf(sync) ?? OrderedMap<string, EntityGroup>(),
      includedOf(moreTab) ?? OrderedMap<string, EntityGroup>(),
    );
    // Checked before anything is stored: a sync that lacks its list changes nothing.
    const nowList = entities.get('task_lists')?.first();
    if (!nowList) throw new Error(`The sync of workspace ${workspaceId} came without its list`);
    const threadRecords = entities.get('direct_message_threads');
    const threadIds = listOf(objectOf(dataOf(sync)?.get('current_workspace'))?.get('all_threads'));
    const threads = CollectionHelpers.toKeyedMap(
      threadIds.flatMap((id) => {
        const thread = threadRecords?.get(String(id));
        return thread ? [thread] : [];
      }),
    );
    return { entities, nowList, threads, moreTab: dataOf(moreTab) ?? ImmutableMap() };
  }
}
