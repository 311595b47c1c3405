/**
 * The tasks tab (`bw.tab.tasks`). Its one navigator handler lives as long as the tab, whatever
 * it shows: selecting the tab pops to the list and scrolls it to the top, and a tapped task
 * notification opens the task.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HomeStore } from '../../../app/home/HomeStore';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { NotificationUtils } from '../../../app/push/NotificationUtils';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { Colors } from '../../../core/Colors';
import { deviceEvents } from '../../../platform/events';
import type { NavigatorEvent, NavigatorStyle } from '../../../platform/navigator';
import { StoreBinding } from '../../kit/binding/StoreBinding';
import { NavigatorScreen } from '../../kit/screens/NavigatorScreen';
import { TASKS_SCROLL_TOP } from './TasksList';
import { TasksHome } from './TasksHome';

/**
 * Draws the tasks home for an authenticated session and nothing otherwise, while answering
 * navigator events for the tab. The two halves are independent: render follows the stores through
 * a binding, and the event handler needs only the navigator from the props. It reaches the list by
 * a device event instead of a reference.
 */
const TASKS_TAB_INDEX = 1;

const STORES = [ApplicationStore, HomeStore];

/**
 * Reads both stores in one pass, so the render callback gets the session state and the guest flag
 * together.
 */
function select() {
  return {
    authenticated: ApplicationStore.isAuthenticated(),
    guestMode: HomeStore.isCurrentWorkspaceGuest(),
  };
}

export class TasksTabScreen extends NavigatorScreen {
  static navigatorStyle: NavigatorStyle = {
    navBarHidden: true,
    statusBarColor: Colors.DARK_BLUE,
    statusBarTextColorScheme: 'light',
  };

  protected override onNavigatorEvent(event: NavigatorEvent): void {
    const { navigator } = this.props;
    // A repeated tap is recognised by its id, a first selection by its type and tab index. Without
    // the index test, selecting another tab would also pop and scroll this one.
    if (
      event.id === 'bottomTabReselected' ||
      (event.type === 'BottomTabSelected' && event.selectedTabIndex === TASKS_TAB_INDEX)
    ) {
      NavigationHelper.popToRoot(navigator, { animated: true });
      deviceEvents.current.emit(TASKS_SCROLL_TOP);
    }
    // Links other than 'task' are left alone here; the whole event is passed on, not just the
    // link.
    if (event.type === 'DeepLink' && event.link === 'task') {
      NotificationUtils.redirectNotificationNavigation(navigator, event);
    }
  }

  override render(): ReactNode {
    const { navigator } = this.props;
    // Losing authentication unmounts the home but not this screen, so onNavigatorEvent keeps
    // working with nothing drawn.
    return (
      <StoreBinding
        stores={STORES}
        select={select}
        render={({ authenticated, guestMode }) =>
          authenticated ? (
            <View style={styles.root}>
              <TasksHome navigator={navigator} guestMode={guestMode} />
            </View>
          ) : null
        }
      />
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.BACKGROUND },
});
