/**
 * The card's first page: the task's sections in their order, refetched when pulled down.
 * Sections that are not part of the card yet keep their place as empty slots.
 *
 * The texts the sections show are computed beside them (`dateTexts.ts`, `timeTracking.ts`:
 * durations are whole seconds, never dates; the followers' cut in `followersCut.ts`).
 */
import { List } from 'immutable';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { RootStore, type RootState } from '../../../../core/redux/RootStore';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { PullToRefresh, WindowedList } from '../../../../platform/lists';
import { BaseComponent } from '../../../kit/BaseComponent';
import { SliceContainer } from '../../../conversations/directMessages/SliceContainer';
import { FeatureFlagsHelper } from '../helpers/FeatureFlagsHelper';
import { TaskCardAssignee } from './TaskCardAssignee';
import { TaskCardDate } from './TaskCardDate';
import { TaskCardRepeat } from './TaskCardRepeat';
import { TaskCardSnooze } from './TaskCardSnooze';
import { TaskCardSubjects } from './TaskCardSubjects';
import { TaskCardSubtasks } from './TaskCardSubtasks';
import { TaskCardFollowers } from './TaskCardFollowers';
import { TaskCardDescription } from './TaskCardDescription';
import { TaskCardTime } from './TaskCardTime';
import type {
  TaskCardPageProps,
  TaskCardPageValues,
  TaskCardSectionProps,
} from './TaskCardSectionProps';

interface Section {
  /**
   * Serves as the list key and as the testID of the slot, so it must be unique within the table.
   */
  key: string;
  /** Null while the section is not part of the card. */
  component: ComponentType<TaskCardSectionProps> | null;
  /**
   * Left out for a section that does not depend on the task; otherwise asked again with the
   * current values each time the page is drawn.
   */
  shown?: (values: TaskCardPageValues) => boolean;
}

/**
 * The workspace comes from a loosely typed record, so its type is checked at run time. Until the
 * task is loaded it is undefined, and the flag is then asked for with null.
 */
const hasTimeTracking = ({ workspaceId }: TaskCardPageValues) =>
  FeatureFlagsHelper.hasFeatureFlags(typeof workspaceId === 'string' ? workspaceId : null, [
    'time_tracking',
  ]);

/**
 * The order here is the order on the page. The freeze covers the array only, not the objects in
 * it.
 */
export const TASK_CARD_SECTIONS: readonly Section[] = Object.freeze([
  { key: 'task-card-assignee', component: TaskCardAssignee },
  { key: 'task-card-subjects', component: TaskCardSubjects },
  { key: 'snooze-card-snooze', component: TaskCardSnooze },
  { key: 'task-card-date', component: TaskCardDate },
  { key: 'task-card-repeat', component: TaskCardRepeat },
  { key: 'task-card-time', component: TaskCardTime, shown: hasTimeTracking },
  { key: 'task-card-subtasks', component: TaskCardSubtasks },
  { key: 'task-card-subscribers', component: TaskCardFollowers },
  { key: 'task-card-description', component: TaskCardDescription },
]);

/**
 * The tasks slice keeps maps such as status and fetchStatus next to the tasks themselves, each
 * keyed by task id. A map that does not exist yet gives undefined.
 */
function sideEntry(state: RootState, map: string, id: string): unknown {
  const side = state.tasks.get(map);
  return side?.get(id);
}

/**
 * Fixes the id and returns a selector over the state. It builds a new object at each call, so two
 * results can be compared only field by field. The fallback List() adds no false change, because
 * Immutable returns the same empty list each time.
 */
function selectValues(id: string) {
  return (state: RootState): TaskCardPageValues => {
    const task = state.tasks.get(id);
    const taskListId = task?.get('task_list');
    const listRecord = typeof taskListId === 'string' ? state.taskLists.get(taskListId) : undefined;
    const list = listRecord?.get('list');
    return {
      task,
      taskListId,
      taskList: List.isList(list) ? list : List(),
      workspaceId: task?.get('workspace'),
      status: sideEntry(state, 'status', id),
      fetchStatus: sideEntry(state, 'fetchStatus', id),
      spentTime: task?.get('spent_time'),
      plannedTime: task?.get('planned_time'),
      startDate: task?.get('start_date'),
    };
  };
}

interface State {
  refreshing: boolean;
}

export class TaskCardInformation extends BaseComponent<TaskCardPageProps, State> {
  override state: State = { refreshing: false };
  /**
   * Made once per instance, so the selector keeps its identity between renders. It stays bound to
   * the id the page was created with, so another task needs a new instance.
   */
  private readonly select = selectValues(this.props.id);

  private readonly onRefresh = () => {
    this.fetchSeen = false;
    // The fetch is dispatched only after the state is in place. If it went out earlier, endRefresh
    // could get the loading notice while refreshing was still false, return early, and never learn
    // that the fetch had begun, leaving the spinner turning.
    this.setState({ refreshing: true }, () => {
      RootStore.dispatch(TaskActionCreators.fetchTask({ id: this.props.id }));
    });
  };

  private readonly renderPage = (values: TaskCardPageValues): ReactNode => {
    // Success or failure, the pull ends with the fetch.
    const { refreshing } = this.state;
    const sections = TASK_CARD_SECTIONS.filter(({ shown }) => !shown || shown(values));
    // The store values are spread last and would win over a page prop of the same name. The
    // entries of the table are the same objects at every render, so comparing them cannot reveal
    // changed values; itemsEqual therefore answers false.
    const props: TaskCardSectionProps = { ...this.props, ...values };
    return (
      <WindowedList
        testID="taskCard.information"
        data={sections}
        keyOf={(section) => section.key}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={sections.length}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={this.onRefresh} />}
        renderItem={({ key, component: Component }) => (
          <View testID={key}>{Component && <Component {...props} />}</View>
        )}
        itemsEqual={() => false}
      />
    );
  };

  private stopStore: (() => void) | undefined;
  /**
   * Tells whether the fetch of the current pull has been seen loading. It is a plain field because
   * nothing drawn depends on it.
   */
  private fetchSeen = false;

  override componentDidMount(): void {
    // The field endRefresh is declared further down but is already set, since all fields are
    // assigned before the component mounts.
    this.stopStore = RootStore.subscribe(this.endRefresh);
  }

  override componentWillUnmount(): void {
    // Without this the store would go on calling endRefresh, and so setState, on a page that is
    // gone.
    this.stopStore?.();
  }

  /** Success or failure, the pull ends with the fetch it started. */
  private readonly endRefresh = () => {
    // Runs on every store change, so it leaves at once when no pull is under way.
    if (!this.state.refreshing) return;
    const loading = this.select(RootStore.getState()).fetchStatus === 'loading';
    // The end counts only after a loading status. Right after a pull the store may still hold the
    // status of the previous fetch, and taking that for the end would stop the spinner too early.
    // Once loading has been seen, any other status ends the pull, whatever the result.
    if (loading) this.fetchSeen = true;
    else if (this.fetchSeen) this.setState({ refreshing: false });
  };

  override render(): ReactNode {
    return (
      <View style={styles.fill}>
        <SliceContainer select={this.select} render={this.renderPage} />
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
