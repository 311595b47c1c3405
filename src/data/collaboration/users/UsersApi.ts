/** The users' REST calls: profiles, a workspace's members by page, and the user searches. */
import { List, OrderedMap } from 'immutable';
import { ApiClient } from '../../../core/api/ApiClient';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import { apiPath } from '../../../core/api/apiPath';
import {
  idOf,
  includedOf,
  missingInReply,
  objectOf,
  requireData,
  requireList,
} from '../../../core/api/replyReaders';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import type { Entity, EntityGroup, EntityMap } from '../../../core/flux/EntityMap';
import { UsersUtils, type User } from './UsersUtils';

/**
 * Sends the user requests and brings their differing replies into one shape: a list of ids in
 * display order and the entities to dispatch. Some searches answer with the users themselves,
 * whose own ids are taken. The member pages and the invitable search answer with relationships,
 * where the id sits in the user member and the record among the included entities. Nothing is
 * stored here, and a request that fails or a reply that lacks a required part rejects, which the
 * actions then handle.
 */
export const PENDING_TASK_ID = 'pendingTaskId';

export interface UsersResult {
  usersIds: List<string>;
  entities: EntityMap;
}

/**
 * The paging object is passed on as it came; UsersIndexUIStore reads the current and total page
 * from it.
 */
export interface WorkspaceUsersPage extends UsersResult {
  meta: unknown;
}

/** The records of a list reply that carry an id, as users. */
function usersOf(response: ApiResponse): UsersResult {
  // The ordered map keeps the order of the reply and merges repeated ids: u2, u1, u2 gives the ids
  // u2, u1, with the last u2 record standing in the first place.
  const users = OrderedMap<string, User>().withMutations((map) => {
    for (const value of requireList(response)) {
      const record = objectOf(value);
      const id = idOf(record?.get('id'));
      // An entry that is no object or has no id is skipped, and the rest of the list still counts.
      if (record && id !== undefined) map.set(id, record);
    }
  });
  return {
    usersIds: users.keySeq().toList(),
    entities: OrderedMap<string, EntityGroup>([['users', users]]),
  };
}

/** The ids of the `user` member of each record of a list reply. */
function memberIdsOf(response: ApiResponse): List<string> {
  // Relationships without a usable user id drop out. A user named by two relationships stays in
  // the list twice, as nothing here removes duplicates.
  return requireList(response).flatMap((value) => {
    const id = idOf(CollectionHelpers.getId(objectOf(value)?.get('user')));
    return id === undefined ? [] : [id];
  });
}

export class UsersApi {
  static async fetchProfile(userId: string): Promise<EntityMap> {
    const user = requireData(await ApiClient.get(apiPath`/api/users/${userId}`));
    // The user is filed under its id when the profile is side-loaded, so a reply without one is
    // refused first.
    if (idOf(user.get('id')) === undefined) throw missingInReply('the user');
    return UsersUtils.sideloadProfile(user);
  }

  static async fetchWorkspaceUsers({
    workspaceId,
    per = 10,
    page = 1,
  }: {
    workspaceId: string;
    per?: number;
    page?: number;
  }): Promise<WorkspaceUsersPage> {
    const response = await ApiClient.get(apiPath`/api/workspaces/${workspaceId}/relationships`, {
      per,
      page,
    });
    const meta = objectOf(response)?.get('meta');
    // A page without paging fails as a whole, even when its list is good, because the directory
    // could not tell whether more pages follow.
    if (!objectOf(meta)) throw missingInReply('its paging');
    return {
      usersIds: memberIdsOf(response),
      entities: includedOf(response) ?? OrderedMap<string, EntityGroup>(),
      meta,
    };
  }

  static async searchWorkspaceUsers({
    workspaceId,
    query,
  }: {
    workspaceId: string;
    query: string;
  }): Promise<UsersResult> {
    // The nested filter reaches the query string as filters[name]=, while the task searches send
    // plain q and page parameters.
    return usersOf(
      await ApiClient.get(apiPath`/api/workspaces/${workspaceId}/users`, {
        per: 10,
        filters: { name: query },
      }),
    );
  }

  /** A task being created has no id yet: its delegatable users are the workspace's. */
  static async searchDelegatableUsers({
    taskId,
    query,
    workspaceId,
  }: {
    taskId?: string;
    query: string;
    workspaceId: string;
  }): Promise<UsersResult> {
    // A missing id, an empty one and the placeholder all mean that there is no task to ask about,
    // and the workspace search answers instead.
    if (taskId === undefined || taskId === '' || taskId === PENDING_TASK_ID) {
      return UsersApi.searchWorkspaceUsers({ workspaceId, query });
    }
    return usersOf(
      await ApiClient.get(apiPath`/api/tasks/${taskId}/delegatable_users`, {
        q: query,
        per: 10,
        page: 1,
      }),
    );
  }

  static async searchFollowableUsers({
    taskId,
    query,
  }: {
    taskId: string;
    query: string;
  }): Promise<UsersResult> {
    return usersOf(
      await ApiClient.get(apiPath`/api/tasks/${taskId}/followable_users`, {
        q: query,
        per: 10,
        page: 1,
      }),
    );
  }

  static async searchInvitableUsers({
    subjectId,
    query,
  }: {
    subjectId: string;
    query: string;
  }): Promise<UsersResult> {
    const response = await ApiClient.get(apiPath`/api/subjects/${subjectId}/invitables`, {
      per: 10,
      filters: { name: query },
    });
    // Only the users among the included entities are passed on. If there are none, the ids are
    // still returned, with an empty users group beside them.
    const users = includedOf(response)?.get('users');
    return {
      usersIds: memberIdsOf(response),
      entities: OrderedMap<string, EntityGroup>([['users', users ?? OrderedMap<string, Entity>()]]),
    };
  }

  /**
   * Wraps the changes in a data member and hands back the reply untouched; putting the changed
   * user into the stores is left to the caller.
   */
  static updateUser(
    changes: Readonly<Record<string, unknown>>,
    userId: string,
  ): Promise<ApiResponse> {
    return ApiClient.put(apiPath`/api/users/${userId}`, { data: changes });
  }
}
