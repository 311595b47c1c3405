/** The More tab's people and subjects of one workspace. */
import { Map as ImmutableMap } from 'immutable';
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';

export class MoreTabApi {
  /** Rejects a reply without its `data`: the tab's counts and lists are read from it. */
  static async fetchMoreTab(workspaceId: string): Promise<ApiResponse> {
    const response = await ApiClient.get('/api/initializers/mobile_more_tab', {
      workspace_id: workspaceId,
    });
    if (!ImmutableMap.isMap(response.get('data'))) {
      throw new Error(`The More tab of workspace ${workspaceId} came without its data`);
    }
    return response;
  }
}
