/**
 * The messages tab's page: its bar, the thread list, the tab's unread badge and the button
 * that starts a new conversation.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { HomeStore } from '../../../../app/home/HomeStore';
import { intl } from '../../../../core/i18n';
import { RootStore, type RootState } from '../../../../core/redux/RootStore';
import { ThreadsActionCreators } from '../../../../data/collaboration/ThreadsActionCreators';
import { UsersActions } from '../../../../data/collaboration/users/UsersActions';
import type { Navigator } from '../../../../platform/navigator';
import { FloatingActionButton } from '../../../kit/actions/FloatingActionButton';
import { TabBadge } from '../../../kit/navigation/TabBadge';
import { TabRootBar } from '../../../kit/navigation/TabRootBar';
import { StoreBinding } from '../../../kit/binding/StoreBinding';
import { StaticComponent } from '../../../kit/StaticComponent';
import { report } from '../report';
import { ThreadsListContainer, type FetchDirectMessages } from './ThreadsListContainer';
import { PhoneColumn } from '../../../kit/PhoneColumn';

/**
 * Lays out the messages tab and runs the opening and closing of the new-conversation modal. One
 * flag, creationShown, guards that flow: starting sets it, a choice or a dismissal needs it set,
 * and closing clears it, so repeated taps do nothing. A chosen person leads to a pushed thread
 * page, then the modal goes. The unread count is asked for on mounting, and the badge follows it
 * through a binding on the home store and the reducer store.
 */
export const DIRECT_MESSAGES_TAB_INDEX = 3;

export interface DirectMessagesHomeProps {
  navigator: Navigator;
  fetchDirectMessages: FetchDirectMessages;
}

export interface SelectedUser {
  title: string;
  friendId: string;
  workspaceId: string;
}

/** The current workspace's unread-thread count as the tab shows it: no badge at 0. */
export function selectBadge(state: RootState) {
  const workspaceId = HomeStore.getCurrentWorkspaceId() ?? '';
  // A count of 3 gives '3', while 0 or a count that has not been loaded gives no badge text.
  const count = state.threads.getIn(['unreadThreads', workspaceId, 'unreadThreads']);
  return { badge: typeof count === 'number' && count > 0 ? String(count) : '' };
}

/**
 * selectBadge reads the current workspace from this store, so a switch of workspace has to run it
 * again even if the reducer store stays the same. Kept outside render so that each render passes
 * the same array.
 */
const HOME_STORES = [HomeStore];

export class DirectMessagesHome extends StaticComponent<DirectMessagesHomeProps> {
  /** The creation modal opens outside the helper's throttle: one at a time. */
  private creationShown = false;

  override componentDidMount(): void {
    RootStore.dispatch(
      ThreadsActionCreators.getUnreadThreads(HomeStore.getCurrentWorkspaceId() ?? undefined),
    );
  }

  // Straight to the navigator like the opening: the flag keeps a second tap from acting twice,
  // and no throttle window of an earlier call can drop the thread page.
  private readonly closeCreation = () => {
    if (!this.creationShown) return;
    // Cleared before the dismissal, so a call that comes back in during it stops at the check
    // above.
    this.creationShown = false;
    this.props.navigator.dismissModal();
  };

  private readonly onSelectUser = ({ title, friendId, workspaceId }: SelectedUser) => {
    if (!this.creationShown) return;
    // Pushed while the modal is still up; closeCreation then clears the flag, so a second
    // selection pushes no second page.
    this.props.navigator.push({
      screen: 'bw.dm.dm',
      title,
      passProps: { title, friendId, workspaceId },
      navigatorStyle: { tabBarHidden: true },
    });
    this.closeCreation();
  };

  private readonly startConversation = () => {
    if (this.creationShown) return;
    const workspaceId = HomeStore.getCurrentWorkspaceId();
    // Leaves before the flag is set; otherwise the button would stay dead with no modal to close.
    if (workspaceId === null) return;
    // The search without a query starts before the modal shows, so results may be there early; a
    // rejected search is reported and does not stop the opening.
    UsersActions.searchWorkspaceUsers({ workspaceId }).catch(report);
    this.creationShown = true;
    this.props.navigator.showModal({
      screen: 'bw.dm.creation',
      passProps: { onDismiss: this.closeCreation, onSelectUser: this.onSelectUser },
    });
  };

  override render(): ReactNode {
    const { navigator, fetchDirectMessages } = this.props;
    return (
      <View style={styles.page}>
        <TabRootBar navigator={navigator} title={intl('messages')} testIDPrefix="directMessages" />
        <PhoneColumn>
          <ThreadsListContainer navigator={navigator} fetchDirectMessages={fetchDirectMessages} />
        </PhoneColumn>
        <StoreBinding
          stores={HOME_STORES}
          reducerStore
          select={() => selectBadge(RootStore.getState())}
          render={({ badge }) => (
            <TabBadge navigator={navigator} badge={badge} tabIndex={DIRECT_MESSAGES_TAB_INDEX} />
          )}
        />
        <FloatingActionButton
          accessibilityLabel={intl('new_message_action')}
          onPress={this.startConversation}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
