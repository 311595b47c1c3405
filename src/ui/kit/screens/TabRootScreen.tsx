/**
 * The root screen of a tab that draws once, for the user signed in at its creation: what
 * changes lives in the bindings inside it. Selecting or reselecting its tab pops back to it and
 * tells its list to scroll to the top.
 */
import type { ReactNode } from 'react';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { Colors } from '../../../core/Colors';
import { deviceEvents } from '../../../platform/events';
import type { NavigatorEvent, NavigatorStyle } from '../../../platform/navigator';
import { StaticNavigatorScreen } from './NavigatorScreen';

export abstract class TabRootScreen extends StaticNavigatorScreen {
  static navigatorStyle: NavigatorStyle = {
    navBarHidden: true,
    statusBarTextColorScheme: 'light',
    statusBarColor: Colors.DARK_BLUE,
  };

  protected abstract readonly tabIndex: number;
  /** The device event on which the tab's list scrolls to its top. */
  protected abstract readonly scrollTopEvent: string;

  private readonly signedIn = ApplicationStore.isAuthenticated();

  /** Any other event the tab handles; none by default. */
  protected onOtherEvent?(event: NavigatorEvent): void;

  protected abstract renderSignedIn(): ReactNode;

  protected override onNavigatorEvent(event: NavigatorEvent): void {
    if (
      event.type === 'BottomTabReselected' ||
      (event.type === 'BottomTabSelected' && event.selectedTabIndex === this.tabIndex)
    ) {
      NavigationHelper.popToRoot(this.props.navigator, { animated: true });
      deviceEvents.current.emit(this.scrollTopEvent);
      return;
    }
    this.onOtherEvent?.(event);
  }

  override render(): ReactNode {
    return this.signedIn ? this.renderSignedIn() : null;
  }
}
