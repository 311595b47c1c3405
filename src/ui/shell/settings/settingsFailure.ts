/** The one way a refused change of these screens tells the user. */
import { crashReporter } from '../../../platform/crashReporter';
import { intl } from '../../../core/i18n';
import { SnackbarActionTypes } from '../../../core/redux/snackbar';
import { Snackbar, type SnackbarOptions } from '../../kit/sheets/Snackbar';

/** The error snackbar, with a Retry button when the change can be made again. */
export function errorSnackbar(onRetry?: () => void): SnackbarOptions {
  return {
    message: intl('default_error_message'),
    status: SnackbarActionTypes.SNACKBAR_STATUS_ERROR,
    ...(onRetry === undefined ? {} : { onPress: onRetry, messageButton: intl('retry') }),
  };
}

/** A change whose failure has been put back: the user hears of it. */
export function tellFailure(change: Promise<unknown>): void {
  change.catch(() => {
    try {
      Snackbar.show(errorSnackbar());
    } catch (error) {
      crashReporter.current.notify(error);
    }
  });
}
