/**
 * The initializers of the stand-in: the boot data of the signed-in user, and the sync
 * and More-tab data of one of the user's workspaces; and one workspace by id.
 */
import type { Reply, Router } from '../router';
import {
  findUser,
  membersOf,
  nowListKey,
  publicUser,
  subjectsOf,
  workspacesOf,
  type Seed,
} from '../seed';
import { authenticated, type Sessions } from '../sessions';
import { conversationJson, conversationsIncluded, workspaceConversations } from './conversations';
import { threadsOf } from './directMessages';
import { nowListView } from './taskLists';
import { mergeSettings, type Settings } from './users';

export interface InitializerRoutesContext {
  sessions: Sessions;
  seed: Seed;
  /** Changes of the settings made in this run, by user id. */
  userSettings: Map<string, Settings>;
}

/** Workspaces the user does not belong to are answered as unknown, so nothing leaks. */
const NOT_FOUND: Reply = { status: 404, body: { errors: [{ status: '404', title: 'Not found' }] } };

const SYNC_TASKS_COUNT = 20;

const MISSING_WORKSPACE: Reply = {
  status: 422,
  body: { errors: [{ status: '422', title: 'A workspace is required' }] },
};

export function registerInitializerRoutes(router: Router, context: InitializerRoutesContext): void {
  const { sessions, seed } = context;

  function membershipOf(userId: string, workspaceId: string) {
    return workspacesOf(seed, userId).find((entry) => entry.workspace.id === workspaceId);
  }

  router.get(
    '/api/initializers/mobile_boot',
    authenticated(sessions, (_request, userId) => {
      const current = findUser(seed, userId);
      if (!current) return NOT_FOUND;
      const settings = mergeSettings(current.settings, context.userSettings.get(userId) ?? {});
      const pushToken = seed.pushTokens.get(userId) ?? '';
      const workspaces = workspacesOf(seed, userId);
      const organizationIds = new Set(
        workspaces.filter((entry) => !entry.guest).map((entry) => entry.workspace.organization),
      );
      return {
        status: 200,
        body: {
          data: {
            id: userId,
            type: 'mobile_boot',
            current_user: userId,
            push_token: pushToken,
            settings,
            workspaces_as_guest: workspaces
              .filter((entry) => entry.guest)
              .map((entry) => entry.workspace.id),
          },
          included: [
            { ...current, settings, push_token: pushToken },
            ...workspaces.map((entry) => entry.workspace),
            ...seed.organizations.filter((organization) => organizationIds.has(organization.id)),
          ],
        },
      };
    }),
  );

  router.get(
    '/api/initializers/mobile_sync',
    authenticated(sessions, (request, userId) => {
      const workspaceId = request.query.get('workspace');
      if (!workspaceId) return MISSING_WORKSPACE;
      if (!membershipOf(userId, workspaceId)) return NOT_FOUND;
      // A guest has no task list in the workspace.
      const held = seed.nowLists.get(nowListKey(userId, workspaceId));
      // As the list route shows it: its open tasks.
      const nowList = held && nowListView(seed, held);
      // The list's first page: the app fetches the rest as the list scrolls.
      const firstPage = new Set(nowList?.list.slice(0, SYNC_TASKS_COUNT));
      const tasks = seed.tasks.filter((task) => firstPage.has(task.id));
      // The threads come with their people, so that each row can name its friend.
      const { threads, users: threadPeople } = threadsOf(seed, userId, workspaceId);
      // The feed is first filled from here: its first page, with what it names.
      const feed = workspaceConversations(seed, userId, workspaceId).slice(0, 10);
      const feedRecords = conversationsIncluded(seed, feed, userId);
      const named = new Set(
        feedRecords.map((record) => `${String(record.type)}:${String(record.id)}`),
      );
      return {
        status: 200,
        body: {
          data: {
            id: workspaceId,
            type: 'mobile_sync',
            current_workspace: { id: workspaceId, all_threads: threads.map((entry) => entry.id) },
          },
          included: [
            ...(nowList ? [nowList] : []),
            ...tasks,
            ...threads,
            ...threadPeople.filter((person) => !named.has(`users:${String(person.id)}`)),
            ...feed.map((entry) => conversationJson(entry, userId)),
            ...feedRecords,
          ],
        },
      };
    }),
  );

  const MORE_TAB_LISTED = 10;

  router.get(
    '/api/initializers/mobile_more_tab',
    authenticated(sessions, (request, userId) => {
      const workspaceId = request.query.get('workspace_id');
      if (!workspaceId) return MISSING_WORKSPACE;
      if (!membershipOf(userId, workspaceId)) return NOT_FOUND;
      const users = membersOf(seed, workspaceId);
      const subjects = subjectsOf(seed, workspaceId, userId);
      // As the service does, the tab lists a first few and counts them all.
      const listedUsers = users.slice(0, MORE_TAB_LISTED);
      const listedSubjects = subjects.slice(0, MORE_TAB_LISTED);
      return {
        status: 200,
        body: {
          data: {
            id: workspaceId,
            type: 'mobile_more_tab',
            users_count: users.length,
            subjects_count: subjects.length,
            users: listedUsers.map((entry) => entry.id),
            subjects: listedSubjects.map((entry) => entry.id),
          },
          included: [...listedUsers.map(publicUser), ...listedSubjects],
        },
      };
    }),
  );

  router.get(
    '/api/workspaces/:id',
    authenticated(sessions, (request, userId) => {
      const membership = membershipOf(userId, request.params.id ?? '');
      return membership ? { status: 200, body: { data: membership.workspace } } : NOT_FOUND;
    }),
  );
}
