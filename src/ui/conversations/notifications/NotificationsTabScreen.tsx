/**
 * The third tab (`bw.tab.notifications`). A tapped notification of another kind than task,
 * conversation or message brings the tab to the front.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NotificationUtils } from '../../../app/push/NotificationUtils';
import { Colors } from '../../../core/Colors';
import type { NavigatorEvent } from '../../../platform/navigator';
import { TabRootScreen } from '../../kit/screens/TabRootScreen';
import { NOTIFICATIONS_SCROLL_TOP } from './NotificationsFeed';
import { NOTIFICATIONS_TAB_INDEX, NotificationsHome } from './NotificationsHome';

export class NotificationsTabScreen extends TabRootScreen {
  protected readonly tabIndex = NOTIFICATIONS_TAB_INDEX;
  protected readonly scrollTopEvent = NOTIFICATIONS_SCROLL_TOP;

  protected override onOtherEvent(event: NavigatorEvent): void {
    if (event.type === 'DeepLink' && event.link === 'notification') {
      NotificationUtils.redirectNotificationNavigation(this.props.navigator, event);
    }
  }

  protected renderSignedIn(): ReactNode {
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
