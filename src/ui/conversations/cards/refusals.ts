/** A change the service refused is already put back; the user is told so. */
import { intl } from '../../../core/i18n';
import { SnackbarActionTypes } from '../../../core/redux/snackbar';
import { Snackbar } from '../../kit/sheets/Snackbar';

export function sayWhenRefused(sending: Promise<unknown>): void {
  sending.catch(() => {
    Snackbar.show({
      message: intl('default_error_message'),
      status: SnackbarActionTypes.SNACKBAR_STATUS_ERROR,
    });
  });
}
