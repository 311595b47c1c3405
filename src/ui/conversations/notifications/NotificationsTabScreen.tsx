/**
 * The third tab (`bw.tab.notifications`). A tapped notification of another kind than task,
 * conversation or message brings the tab to the front.
 *
 * What each kind of notification shows is one table of rules in `NotificationHelper` (titles and
 * bodies are runs of text, never markup); day headers and times are `NotificationDateHelper`'s
 * (local time on the platform clock, names in the user's language). Read marks go through
 * `notificationMarks.ts`, which puts back the flags of a refused mark unless a later mark of the
 * same notification came since.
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
