/** Start-up's flux group: the restored snapshots reach every store that persists itself. */
import { generate } from '../../core/flux/FluxActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';
import type { SnapshotMap } from '../../core/flux/StoreSnapshot';

class InitActionsGroup {
  loadAppSuccess = generate<SnapshotMap>();
}

export const InitActions = FluxDispatcher.createActions('InitActions', InitActionsGroup);

declare module '../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    InitActions: typeof InitActions;
  }
}
