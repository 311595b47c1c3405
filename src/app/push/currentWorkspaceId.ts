/** The current workspace of `HomeStore`, looked up by name at the moment of the call. */
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';

export function currentWorkspaceId(): string | undefined {
  return FluxDispatcher.getStore('HomeStore')?.getCurrentWorkspaceId() ?? undefined;
}
