/** The status of a profile update, dispatched and read by the profile editor. */
import type { UnknownAction } from 'redux';

export const UpdateUserActionTypes = {
  UPDATE_USER_EMPTY: 'UPDATE_USER_EMPTY',
  UPDATE_USER_START: 'UPDATE_USER_START',
  UPDATE_USER_SUCCESS: 'UPDATE_USER_SUCCESS',
  UPDATE_USER_FAILURE: 'UPDATE_USER_FAILURE',
  /** A successful update that changed the e-mail address. */
  UPDATE_USER_SUCCES_EMAIL: 'UPDATE_USER_SUCCES_EMAIL',
} as const;

export type UpdateUserStatus = (typeof UpdateUserActionTypes)[keyof typeof UpdateUserActionTypes];

export interface UpdateUserState {
  readonly status: UpdateUserStatus;
}

const STATUSES = new Set<string>(Object.values(UpdateUserActionTypes));

export function updateUserReducer(
  state: UpdateUserState = { status: UpdateUserActionTypes.UPDATE_USER_EMPTY },
  action: UnknownAction,
): UpdateUserState {
  return STATUSES.has(action.type) ? { status: action.type as UpdateUserStatus } : state;
}
