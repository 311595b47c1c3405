/** The notifications tab's page: its bar, the feed and the tab's unread badge. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HomeStore } from '../../../app/home/HomeStore';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { SettingsStore } from '../../../app/userSettings/SettingsStore';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import { NotificationsDigestStore } from '../../../data/collaboration/notifications/NotificationsDigestStore';
import { Images } from '../../../images';
import type { Navigator } from '../../../platform/navigator';
import { WorkspaceSwitcherButton } from '../../kit/avatars/WorkspaceSwitcherButton';
import { NavigationBar } from '../../kit/navigation/NavigationBar';
import { NavigationBarIconButton } from '../../kit/navigation/NavigationBarIconButton';
import { NavigationBarTitle } from '../../kit/navigation/NavigationBarTitle';
import { TabBadge } from '../../kit/navigation/TabBadge';
import { StaticComponent } from '../../kit/StaticComponent';
import { StoreContainer } from '../../kit/StoreContainer';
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
  private readonly openSearch = () => {
    NavigationHelper.showModal(this.props.navigator, { screen: 'bw.home.search' });
  };

  private readonly openMenu = () => {
    NavigationHelper.showModal(this.props.navigator, {
      screen: 'bw.setting.topContextualMenu',
      animationType: 'none',
      navigatorStyle: { navBarHidden: true },
    });
  };

  override render(): ReactNode {
    const { navigator } = this.props;
    return (
      <View style={styles.page}>
        <NavigationBar
          style={styles.bar}
          renderTitle={() => <NavigationBarTitle title={intl('notifications')} />}
          renderLeftButton={() => <WorkspaceSwitcherButton navigator={navigator} />}
          renderRightButton={() => (
            <View style={styles.buttons}>
              <NavigationBarIconButton
                testID="notifications.search"
                source={Images['ic-search-48']}
                isWhite
                onPress={this.openSearch}
              />
              <NavigationBarIconButton
                testID="notifications.menu"
                source={Images['ic-more-48']}
                isWhite
                onPress={this.openMenu}
              />
            </View>
          )}
        />
        <View style={styles.content}>
          <NotificationsFeedContainer navigator={navigator} />
        </View>
        <StoreContainer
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
  bar: { backgroundColor: Colors.DARK_BLUE },
  buttons: { flexDirection: 'row' },
  content: { flex: 1 },
});
