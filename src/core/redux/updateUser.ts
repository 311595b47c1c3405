/** The status of a profile update, dispatched and read by the profile editor. */
import { Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

/**
 * Each value serves both as the action type and as the status kept in the slice.
 */
export const UpdateUserActionTypes = {
  UPDATE_USER_EMPTY: 'UPDATE_USER_EMPTY',
  UPDATE_USER_START: 'UPDATE_USER_START',
  UPDATE_USER_SUCCESS: 'UPDATE_USER_SUCCESS',
  UPDATE_USER_FAILURE: 'UPDATE_USER_FAILURE',
  /** A successful update that changed the e-mail address. */
  UPDATE_USER_SUCCES_EMAIL: 'UPDATE_USER_SUCCES_EMAIL',
} as const;

/**
 * Derived from the object, like STATUSES below, so a new entry there extends the type and the
 * runtime check together.
 */
export type UpdateUserStatus = (typeof UpdateUserActionTypes)[keyof typeof UpdateUserActionTypes];

interface UpdateUserFields {
  status: UpdateUserStatus;
}

export type UpdateUserState = RecordOf<UpdateUserFields>;

const UpdateUserRecord = Record<UpdateUserFields>(
  { status: UpdateUserActionTypes.UPDATE_USER_EMPTY },
  'UpdateUserState',
);

const STATUSES: ReadonlySet<string> = new Set(Object.values(UpdateUserActionTypes));

function isUpdateUserStatus(type: string): type is UpdateUserStatus {
  return STATUSES.has(type);
}

export function updateUserReducer(
  state: UpdateUserState = UpdateUserRecord(),
  action: UnknownAction,
): UpdateUserState {
  // The record is built from the action type alone, so UPDATE_USER_EMPTY returns the slice to its
  // starting value. Any other action gives back the same state object, which readers comparing by
  // reference see as no change.
  return isUpdateUserStatus(action.type) ? UpdateUserRecord({ status: action.type }) : state;
}
