/**
 * The third tab (`bw.tab.notifications`). It never draws again after its creation: what
 * changes lives in the store containers inside it. Selecting or reselecting the tab pops
 * back to the feed and scrolls it to the top; a tapped notification of another kind than
 * task, conversation or message brings the tab to the front.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { NotificationUtils } from '../../../app/push/NotificationUtils';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { Colors } from '../../../core/Colors';
import { deviceEvents } from '../../../platform/events';
import type {
  NavigatorEvent,
  NavigatorScreenProps,
  NavigatorStyle,
} from '../../../platform/navigator';
import { StaticComponent } from '../../kit/StaticComponent';
import { NOTIFICATIONS_SCROLL_TOP } from './NotificationsFeed';
import { NOTIFICATIONS_TAB_INDEX, NotificationsHome } from './NotificationsHome';

export class NotificationsTabScreen extends StaticComponent<NavigatorScreenProps> {
  static navigatorStyle: NavigatorStyle = {
    navBarHidden: true,
    statusBarTextColorScheme: 'light',
    statusBarColor: Colors.DARK_BLUE,
  };

  private readonly signedIn = ApplicationStore.isAuthenticated();
  private stopListening?: () => void;

  override componentDidMount(): void {
    this.stopListening = this.props.navigator.addOnNavigatorEvent(this.onNavigatorEvent);
  }

  override componentWillUnmount(): void {
    this.stopListening?.();
  }

  private readonly onNavigatorEvent = (event: NavigatorEvent) => {
    const { navigator } = this.props;
    if (
      event.id === 'bottomTabReselected' ||
      (event.type === 'BottomTabSelected' && event.selectedTabIndex === NOTIFICATIONS_TAB_INDEX)
    ) {
      NavigationHelper.popToRoot(navigator, { animated: true });
      deviceEvents.current.emit(NOTIFICATIONS_SCROLL_TOP);
    }
    if (event.type === 'DeepLink' && event.link === 'notification') {
      NotificationUtils.redirectNotificationNavigation(navigator, event);
    }
  };

  override render(): ReactNode {
    if (!this.signedIn) return null;
    return (
      <View testID="notificationsTab" style={styles.page}>
        <NotificationsHome navigator={this.props.navigator} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BACKGROUND },
});
