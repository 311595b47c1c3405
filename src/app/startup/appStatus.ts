/** The start-up status slice: the type of the last "APP_INIT" result. */
import { Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';
import { APP_INIT, type AppInitStatus } from './AppInitActionTypes';

/**
 * Holds the start-up status that App checks on each store change: the reducer takes over the type
 * of an APP_INIT result and begins at loading.
 */
interface AppStatusFields {
  status: AppInitStatus;
}

export type AppStatusState = RecordOf<AppStatusFields>;

const AppStatusRecord = Record<AppStatusFields>({ status: APP_INIT.loading }, 'AppStatusState');

const INITIAL_STATE: AppStatusState = AppStatusRecord();
const STATUSES: ReadonlySet<string> = new Set(Object.values(APP_INIT));

function isAppInitStatus(type: string): type is AppInitStatus {
  return STATUSES.has(type);
}

export function appStatusReducer(
  state: AppStatusState = INITIAL_STATE,
  action: UnknownAction,
): AppStatusState {
  // Any other type, such as 'any.change', returns the same state object, so the slice stays
  // unchanged.
  return isAppInitStatus(action.type) ? AppStatusRecord({ status: action.type }) : state;
}
