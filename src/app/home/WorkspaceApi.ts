/** One workspace as the service holds it. */
import { ApiClient } from '../../core/api/ApiClient';
import type { ApiResponse } from '../../core/api/ApiResponse';
import { apiPath } from '../../core/api/apiPath';

export class WorkspaceApi {
  static fetchWorkspace({ workspaceId }: { workspaceId: string }): Promise<ApiResponse> {
    return ApiClient.get(apiPath`/api/workspaces/${workspaceId}`);
  }
}
