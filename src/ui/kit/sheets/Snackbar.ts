/**
 * Transient messages: `show` writes one into the reducer store's `snackbar` slice and hides it
 * again after its timeout. There is one hide timer for the whole app, so a new message cancels
 * the hide of the one before it.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import type { Dispatch } from 'redux';
import { RootStore } from '../../../core/redux/RootStore';
import { SnackbarActionTypes, type SnackbarStatus } from '../../../core/redux/snackbar';
import { clock, type Clock, type TimerHandle } from '../../../platform/clock';

export interface SnackbarOptions {
  message: string;
  /** Info by default. */
  status?: SnackbarStatus;
  /** The action of the bar's button. */
  onPress?: () => void;
  /** The label of that button. */
  messageButton?: string;
  /** Stays until hidden; false by default. */
  persistent?: boolean;
  /** Milliseconds until hidden when not persistent. */
  timeout?: number;
  animation?: boolean;
  style?: StyleProp<ViewStyle>;
}

export const SNACKBAR_TIMEOUT = 3500;

/** A step the reducer store runs with its own dispatch. */
export type SnackbarStep = (dispatch: Dispatch) => void;

// The clock that armed the timer clears it: handles of another clock mean nothing.
let pendingHide: { clock: Clock; handle: TimerHandle } | undefined;

function cancelPendingHide(): void {
  pendingHide?.clock.clearTimeout(pendingHide.handle);
  pendingHide = undefined;
}

export function showSnackbar(options: SnackbarOptions): SnackbarStep {
  return (dispatch) => {
    cancelPendingHide();
    const {
      message,
      status = SnackbarActionTypes.SNACKBAR_STATUS_INFO,
      onPress,
      messageButton,
      persistent = false,
      timeout = SNACKBAR_TIMEOUT,
      animation = true,
      style,
    } = options;
    dispatch({
      type: SnackbarActionTypes.SNACKBAR_SHOW,
      message,
      status,
      onPress,
      messageButton,
      persistent,
      animation,
      style,
    });
    if (persistent) return;
    const timers = clock.current;
    const handle = timers.setTimeout(() => {
      pendingHide = undefined;
      dispatch({ type: SnackbarActionTypes.SNACKBAR_HIDE });
    }, timeout);
    pendingHide = { clock: timers, handle };
  };
}

export function hideSnackbar(): SnackbarStep {
  return (dispatch) => {
    cancelPendingHide();
    dispatch({ type: SnackbarActionTypes.SNACKBAR_HIDE });
  };
}

/** The same two on the app's reducer store, for code that holds no dispatch. */
export const Snackbar = Object.freeze({
  show(options: SnackbarOptions): void {
    RootStore.dispatch(showSnackbar(options));
  },
  hide(): void {
    RootStore.dispatch(hideSnackbar());
  },
});
