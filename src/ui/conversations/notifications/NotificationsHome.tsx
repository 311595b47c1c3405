/** The notifications tab's page: its bar, the feed and the tab's unread badge. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HomeStore } from '../../../app/home/HomeStore';
import { SettingsStore } from '../../../app/userSettings/SettingsStore';
import { intl } from '../../../core/i18n';
import { NotificationsDigestStore } from '../../../data/collaboration/notifications/NotificationsDigestStore';
import type { Navigator } from '../../../platform/navigator';
import { TabBadge } from '../../kit/navigation/TabBadge';
import { TabRootBar } from '../../kit/navigation/TabRootBar';
import { StoreBinding } from '../../kit/binding/StoreBinding';
import { StaticComponent } from '../../kit/StaticComponent';
import { NotificationsFeedContainer } from './NotificationsFeedContainer';

export const NOTIFICATIONS_TAB_INDEX = 2;

const BADGE_STORES = [NotificationsDigestStore, HomeStore, SettingsStore];

/** The whole count, without a cap; no badge at zero. */
function badge(): string {
  const workspaceId = HomeStore.getCurrentWorkspaceId();
  const count =
    workspaceId === null ? 0 : NotificationsDigestStore.getUnreadNotificationsCount(workspaceId);
  return count === 0 ? '' : String(count);
}

export class NotificationsHome extends StaticComponent<{ navigator: Navigator }> {
  override render(): ReactNode {
    const { navigator } = this.props;
    return (
      <View style={styles.page}>
        <TabRootBar
          navigator={navigator}
          title={intl('notifications')}
          testIDPrefix="notifications"
        />
        <View style={styles.content}>
          <NotificationsFeedContainer navigator={navigator} />
        </View>
        <StoreBinding
          stores={BADGE_STORES}
          select={badge}
          render={(text) => (
            <TabBadge navigator={navigator} badge={text} tabIndex={NOTIFICATIONS_TAB_INDEX} />
          )}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
});
