/**
 * The card's first page: the task's sections in their order, refetched when pulled down.
 * Sections that are not part of the card yet keep their place as empty slots.
 *
 * The texts the sections show are computed beside them (`dateTexts.ts`, `timeTracking.ts`:
 * durations are whole seconds, never dates; the followers' cut in `followersCut.ts`).
 */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { listOf } from '../../../../core/api/replyReaders';
import { RootStore, type RootState } from '../../../../core/redux/RootStore';
import { TaskFields, TaskListFields } from '../../../../data/tasks/model/taskFields';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { TaskActionTypes } from '../../../../data/tasks/requests/TaskActionTypes';
import { PullToRefresh, WindowedList } from '../../../../platform/lists';
import { BaseComponent } from '../../../kit/BaseComponent';
import { FeatureFlagsHelper } from '../helpers/FeatureFlagsHelper';
import { bindPage, type PageValuesProps } from '../refetch/bindPage';
import { onRequestEnd } from '../requestEnd';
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
  key: string;
  /** Null while the section is not part of the card. */
  component: ComponentType<TaskCardSectionProps> | null;
  shown?: (values: TaskCardPageValues) => boolean;
}

const hasTimeTracking = ({ workspaceId }: TaskCardPageValues) =>
  FeatureFlagsHelper.hasFeatureFlags(workspaceId ?? null, ['time_tracking']);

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

function sideEntry(state: RootState, map: string, id: string): unknown {
  const side = state.tasks.get(map);
  return side?.get(id);
}

function selectValues(id: string) {
  return (state: RootState): TaskCardPageValues => {
    const task = state.tasks.get(id);
    const taskListId = TaskFields.task_list(task);
    const listRecord = taskListId === undefined ? undefined : state.taskLists.get(taskListId);
    return {
      task,
      taskListId,
      taskList: listOf(TaskListFields.list(listRecord)),
      workspaceId: TaskFields.workspace(task),
      status: sideEntry(state, 'status', id),
      fetchStatus: sideEntry(state, 'fetchStatus', id),
      spentTime: TaskFields.spent_time(task),
      plannedTime: TaskFields.planned_time(task),
      startDate: TaskFields.start_date(task),
    };
  };
}

interface State {
  refreshing: boolean;
}

class TaskCardInformationView extends BaseComponent<
  TaskCardPageProps & PageValuesProps<TaskCardPageValues>,
  State
> {
  override state: State = { refreshing: false };
  private stopWaiting: (() => void) | undefined;

  override componentWillUnmount(): void {
    this.stopWaiting?.();
  }

  /** Success or failure, the pull ends with the fetch it started. */
  private readonly onRefresh = () => {
    const { id } = this.props;
    this.stopWaiting?.();
    this.stopWaiting = onRequestEnd(TaskActionTypes.TASK_FETCH_TASK, id, () => {
      this.stopWaiting = undefined;
      this.setState({ refreshing: false });
    });
    this.setState({ refreshing: true }, () => {
      RootStore.dispatch(TaskActionCreators.fetchTask({ id }));
    });
  };

  override render(): ReactNode {
    const { values, ...pageProps } = this.props;
    const { refreshing } = this.state;
    const sections = TASK_CARD_SECTIONS.filter(({ shown }) => !shown || shown(values));
    const props: TaskCardSectionProps = { ...pageProps, ...values };
    return (
      <View style={styles.fill}>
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
      </View>
    );
  }
}

export const TaskCardInformation = bindPage(selectValues, TaskCardInformationView);

const styles = StyleSheet.create({ fill: { flex: 1 } });
