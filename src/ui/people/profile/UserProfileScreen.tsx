/**
 * The profile `bw.user.user`: the person's bar, then their activity, tasks and contacts on a
 * pager. The opener started every fetch; swiping stops while a task row is dragged.
 *
 * Every opener goes through `openUserProfile` of the kit's `rows/UsersList`. The activity tab
 * pages through `UsersActivityIndexUIStore`, which keeps each person's paging apart. The contacts
 * tab builds its addresses in `contactLinks.ts`, every value encoded, and opens them through the
 * link policy.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { intl } from '../../../core/i18n';
import { deviceEvents, type EventSubscription } from '../../../platform/events';
import type { NavigatorScreenProps } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { TabbedPager, type TabbedPage } from '../../kit/tabs/TabbedPager';
import { TasksPageContainer } from '../../tasks/lists/TasksPageContainer';
import { UserActivityTab } from './UserActivityTab';
import { UserContactsTab } from './UserContactsTab';
import { UserProfileHeader } from './UserProfileHeader';

export interface UserProfileScreenProps extends NavigatorScreenProps {
  userId: string;
}

interface State {
  scrollEnabled: boolean;
}

export class UserProfileScreen extends BaseComponent<UserProfileScreenProps, State> {
  static navigatorStyle = { navBarHidden: true };

  override state: State = { scrollEnabled: true };
  private subscriptions: EventSubscription[] = [];

  override componentDidMount(): void {
    const events = deviceEvents.current;
    this.subscriptions = [
      events.addListener(Constants.DRAG_EVENT_START, () => {
        this.setState({ scrollEnabled: false });
      }),
      events.addListener(Constants.DRAG_EVENT_END, () => {
        this.setState({ scrollEnabled: true });
      }),
    ];
  }

  override componentWillUnmount(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  override shouldComponentUpdate(next: UserProfileScreenProps, nextState: State): boolean {
    return (
      next.userId !== this.props.userId || nextState.scrollEnabled !== this.state.scrollEnabled
    );
  }

  private pages(): TabbedPage[] {
    const { userId, navigator } = this.props;
    return [
      {
        label: intl('activity'),
        render: () => <UserActivityTab userId={userId} navigator={navigator} />,
      },
      {
        label: intl('tasks'),
        render: () => <TasksPageContainer navigator={navigator} userId={userId} isUserTasks />,
      },
      {
        label: intl('contacts'),
        render: () => <UserContactsTab userId={userId} navigator={navigator} />,
      },
    ];
  }

  override render(): ReactNode {
    const { userId, navigator } = this.props;
    return (
      <View testID="userProfile" style={styles.screen}>
        <UserProfileHeader userId={userId} navigator={navigator} />
        <TabbedPager pages={this.pages()} scrollEnabled={this.state.scrollEnabled} deferred />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE1 },
});
