/** Tells every persisted flux store to write its snapshot. */
import { generate } from '../flux/FluxActions';
import { FluxDispatcher } from '../flux/FluxDispatcher';

class AppStatusActionsGroup {
  saveStores = generate();
}

export const AppStatusActions = FluxDispatcher.createActions(
  'AppStatusActions',
  AppStatusActionsGroup,
);
