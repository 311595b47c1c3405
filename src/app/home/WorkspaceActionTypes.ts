/** The reducer-store requests of one workspace's refresh, and their creator. */
import { createRequestCreator } from '../../core/redux/createRequestCreator';

export const WORKSPACE_FETCH_CALL = 'workspace.fetch.call';
export const WORKSPACE_FETCH = 'workspace.fetch';

export const fetchWorkspace = createRequestCreator<
  { workspaceId: string },
  typeof WORKSPACE_FETCH_CALL
>(WORKSPACE_FETCH_CALL, ['workspaceId']);

export type WorkspaceFetchCall = ReturnType<typeof fetchWorkspace>;
