/**
 * The workspace selector, a modal card: the user's organizations with their workspaces, the
 * current one marked, and a way to the user's profile and settings. What it lists is read
 * once, when it opens. Closing it reloads the More tab; choosing another workspace switches
 * to it, which syncs it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HomeStore } from '../../../app/home/HomeStore';
import '../../../app/home/HomeActions';
import { OrganizationHelper } from '../../../app/home/OrganizationHelper';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { ApplicationStore } from '../../../app/session/ApplicationStore';
import '../../../app/sync/MoreTabActions';
import { Colors } from '../../../core/Colors';
import { CollectionHelpers } from '../../../core/CollectionHelpers';
import type { Entity } from '../../../core/flux/EntityMap';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { intl } from '../../../core/i18n';
import '../../../data/collaboration/conversations/UserActivitiesActions';
import '../../../data/collaboration/users/UsersActions';
import '../../../data/tasks/lists/TasksListsActions';
import { Images } from '../../../images';
import {
  navigation,
  type NavigatorEvent,
  type NavigatorScreenProps,
} from '../../../platform/navigator';
import { DeviceSize } from '../../kit/DeviceSize';
import { Icon } from '../../kit/Icon';
import { UserRow } from '../../kit/rows/UserRow';
import { StaticComponent } from '../../kit/StaticComponent';
import { OrganizationsList } from './OrganizationsList';

/**
 * Asks the store at the time of the call, unlike the selectedWorkspaceId field, which holds the
 * value from opening.
 */
function currentWorkspaceId(): string | null {
  return HomeStore.getCurrentWorkspaceId();
}

/**
 * With no current workspace there is nothing to reload, so the call is dropped.
 */
function reloadMoreTab(workspaceId: string | null): void {
  if (workspaceId !== null)
    FluxDispatcher.startAction('MoreTabActions', 'fetchMoreTab', workspaceId);
}

export class WorkspaceSelectorScreen extends StaticComponent<NavigatorScreenProps> {
  static navigatorStyle = {
    navBarHidden: true,
    statusBarTextColorScheme: 'light' as const,
    statusBarColor: Colors.DARK_BLUE,
    // The card stands over the screen it was opened from.
    screenBackgroundColor: Colors.TRANSPARENT,
  };

  // Read once: the list is not refreshed while the selector stays open.
  private readonly organizations = OrganizationHelper.getSortedOrganizations();
  /**
   * Fixed when the screen is constructed, so the marked row stays put while the selector is open
   * even if the store moves on.
   */
  private readonly selectedWorkspaceId = currentWorkspaceId();
  private readonly user = ApplicationStore.getCurrentUser();
  /** False while a screen pushed on the selector's stack covers it. */
  private shown = true;
  /**
   * Both undo functions are set on mount and called on unmount.
   */
  private stopListening?: () => void;
  private removeBackHandler?: () => void;

  /**
   * Registered on mount rather than in the constructor, so that each registration is matched by
   * the removal in componentWillUnmount.
   */
  override componentDidMount(): void {
    this.stopListening = this.props.navigator.addOnNavigatorEvent(this.onNavigatorEvent);
    this.removeBackHandler = navigation.current.addBackHandler(this.onBack);
  }

  /**
   * Without these calls the back handler would outlive the screen and go on answering the back key
   * after the selector has closed.
   */
  override componentWillUnmount(): void {
    this.stopListening?.();
    this.removeBackHandler?.();
  }

  /**
   * Keeps the shown flag in step with the stack. It turns true as early as willAppear, so the back
   * key belongs to the selector again once it starts to return. A plain field is enough, since
   * nothing drawn depends on it.
   */
  private readonly onNavigatorEvent = (event: NavigatorEvent) => {
    if (event.type !== 'ScreenChangedEvent') return;
    if (event.id === 'didDisappear') this.shown = false;
    else if (event.id === 'willAppear' || event.id === 'didAppear') this.shown = true;
  };

  /** The back key of a screen pushed over the selector goes back to the selector. */
  private readonly onBack = (): boolean => {
    // False leaves the key unhandled, so the pushed screen is popped; true claims it. Without this
    // check, going back from the settings would close the whole modal.
    if (!this.shown) return false;
    this.close();
    return true;
  };

