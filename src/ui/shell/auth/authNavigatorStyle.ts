/** The bar of the pushed sign-in screens: white title and buttons on the brand blue. */
import { Colors } from '../../../core/Colors';
import type { NavigatorStyle } from '../../../platform/navigator';

export const AUTH_NAVIGATOR_STYLE: NavigatorStyle = Object.freeze({
  navBarTextColor: '#FFFFFF',
  navBarButtonColor: '#FFFFFF',
  navBarBackgroundColor: Colors.BLUE1,
});
