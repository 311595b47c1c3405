/** The bar of the editors: dark blue with white texts, "Cancel" on the left and "Done" on the right. */
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import type { NavigatorButtons, NavigatorStyle } from '../../../platform/navigator';

export const CANCEL_BUTTON = 'cancel';
export const DONE_BUTTON = 'done';

export const EDITOR_NAVIGATOR_STYLE: NavigatorStyle = Object.freeze({
  navBarBackgroundColor: Colors.DARK_BLUE,
  navBarTextColor: Colors.WHITE1,
  navBarButtonColor: Colors.WHITE1,
  statusBarColor: Colors.DARK_BLUE,
});

export function editorButtons({ done }: { done: boolean }): NavigatorButtons {
  return {
    leftButtons: [{ id: CANCEL_BUTTON, title: intl('cancel_action') }],
    rightButtons: done ? [{ id: DONE_BUTTON, title: intl('done_action') }] : [],
  };
}
