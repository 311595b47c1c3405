/**
 * The slices that a run needs before it knows of a session: the start-up status, the snackbar,
 * the profile editor's request and the persisted organizations and workspaces ("root"). They
 * lead the state tree; `rootSlices.ts` adds the data slices once a session is known.
 */
import { appStatusReducer } from './startup/appStatus';
import { createEntitiesReducer } from '../core/redux/createEntitiesReducer';
import { ofEntityType } from '../core/redux/entityRecords';
import { snackbarReducer } from '../core/redux/snackbar';
import { updateUserReducer } from '../core/redux/updateUser';

export function entitySlice(entityType: string) {
  return createEntitiesReducer({
    filterEntity: ofEntityType(entityType),
    entityName: entityType,
  });
}

export const startupSlices = {
  appStatus: appStatusReducer,
  snackbar: snackbarReducer,
  updateUser: updateUserReducer,
  organizations: entitySlice('organizations'),
  workspaces: entitySlice('workspaces'),
};
