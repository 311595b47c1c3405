/**
 * The messages tab (`bw.tab.directmessages`). Drawn once, for a signed-in user only; its
 * navigator handler pops back to the thread list on a selection and opens the thread of a
 * tapped direct-message notification.
 *
 * The direct-message screens (`tab/`, the thread in `thread/`, the new conversation and the thread
 * information in `info/`) read the reducer store's `threads` and `directMessagesRedux` slices.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { NotificationUtils } from '../../../../app/push/NotificationUtils';
import { ApplicationStore } from '../../../../app/session/ApplicationStore';
import { Colors } from '../../../../core/Colors';
import { RootStore } from '../../../../core/redux/RootStore';
import { DirectMessagesActionCreators } from '../../../../data/collaboration/ThreadsActionCreators';
import { deviceEvents } from '../../../../platform/events';
import type {
  NavigatorEvent,
  NavigatorScreenProps,
  NavigatorStyle,
} from '../../../../platform/navigator';
import { StaticComponent } from '../../../kit/StaticComponent';
import { DIRECT_MESSAGES_TAB_INDEX, DirectMessagesHome } from './DirectMessagesHome';
import type { FetchDirectMessages } from './ThreadsListContainer';

export const DIRECT_MESSAGES_SCROLL_TOP = 'directMessages:scrollTop';

export interface DirectMessagesTabProps extends NavigatorScreenProps {
  fetchDirectMessages: FetchDirectMessages;
}

/** The navigator events and the sign-in gate. */
export class DirectMessagesTab extends StaticComponent<DirectMessagesTabProps> {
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
      event.type === 'BottomTabReselected' ||
      (event.type === 'BottomTabSelected' && event.selectedTabIndex === DIRECT_MESSAGES_TAB_INDEX)
    ) {
      NavigationHelper.popToRoot(navigator, { animated: true });
      deviceEvents.current.emit(DIRECT_MESSAGES_SCROLL_TOP);
    }
    if (event.type === 'DeepLink' && event.link === 'dm') {
      NotificationUtils.redirectNotificationNavigation(navigator, event);
    }
  };

  override render(): ReactNode {
    if (!this.signedIn) return null;
    return (
      <View style={styles.page}>
        <DirectMessagesHome {...this.props} />
      </View>
    );
  }
}

const fetchDirectMessages: FetchDirectMessages = (workspaceId, threadId, page) => {
  RootStore.dispatch(DirectMessagesActionCreators.fetchDirectMessages(workspaceId, threadId, page));
};

export class DirectMessagesTabScreen extends StaticComponent<NavigatorScreenProps> {
  static navigatorStyle: NavigatorStyle = {
    navBarHidden: true,
    statusBarColor: Colors.DARK_BLUE,
    statusBarTextColorScheme: 'light',
  };

  override render(): ReactNode {
    return (
      <DirectMessagesTab
        navigator={this.props.navigator}
        fetchDirectMessages={fetchDirectMessages}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BACKGROUND },
});
