/** The start-up status slice: the type of the last "APP_INIT" result. */
import type { UnknownAction } from 'redux';
import { APP_INIT, type AppInitStatus } from './AppInitActionTypes';

export interface AppStatusState {
  readonly status: AppInitStatus;
}

const INITIAL_STATE: AppStatusState = Object.freeze({ status: APP_INIT.loading });
const STATUSES: ReadonlySet<string> = new Set(Object.values(APP_INIT));

export function appStatusReducer(
  state: AppStatusState = INITIAL_STATE,
  action: UnknownAction,
): AppStatusState {
  return STATUSES.has(action.type) ? { status: action.type as AppInitStatus } : state;
}
