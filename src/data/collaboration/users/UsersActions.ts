/**
 * Profiles, the workspace's people by page and the searches of every user picker. Each
 * search keeps its results under its own key, so that a picker reads only its own.
 */
import type { List } from 'immutable';
import { type ApiFailureStatus } from '../../../core/api/ApiError';
import { failureStatus } from '../../../core/api/failureStatus';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { generate } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { PENDING_TASK_ID, UsersApi, type UsersResult } from './UsersApi';
import { UsersUtils, type User } from './UsersUtils';

/**
 * Turns requests for users into actions that the stores listen to. The directory and search calls
 * follow one course: a start action, the request, the reply's entities, then the ids in a success
 * action, or a failure action instead. Records travel through EntitiesActions into UsersStore,
 * while the user payloads carry ids that the UI stores look up there. Loading a profile differs,
 * as it has no start or failure action and rejects when it fails.
 */
export interface GetUsersSuccessPayload {
  usersIds: List<string>;
  workspaceId: string;
  meta: unknown;
}

export interface GetUsersFailurePayload {
  workspaceId: string;
  status: ApiFailureStatus;
}

/** The workspace-user search also names its workspace and query. */
export interface SearchUsersStartPayload {
  key: string;
  workspaceId?: string;
  query?: string;
}

/**
 * The workspace id is set only by the plain workspace search. UsersIndexUIStore ignores a payload
 * without it, while UsersSearchUIStore goes by the key alone.
 */
export interface SearchUsersSuccessPayload {
  usersIds: List<string>;
  key: string;
  workspaceId?: string;
}

export interface SearchUsersFailurePayload {
  key: string;
  workspaceId?: string;
}

/** The steps every user search shares, under its key. */
async function search(
  start: SearchUsersStartPayload,
  request: () => Promise<UsersResult>,
): Promise<void> {
  const { key, workspaceId } = start;
  // Leaves the property out altogether when there is no workspace, so that the success and failure
  // payloads have no workspaceId member.
  const scope = workspaceId === undefined ? {} : { workspaceId };
  UsersActions.searchUsersStart(start);
  try {
    const { usersIds, entities } = await request();
    // Goes before the success action: the stores keep only ids and look the records up in
    // UsersStore, so listeners told of the new ids must already find the users there.
    EntitiesActions.dispatchEntities({ entities });
    UsersActions.searchUsersSuccess({ usersIds, key, ...scope });
  } catch (error) {
    failureStatus(error);
    UsersActions.searchUsersFailure({ key, ...scope });
  }
}

/**
 * The stores bind to these members by name, so searchUsersStart reaches onSearchUsersStart.
 * Renaming a member means changing the bound names and the handlers with it.
 */
class UsersActionsGroup {
  fetchProfileSuccess = generate<User>();
  getUsersStart = generate<{ workspaceId: string }>();
  getUsersSuccess = generate<GetUsersSuccessPayload>();
  getUsersFailure = generate<GetUsersFailurePayload>();
  searchUsersStart = generate<SearchUsersStartPayload>();
  searchUsersSuccess = generate<SearchUsersSuccessPayload>();
  searchUsersFailure = generate<SearchUsersFailurePayload>();
  /** Empties the cached search results. */
  clear = generate();

  /** A failure changes nothing; only the result fails. */
  async fetchProfile(userId: string): Promise<void> {
    // Stands outside any try block, so a failed request or a reply without a user rejects the
    // returned promise before anything is dispatched.
    const entities = await UsersApi.fetchProfile(userId);
    EntitiesActions.dispatchEntities({ entities });
    const user = entities.get('users')?.first();
    if (user) this.fetchProfileSuccess(user);
  }

  /**
   * Resolves whether the page loads or not; callers learn the outcome from the directory's status.
   * Each success adds its ids to those already collected for the workspace, without duplicates, so
   * asking for page 2 after page 1 extends the list.
   */
  async fetchWorkspaceUsers({
    workspaceId,
    per = 10,
    page = 1,
  }: {
    workspaceId: string;
    per?: number;
    page?: number;
  }): Promise<void> {
    this.getUsersStart({ workspaceId });
    try {
      const { usersIds, entities, meta } = await UsersApi.fetchWorkspaceUsers({
        workspaceId,
        per,
        page,
      });
      EntitiesActions.dispatchEntities({ entities });
      this.getUsersSuccess({ usersIds, workspaceId, meta });
    } catch (error) {
      this.getUsersFailure({ workspaceId, status: failureStatus(error) });
    }
  }

  searchWorkspaceUsers({
    workspaceId,
    query = '',
  }: {
    workspaceId: string;
    query?: string;
  }): Promise<void> {
    const key = UsersUtils.computeWorkspaceUsersSearchKey({ workspaceId, query });
    // Passing the workspace id makes the directory note this search too, besides the entry under
    // the search key.
    return search({ key, workspaceId, query }, () =>
      UsersApi.searchWorkspaceUsers({ workspaceId, query }),
    );
  }

  searchFollowableUsers({ taskId, query = '' }: { taskId: string; query?: string }): Promise<void> {
    const key = UsersUtils.computeFollowableUsersSearchKey({ taskId, query });
    return search({ key }, () => UsersApi.searchFollowableUsers({ taskId, query }));
  }

  /** Keeps its own key also when a task being created asks the workspace's users. */
  searchDelegatableUsers({
    taskId = PENDING_TASK_ID,
    query = '',
    workspaceId,
  }: {
    taskId?: string;
    query?: string;
    workspaceId: string;
  }): Promise<void> {
    const key = UsersUtils.computeDelegatableUsersSearchKey({ taskId, query });
    // The workspace id goes to the request only. Putting it in the start payload would make the
    // directory record this picker's query and results as its own.
    return search({ key }, () => UsersApi.searchDelegatableUsers({ taskId, query, workspaceId }));
  }

  searchInvitableUsers({
    subjectId,
    query = '',
  }: {
    subjectId: string;
    query?: string;
  }): Promise<void> {
    const key = UsersUtils.computeInvitableUsersSearchKey({ subjectId, query });
    // The invitable search is scoped by subject, so s2 with no query gets the key
    // s2/invitable_users/query= and the directory leaves it alone.
    return search({ key }, () => UsersApi.searchInvitableUsers({ subjectId, query }));
  }
}

/**
 * The name given here is the one the stores pass to bindActionsByName.
 */
export const UsersActions = FluxDispatcher.createActions('UsersActions', UsersActionsGroup);

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    UsersActions: typeof UsersActions;
  }
}
