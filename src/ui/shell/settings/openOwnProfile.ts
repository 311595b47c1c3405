/** Opens the signed-in user's own profile, with its profile, activities and now list on their way. */
import { HomeStore } from '../../../app/home/HomeStore';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import '../../../data/collaboration/conversations/UserActivitiesActions';
import '../../../data/collaboration/users/UsersActions';
import '../../../data/tasks/lists/TasksListsActions';
import type { Navigator } from '../../../platform/navigator';

export function openOwnProfile(navigator: Navigator): void {
  // Without a signed-in user nothing is fetched and no screen is pushed.
  const userId = ApplicationStore.getCurrentUserId();
  if (userId === undefined) return;
  // The store gives null for no workspace; the payloads below carry undefined instead.
  const workspaceId = HomeStore.getCurrentWorkspaceId() ?? undefined;
  // The three fetches start before the push, so they don't wait for the profile screen to mount.
  // Their groups are reached by name, and the bare imports at the top are what loads those modules
  // here; an import that looks unused still matters.
  FluxDispatcher.startAction('UsersActions', 'fetchProfile', userId);
  FluxDispatcher.startAction('UserActivitiesActions', 'fetchActivities', { userId, workspaceId });
  FluxDispatcher.startAction('TasksListsActions', 'fetchNowList', { userId, workspaceId });
  NavigationHelper.push(navigator, {
    screen: 'bw.user.user',
    passProps: { userId },
    navigatorStyle: { tabBarHidden: true },
  });
}