  /**
   * Shared by the backdrop, the header and the back key. It dismisses all modals, including
   * anything pushed on this stack, then reloads for the workspace that is current at that moment.
   */
  private readonly close = () => {
    NavigationHelper.dismissAllModals(this.props.navigator);
    reloadMoreTab(currentWorkspaceId());
  };

  /**
   * The modal goes away for any tap, even on a workspace whose id can't be read, where nothing
   * more happens. With w3 current, a tap on w3 reloads the More tab and still sends the selection;
   * a tap on w2 sends the selection alone.
   */
  private readonly onSelectWorkspace = (workspace: Entity) => {
    const workspaceId = CollectionHelpers.idText(workspace.get('id'));
    NavigationHelper.dismissAllModals(this.props.navigator);
    if (workspaceId === undefined) return;
    if (workspaceId === currentWorkspaceId()) reloadMoreTab(workspaceId);
    // Deferred, so the selection is not processed inside the tap handler: the dismissal has been
    // requested first, and the store still holds the old workspace when this method returns.
    FluxDispatcher.deferAction('HomeActions', 'selectWorkspace', workspaceId);
  };

  /**
   * The list requires this callback, but titles have no action here, so a tap on one leaves the
   * selector open.
   */
  private readonly onSelectOrganization = () => undefined;

  /**
   * Starts the user's data loading before the push. The groups are called by name, which is why
   * their modules are imported above without being used directly.
   */
  private readonly openSettings = () => {
    const userId = ApplicationStore.getCurrentUserId();
    const workspaceId = currentWorkspaceId() ?? undefined;
    // Without a user id the fetches are skipped, yet the settings screen is still pushed, with
    // userId undefined.
    if (userId !== undefined) {
      FluxDispatcher.startAction('UsersActions', 'fetchProfile', userId);
      FluxDispatcher.startAction('UserActivitiesActions', 'fetchActivities', { userId });
      FluxDispatcher.startAction('TasksListsActions', 'fetchNowList', { userId, workspaceId });
    }
    // Pushed on the selector's own navigator, so the settings lie over it within the same modal.
    // The selector stays mounted underneath, which is what makes the shown flag necessary.
    NavigationHelper.push(this.props.navigator, {
      screen: 'bw.setting.setting',
      passProps: { userId },
    });
  };

  /**
   * The backdrop comes before the card and so lies beneath it: touches around the card close the
   * selector, while those on the card reach its own parts.
   */
  override render(): ReactNode {
    return (
      <View testID="workspaceSelector" style={styles.page}>
        <Pressable
          testID="workspaceSelector.backdrop"
          onPress={this.close}
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.card, DeviceSize.isLarge() ? styles.large : undefined]}>
          <Pressable testID="workspaceSelector.header" onPress={this.close} style={styles.header}>
            <Text style={styles.title}>{intl('select_workspace')}</Text>
            <Icon source={Images['ic-close-48']} style={styles.close} />
          </Pressable>
          <View style={styles.list}>
            <OrganizationsList
              organizations={this.organizations}
              selectedWorkspaceId={this.selectedWorkspaceId}
              onSelectOrganization={this.onSelectOrganization}
              onSelectWorkspace={this.onSelectWorkspace}
            />
          </View>
          <View testID="workspaceSelector.footer" style={styles.footer}>
            <UserRow
              user={this.user}
              subtitle={intl('profile')}
              avatarSize={40}
              showNextIcon
              onPress={this.openSettings}
              textStyle={styles.userName}
              subtitleStyle={styles.userSubtitle}
            />
          </View>
        </View>
      </View>
    );
  }
}

/**
 * Card and list may both shrink, so a long list scrolls inside the card and does not push the
 * 64-high footer off the page. The hidden overflow clips the contents to the rounded corners. On
 * large devices the card is 350 wide, at most 700 high and centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingVertical: 20, paddingHorizontal: 16, justifyContent: 'center' },
  card: {
    flexShrink: 1,
    borderRadius: 15,
    backgroundColor: Colors.BACKGROUND,
    overflow: 'hidden',
  },
  large: { width: 350, maxHeight: 700, alignSelf: 'center' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { flex: 1, fontSize: 20, color: Colors.BLACK_75 },
  close: { width: 24, height: 24, tintColor: Colors.BLACK_50 },
  list: { flexShrink: 1 },
  footer: {
    height: 64,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.BORDER1,
  },
  userName: { fontSize: 18 },
  userSubtitle: { fontSize: 15 },
});
