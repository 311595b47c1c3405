/** The More tab's people and subjects of one workspace. */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';

export class MoreTabApi {
  static fetchMoreTab(workspaceId: string): Promise<ApiResponse> {
    return ApiClient.get('/api/initializers/mobile_more_tab', { workspace_id: workspaceId });
  }
}
