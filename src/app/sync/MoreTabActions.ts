/** The More tab's people and subjects of one workspace, fetched on their own. */
import { OrderedMap } from 'immutable';
import { failureStatus } from '../../core/api/failureStatus';
import { includedOf } from '../../core/api/replyReaders';
import type { EntityGroup } from '../../core/flux/EntityMap';
import { EntitiesActions } from '../../core/flux/EntitiesActions';
import { generate } from '../../core/flux/FluxActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import type { LoadStatus } from '../../core/redux/LoadStatus';
import { MoreTabApi } from './MoreTabApi';
import { dataOf } from '../../core/api/replyReaders';

/**
 * `data` stays unknown because it is the reply's data as received; the store that reads it turns a
 * missing or malformed field into 0 or an empty list.
 */
export interface MoreTabSuccessPayload {
  workspaceId: string;
  data: unknown;
}

export interface MoreTabFailurePayload {
  workspaceId: string;
  status: LoadStatus;
}

class MoreTabActionsGroup {
  fetchMoreTabStart = generate<string>();
  fetchMoreTabSuccess = generate<MoreTabSuccessPayload>();
  fetchMoreTabFailure = generate<MoreTabFailurePayload>();

  /**
   * Reports its end through actions: a failed request becomes `fetchMoreTabFailure` with the
   * status worked out from the error, and the promise still resolves. A caller that needs the
   * outcome must read it from the store.
   */
  async fetchMoreTab(workspaceId: string): Promise<void> {
    this.fetchMoreTabStart(workspaceId);
    try {
      const response = await MoreTabApi.fetchMoreTab(workspaceId);
      // The records go out before the success action, so that the ids in `data` already have their
      // people and subjects when the lists are shown.
      EntitiesActions.dispatchEntities({
        entities: includedOf(response) ?? OrderedMap<string, EntityGroup>(),
      });
      this.fetchMoreTabSuccess({ workspaceId, data: dataOf(response) });
    } catch (error) {
      this.fetchMoreTabFailure({ workspaceId, status: failureStatus(error) });
    }
  }
}

export const MoreTabActions = FluxDispatcher.createActions('MoreTabActions', MoreTabActionsGroup);

declare module '../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    MoreTabActions: typeof MoreTabActions;
  }
}
