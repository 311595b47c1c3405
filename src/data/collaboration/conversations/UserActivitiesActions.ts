/**
 * The pages of one user's conversations, for the profile's activity list. Every result names
 * its user, so that each profile keeps its own paging.
 */
import { failureStatus } from '../../../core/api/failureStatus';
import { EntitiesActions } from '../../../core/flux/EntitiesActions';
import { generate } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { ActivitiesApi } from './ActivitiesApi';

/**
 * Each `generate` field is an action that `fetchActivities` fires through `this`; the payload type
 * is what the matching `on…` handler of a bound store receives.
 */
class UserActivitiesActionsGroup {
  clearStore = generate();
  fetchActivitiesStart = generate<{ userId: string }>();
  fetchActivitiesSuccess = generate<{ userId: string; page: number; hasNextPage: boolean }>();
  fetchActivitiesFailure = generate<{ userId: string; status: string }>();

  async fetchActivities({
    per = 10,
    page = 1,
    userId,
    workspaceId,
  }: {
    per?: number;
    page?: number;
    userId: string;
    workspaceId?: string;
  }): Promise<void> {
    // Sent before the request, so the user's list can show as loading while the page is on its
    // way.
    this.fetchActivitiesStart({ userId });
    try {
      const { entities, hasNextPage } = await ActivitiesApi.fetchActivities({
        per,
        page,
        userId,
        workspaceId,
      });
      // The records go out before the success action, so whoever reacts to the new paging can
      // already find the conversations of that page.
      EntitiesActions.dispatchEntities({ entities });
      this.fetchActivitiesSuccess({ userId, page, hasNextPage });
    } catch (error) {
      // Errors thrown while dispatching the records or the success land here too, not only those
      // of the request.
      this.fetchActivitiesFailure({ userId, status: failureStatus(error) });
    }
  }
}

export const UserActivitiesActions = FluxDispatcher.createActions(
  'UserActivitiesActions',
  UserActivitiesActionsGroup,
);

/**
 * Merges this group into the dispatcher's interface, so its name and type are known wherever
 * groups are looked up.
 */
declare module '../../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    UserActivitiesActions: typeof UserActivitiesActions;
  }
}
