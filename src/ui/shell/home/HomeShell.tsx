/**
 * The body of the activities tab: the bar with the workspace switcher, search and the top
 * menu; the feed of the current workspace, or the guest placeholder; and the tab's dot. It
 * draws again only when the user becomes or stops being a guest: the feed, the switcher and
 * the dot follow their stores by themselves.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HomeStore } from '../../../app/home/HomeStore';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { NotificationUtils } from '../../../app/push/NotificationUtils';
import { NotificationsDigestStore } from '../../../data/collaboration/notifications/NotificationsDigestStore';
import type { Navigator, NavigatorEvent } from '../../../platform/navigator';
import { ActivitiesPage } from '../../conversations/feed/ActivitiesPage';
import { GuestPlaceholder } from '../../kit/actions/GuestPlaceholder';
import { TabBadge } from '../../kit/navigation/TabBadge';
import { TabRootBar } from '../../kit/navigation/TabRootBar';
import { StoreBinding } from '../../kit/binding/StoreBinding';
import { NavigatorScreen } from '../../kit/screens/NavigatorScreen';

export interface HomeShellProps {
  /** Tab 0's stack. */
  navigator: Navigator;
  workspaceId: string | null;
  guestMode: boolean;
}

export const ACTIVITY_TAB_INDEX = 0;
export const UNVIEWED_DOT = '•';

/** The dot while a conversation notification of the current workspace is unviewed. */
export function homeBadge(): string {
  const workspaceId = HomeStore.getCurrentWorkspaceId();
  if (workspaceId === null) return '';
  return NotificationsDigestStore.getUnviewedConversationsCount(workspaceId) > 0
    ? UNVIEWED_DOT
    : '';
}

export class HomeShell extends NavigatorScreen<HomeShellProps> {
  override shouldComponentUpdate(next: HomeShellProps): boolean {
    return next.guestMode !== this.props.guestMode;
  }

  protected onNavigatorEvent(event: NavigatorEvent): void {
    if (event.type === 'DeepLink' && event.link === 'conversation') {
      NotificationUtils.redirectNotificationNavigation(this.props.navigator, event);
    }
  }

  /** Reads the workspace when called: a switch draws nothing again. */
  private readonly showActivityCreation = () => {
    const { navigator } = this.props;
    NavigationHelper.push(navigator, {
      screen: 'bw.activity.creation',
      passProps: {
        draftKey: this.props.workspaceId,
        disableMedia: false,
        onDismiss: () => {
          NavigationHelper.pop(navigator);
          NavigationHelper.dismissAllModals(navigator);
        },
      },
    });
  };

  override render(): ReactNode {
    const { navigator, guestMode } = this.props;
    return (
      <View testID="homeShell" style={styles.page}>
        <TabRootBar navigator={navigator} isHome testIDPrefix="home" />
        <View style={styles.body}>
          {guestMode ? (
            <GuestPlaceholder navigator={navigator} />
          ) : (
            <ActivitiesPage
              navigator={navigator}
              guestMode={guestMode}
              showActivityCreation={this.showActivityCreation}
            />
          )}
        </View>
        <StoreBinding
          stores={[NotificationsDigestStore]}
          select={homeBadge}
          render={(badge) => (
            <TabBadge navigator={navigator} badge={badge} tabIndex={ACTIVITY_TAB_INDEX} />
          )}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
