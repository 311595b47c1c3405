/** The snackbar slice; the UI kit's show and hide operations fill it. */
import { Map as ImmutableMap } from 'immutable';
import type { UnknownAction } from 'redux';

export const SnackbarActionTypes = {
  SNACKBAR_STATUS_INFO: 'SNACKBAR_STATUS_INFO',
  SNACKBAR_STATUS_ERROR: 'SNACKBAR_STATUS_ERROR',
  SNACKBAR_SHOW: 'SNACKBAR_SHOW',
  SNACKBAR_HIDE: 'SNACKBAR_HIDE',
} as const;

export type SnackbarState = ImmutableMap<string, unknown>;

const SHOWN_FIELDS = [
  'message',
  'status',
  'onPress',
  'persistent',
  'messageButton',
  'animation',
  'style',
] as const;

export function snackbarReducer(
  state: SnackbarState = ImmutableMap(),
  action: UnknownAction,
): SnackbarState {
  switch (action.type) {
    case SnackbarActionTypes.SNACKBAR_SHOW:
      return state.withMutations((snackbar) => {
        for (const field of SHOWN_FIELDS) snackbar.set(field, action[field]);
        snackbar.set('visible', true);
      });
    case SnackbarActionTypes.SNACKBAR_HIDE:
      return state.merge({ style: null, visible: false });
    default:
      return state;
  }
}
