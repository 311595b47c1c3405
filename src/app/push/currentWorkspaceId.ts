/** The current workspace of `HomeStore`, looked up by name at the moment of the call. */
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';

interface HomeStoreReader {
  getCurrentWorkspaceId?(): string | null | undefined;
}

export function currentWorkspaceId(): string | undefined {
  const home = FluxDispatcher.getStore('HomeStore') as HomeStoreReader | undefined;
  return home?.getCurrentWorkspaceId?.() ?? undefined;
}
