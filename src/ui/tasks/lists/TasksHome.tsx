/** The content of the tasks tab: the guest view in a guest workspace, else the user's lists. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HomeStore } from '../../../app/home/HomeStore';
import { WorkspaceFields } from '../../../app/home/workspaceFields';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import { Colors } from '../../../core/Colors';
import type { Navigator } from '../../../platform/navigator';
import { GuestPlaceholder } from '../../kit/actions/GuestPlaceholder';
import { WorkspaceSwitcherButton } from '../../kit/avatars/WorkspaceSwitcherButton';
import { BaseComponent } from '../../kit/BaseComponent';
import { NavigationBar } from '../../kit/navigation/NavigationBar';
import { NavigationBarTitle } from '../../kit/navigation/NavigationBarTitle';
import { StoreBinding } from '../../kit/binding/StoreBinding';
import { TasksBarButtons } from './TasksPage';
import { TasksPageContainer } from './TasksPageContainer';

export interface TasksHomeProps {
  navigator: Navigator;
  guestMode: boolean;
}

/**
 * Kept outside the class so that StoreBinding is handed the same array on each draw.
 */
const STORES = [HomeStore];

/**
 * Reads the store when called, so StoreBinding can use it as its select and get the title of the
 * workspace current at that moment.
 */
function workspaceTitle(): string {
  return WorkspaceFields.title(HomeStore.getCurrentWorkspace());
}

export class TasksHome extends BaseComponent<TasksHomeProps> {
  /**
   * Only a switch between guest and user view redraws. The title in the guest bar is left to
   * StoreBinding, and a new navigator alone waits for the next redraw.
   */
  override shouldComponentUpdate(next: TasksHomeProps): boolean {
    return next.guestMode !== this.props.guestMode;
  }

  /**
   * Builds its own bar, with switcher, title and buttons, because this branch does not go through
   * TasksPageContainer.
   */
  private renderGuest(): ReactNode {
    const { navigator } = this.props;
    return (
      <View testID="tasks.guest" style={styles.root}>
        <NavigationBar
          style={styles.bar}
          renderLeftButton={() => <WorkspaceSwitcherButton navigator={navigator} />}
          renderTitle={() => (
            <StoreBinding
              stores={STORES}
              select={workspaceTitle}
              render={(title) => <NavigationBarTitle title={title} />}
            />
          )}
          renderRightButton={() => <TasksBarButtons navigator={navigator} />}
        />
        <GuestPlaceholder navigator={navigator} />
      </View>
    );
  }

  override render(): ReactNode {
    const { navigator, guestMode } = this.props;
    if (guestMode) return this.renderGuest();
    const userId = ApplicationStore.getCurrentUserId();
    // Without a current user there are no lists to key, and TasksPageContainer is given a user id
    // that is a string, so nothing is drawn.
    if (userId === undefined) return null;
    // The guest case has returned above, so guestMode can be the literal false here.
    return <TasksPageContainer navigator={navigator} userId={userId} guestMode={false} />;
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.BACKGROUND },
  bar: { backgroundColor: Colors.DARK_BLUE },
});
