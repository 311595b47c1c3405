/** The More tab's people and subjects of one workspace. */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { requireData } from '../../core/api/replyReaders';

export class MoreTabApi {
  /** Rejects a reply without its `data`: the tab's counts and lists are read from it. */
  static async fetchMoreTab(workspaceId: string): Promise<ApiResponse> {
    const response = await ApiClient.get('/api/initializers/mobile_more_tab', {
      workspace_id: workspaceId,
    });
    requireData(response);
    return response;
  }
}
