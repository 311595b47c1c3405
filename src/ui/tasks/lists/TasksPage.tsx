/**
 * The task list page: which list is shown, the header with the list selector and the list
 * itself. Choosing a list fetches it and shows it at once, from what the stores hold.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../images';
import type { Navigator } from '../../../platform/navigator';
import { WorkspaceSwitcherButton } from '../../kit/avatars/WorkspaceSwitcherButton';
import { BaseComponent } from '../../kit/BaseComponent';
import { NavigationBar } from '../../kit/navigation/NavigationBar';
import { NavigationBarIconButton } from '../../kit/navigation/NavigationBarIconButton';
import { TaskImages } from '../taskImages';
import { fetchList, isListIdentifier, subjectTaskListId } from './listIdentifiers';
import { TasksListContainer } from './TasksListContainer';
import { TasksListSelector } from './TasksListSelector';
import { intl } from '../../../core/i18n';

/**
 * Feeds one piece of state, the active tab, to both the selector and the list container below it.
 * A press in the selector comes back through handleSelectList, which starts the fetch and then
 * sets the tab, so the container is drawn with the new type without waiting for the result. The
 * page starts a fetch only on such a press, not for the tab it opens with. On a subject page or a
 * user's tasks the selector stands alone; otherwise it becomes the title of a navigation bar.
 */
export interface TasksPageProps {
  navigator: Navigator;
  userId: string;
  workspaceId: string;
  subjectId?: string;
  isUserTasks?: boolean;
  showOwner?: boolean;
  guestMode?: boolean;
}

interface TasksPageState {
  activeTab: string;
}

/** The search and more buttons of the tasks tab's bar, also on its guest view. */
export function TasksBarButtons({ navigator }: { navigator: Navigator }): ReactNode {
  return (
    <View style={styles.buttons}>
      <NavigationBarIconButton
        testID="tasks.search"
        accessibilityLabel={intl('search')}
        source={Images['ic-search-48']}
        isWhite
        onPress={() => {
          NavigationHelper.showModal(navigator, { screen: 'bw.home.search' });
        }}
      />
      <NavigationBarIconButton
        testID="tasks.more"
        accessibilityLabel={intl('menu')}
        source={TaskImages['ic-more-48']}
        isWhite
        onPress={() => {
          NavigationHelper.showModal(navigator, {
            screen: 'bw.setting.topContextualMenu',
            animationType: 'none',
            navigatorStyle: { navBarHidden: true },
          });
        }}
      />
    </View>
  );
}

export class TasksPage extends BaseComponent<TasksPageProps, TasksPageState> {
  override state: TasksPageState = { activeTab: 'now' };

  /**
   * A change of navigator, isUserTasks or guestMode alone does not redraw the page; the new value
   * is picked up at the next redraw. A prop added later that must redraw by itself has to be
   * compared here too.
   */
  override shouldComponentUpdate(next: TasksPageProps, nextState: TasksPageState): boolean {
    const { props } = this;
    return (
      nextState.activeTab !== this.state.activeTab ||
      next.workspaceId !== props.workspaceId ||
      next.subjectId !== props.subjectId ||
      next.userId !== props.userId ||
      next.showOwner !== props.showOwner
    );
  }

  /** The list already shown is fetched again; a row without a list changes nothing. */
  readonly handleSelectList = (identifier: string) => {
    // The check also narrows the string to the type fetchList takes. For example, 'tasks_all' is
    // in neither the personal nor the filtered lists, so it returns here and the previous tab
    // stays active.
    if (!isListIdentifier(identifier)) return;
    const { userId, workspaceId, subjectId } = this.props;
    // tasksListId is looked up at the moment of the press and is used by fetchList for 'now'
    // alone; the other lists ignore it.
    fetchList(identifier, {
      userId,
      workspaceId,
      subjectId,
      tasksListId: subjectTaskListId(subjectId),
    });
    // Setting the tab that is already active leaves the state equal, so shouldComponentUpdate
    // answers false and the press results in a fetch without a redraw.
    this.setState({ activeTab: identifier });
  };

  private renderSelector(isHeader: boolean): ReactNode {
    const { navigator, subjectId, isUserTasks } = this.props;
    return (
      <TasksListSelector
        activeList={this.state.activeTab}
        onSelectList={this.handleSelectList}
        navigator={navigator}
        subjectId={subjectId}
        isUserTasks={isUserTasks}
        isHeader={isHeader}
      />
    );
  }

  private renderHeader(): ReactNode {
    const { navigator, subjectId, isUserTasks } = this.props;
    // An empty subjectId counts as no subject, as it does in subjectTaskListId, and so leads to
    // the navigation bar unless isUserTasks is exactly true.
    if (subjectId || isUserTasks === true) return this.renderSelector(false);
    return (
      <NavigationBar
        style={styles.bar}
        renderLeftButton={() => <WorkspaceSwitcherButton navigator={navigator} />}
        renderTitle={() => this.renderSelector(true)}
        renderRightButton={() => <TasksBarButtons navigator={navigator} />}
      />
    );
  }

  override render(): ReactNode {
    const { navigator, userId, workspaceId, subjectId, isUserTasks, showOwner, guestMode } =
      this.props;
    return (
      <View testID="tasks.page" style={styles.root}>
        {this.renderHeader()}
        <TasksListContainer
          navigator={navigator}
          userId={userId}
          workspaceId={workspaceId}
          subjectId={subjectId}
          type={this.state.activeTab}
          isUserTasks={isUserTasks}
          showOwner={showOwner}
          guestMode={guestMode}
        />
      </View>
    );
  }
}

/**
 * Declared after its users, which works because they read it while rendering, once the module has
 * finished loading.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.BACKGROUND },
  bar: { backgroundColor: Colors.DARK_BLUE, borderBottomWidth: 0 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
});
