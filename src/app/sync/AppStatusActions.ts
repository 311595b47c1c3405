/** Tells every persisted flux store to write its snapshot. */
import { generate } from '../../core/flux/FluxActions';
import { FluxDispatcher } from '../../core/flux/FluxDispatcher';

class AppStatusActionsGroup {
  saveStores = generate();
}

export const AppStatusActions = FluxDispatcher.createActions(
  'AppStatusActions',
  AppStatusActionsGroup,
);

declare module '../../core/flux/FluxDispatcher' {
  interface FluxActionGroups {
    AppStatusActions: typeof AppStatusActions;
  }
}
