/** Start-up's flux group: the restored snapshots reach every store that persists itself. */
import { generate } from '../flux/FluxActions';
import { FluxDispatcher } from '../flux/FluxDispatcher';
import type { SnapshotMap } from '../flux/StoreSnapshot';

class InitActionsGroup {
  loadAppSuccess = generate<SnapshotMap>();
}

export const InitActions = FluxDispatcher.createActions('InitActions', InitActionsGroup);

declare module '../flux/FluxDispatcher' {
  interface FluxActionGroups {
    InitActions: typeof InitActions;
  }
}
