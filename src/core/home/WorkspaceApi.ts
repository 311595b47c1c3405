/** One workspace as the service holds it. */
import { ApiClient } from '../api/ApiClient';
import type { ApiResponse } from '../api/ApiResponse';
import { apiPath } from '../api/apiPath';

export class WorkspaceApi {
  static fetchWorkspace({ workspaceId }: { workspaceId: string }): Promise<ApiResponse> {
    return ApiClient.get(apiPath`/api/workspaces/${workspaceId}`);
  }
}
