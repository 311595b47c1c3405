/** The snackbar slice; the UI kit's show and hide operations fill it. */
import { Record, type RecordOf } from 'immutable';
import type { UnknownAction } from 'redux';

export const SnackbarActionTypes = {
  SNACKBAR_STATUS_INFO: 'SNACKBAR_STATUS_INFO',
  SNACKBAR_STATUS_ERROR: 'SNACKBAR_STATUS_ERROR',
  SNACKBAR_SHOW: 'SNACKBAR_SHOW',
  SNACKBAR_HIDE: 'SNACKBAR_HIDE',
} as const;

export type SnackbarStatus =
  | typeof SnackbarActionTypes.SNACKBAR_STATUS_INFO
  | typeof SnackbarActionTypes.SNACKBAR_STATUS_ERROR;

/** What a shown snackbar holds; every field is unset until the first one is shown. */
interface SnackbarFields {
  message: string | undefined;
  status: SnackbarStatus | undefined;
  /** The action of the snackbar's button. */
  onPress: (() => void) | undefined;
  /** Stays until hidden. */
  persistent: boolean | undefined;
  messageButton: string | undefined;
  animation: unknown;
  /** The presenter's style; none once hidden. */
  style: unknown;
  visible: boolean | undefined;
}

export type SnackbarState = RecordOf<SnackbarFields>;

export type SnackbarShowAction = { type: typeof SnackbarActionTypes.SNACKBAR_SHOW } & Partial<
  Omit<SnackbarFields, 'visible'>
>;

const SnackbarRecord = Record<SnackbarFields>(
  {
    message: undefined,
    status: undefined,
    onPress: undefined,
    persistent: undefined,
    messageButton: undefined,
    animation: undefined,
    style: undefined,
    visible: undefined,
  },
  'SnackbarState',
);

function isShow(action: UnknownAction): action is SnackbarShowAction {
  return action.type === SnackbarActionTypes.SNACKBAR_SHOW;
}

export function snackbarReducer(
  state: SnackbarState = SnackbarRecord(),
  action: UnknownAction,
): SnackbarState {
  if (isShow(action)) {
    const { message, status, onPress, persistent, messageButton, animation, style } = action;
    return state.merge({
      message,
      status,
      onPress,
      persistent,
      messageButton,
      animation,
      style,
      visible: true,
    });
  }
  return action.type === SnackbarActionTypes.SNACKBAR_HIDE
    ? state.merge({ style: null, visible: false })
    : state;
}
