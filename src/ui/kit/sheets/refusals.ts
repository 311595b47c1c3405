/**
 * The one way a refused change tells the user. A 401 logs the session out before the refusal
 * reaches its caller, and the landing's session-expired alert is then the only word: a
 * refusal that comes once the session has ended tells nothing more. The change is put back
 * all the same, by the action that made it.
 */
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { intl } from '../../../core/i18n';
import { RootStore } from '../../../core/redux/RootStore';
import { SnackbarActionTypes } from '../../../core/redux/snackbar';
import { crashReporter } from '../../../platform/crashReporter';
import { navigation } from '../../../platform/navigator';
import { showSnackbar, type SnackbarOptions, type SnackbarStep } from './Snackbar';

/** The error snackbar, with a Retry button when the change can be made again. */
export function errorSnackbar(onRetry?: () => void): SnackbarOptions {
  return {
    message: intl('default_error_message'),
    status: SnackbarActionTypes.SNACKBAR_STATUS_ERROR,
    ...(onRetry === undefined ? {} : { onPress: onRetry, messageButton: intl('retry') }),
  };
}

/** The snackbar of a refusal, as a step of a reducer-store dispatch. */
export function refusalSnackbar(options: SnackbarOptions = errorSnackbar()): SnackbarStep {
  return (dispatch) => {
    if (!ApplicationStore.hasSessionEnded()) showSnackbar(options)(dispatch);
  };
}

/** Shows the snackbar of a refusal on the app's reducer store. */
export function showRefusal(options?: SnackbarOptions): void {
  RootStore.dispatch(refusalSnackbar(options));
}

/** An alert without title for a refusal that the user must acknowledge. */
export function alertRefusal(message: string = intl('default_error_message')): void {
  if (!ApplicationStore.hasSessionEnded()) navigation.current.alert('', message);
}

/** A change whose failure has been put back: the user hears of it through the error snackbar. */
export function sayWhenRefused(change: Promise<unknown>): void {
  change.catch(() => {
    try {
      showRefusal();
    } catch (error) {
      crashReporter.current.notify(error);
    }
  });
}
