/**
 * The time tracking section: how much of the planned time is spent, and the two pickers.
 * Spent time adds to what is there, capped; planned time replaces it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { Colors } from '../../../../core/Colors';
import { intl } from '../../../../core/i18n';
import { RootStore } from '../../../../core/redux/RootStore';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Icon } from '../../../kit/Icon';
import { Metrics } from '../../../kit/Metrics';
import { ProgressBar } from '../../../kit/ProgressBar';
import { TouchableRipple } from '../../../kit/TouchableRipple';
import { TaskCardHelper } from '../helpers/TaskCardHelper';
import { SECTION_PRESS_COLOR, sectionStyles } from './sectionStyles';
import type { TaskCardSectionProps } from './TaskCardSectionProps';
import { SectionImages } from './sectionImages';
import { addedSpent, progressOf, remainingOf, seconds, totalSpent } from './timeTracking';

/**
 * Whether the two picker rows are visible. Nothing in the class sets it back to false, so an
 * opened section stays open while it is mounted.
 */
interface State {
  expanded: boolean;
}

/**
 * Shared by both pickers, which draw without the navigation bar.
 */
const PICKER_STYLE = { navBarHidden: true } as const;

export class TaskCardTime extends BaseComponent<TaskCardSectionProps, State> {
  // Times that arrive later do not open it.
  override state: State = {
    expanded: seconds(this.props.spentTime) !== 0 || seconds(this.props.plannedTime) !== 0,
  };

  /**
   * The press on the closed section just reveals the rows; a picker takes a second press.
   */
  private readonly onExpand = () => {
    this.setState({ expanded: true });
  };

  /**
   * The picked time is an amount to add, but the request carries the resulting sum. The base is
   * the spent time in the props when the picker submits, not when it was opened, so a change that
   * came in meanwhile is included. addedSpent applies the cap.
   */
  private readonly onSpentPicked = (picked: number) => {
    const { id, onRefreshList, spentTime } = this.props;
    const spent = addedSpent(seconds(spentTime), picked);
    RootStore.dispatch(TaskActionCreators.updateTimeTask({ id, spent_time: spent }));
    onRefreshList();
  };

  /**
   * This picker reports an object, unlike the other one, which reports a bare number. The key
   * already has the name the request uses, so it is passed on as it is, and a planned time of 0 is
   * sent like any other.
   */
  private readonly onPlannedPicked = ({ planned_time }: { planned_time: number }) => {
    const { id, onRefreshList } = this.props;
    RootStore.dispatch(TaskActionCreators.updateTimeTask({ id, planned_time }));
    onRefreshList();
  };

  /**
   * The picker is not given the present time, since what it returns is added to it.
   */
  private readonly onPressSpent = () => {
    NavigationHelper.showModal(this.props.navigator, {
      screen: 'bw.task.card.timeSpent',
      passProps: { onSubmit: this.onSpentPicked },
      navigatorStyle: PICKER_STYLE,
    });
  };

  /**
   * Here the present value is passed along, because the picked one takes its place. It goes
   * through seconds first, as do all the times this class reads from its props.
   */
  private readonly onPressPlanned = () => {
    NavigationHelper.showModal(this.props.navigator, {
      screen: 'bw.task.card.timePlanned',
      passProps: { plannedTime: seconds(this.props.plannedTime), onSubmit: this.onPlannedPicked },
      navigatorStyle: PICKER_STYLE,
    });
  };

  /**
   * Drawn in both the closed and the open state. The bar needs a planned time, so progressOf is
   * not asked about a plan of 0, and the remaining time is left out once nothing remains. Both are
   * worked out from the task's own spent time, without the task list.
   */
  private renderFirstLine(): ReactNode {
    const { expanded } = this.state;
    const spent = seconds(this.props.spentTime);
    const planned = seconds(this.props.plannedTime);
    const remaining = remainingOf(spent, planned);
    // A closed section also gets its title when the task has subtasks; the inviting placeholder is
    // for a closed section of a task without any.
    const titled = expanded || this.props.taskList.size > 0;
    return (
      <View style={styles.firstLine}>
        <Icon source={SectionImages['ic-time']} style={sectionStyles.icon} />
        {titled ? (
          <>
            <Text style={styles.title}>{intl('time_tracking')}</Text>
            {planned !== 0 ? (
              <View style={styles.progress}>
                <ProgressBar
                  fill={progressOf(spent, planned)}
                  color={Colors.GREEN1}
                  canIndeterminate={false}
                  style={styles.bar}
                />
                {remaining > 0 ? (
                  <Text testID="taskCard.time.remaining" style={styles.remaining}>
                    {TaskCardHelper.formatTime(remaining)}
                  </Text>
                ) : null}
              </View>
            ) : null}
          </>
        ) : (
          <Text style={styles.placeholder}>{intl('time_task')}</Text>
        )}
      </View>
    );
  }

  /**
   * Both rows share this look and differ in test id, text and handler. The handlers are instance
   * fields, so they can be passed without binding.
   */
  private renderRow(testID: string, text: string, onPress: () => void): ReactNode {
    return (
      <Pressable testID={testID} role="button" onPress={onPress} style={styles.row}>
        <Text style={styles.rowText} numberOfLines={1}>
          {text}
        </Text>
        <Icon source={SectionImages['ic-chevron']} style={styles.chevron} />
      </Pressable>
    );
  }

  override render(): ReactNode {
    // While closed, the whole section is one touch area. Once open it becomes a plain view, and
    // the presses belong to the two rows.
    if (!this.state.expanded) {
      return (
        <TouchableRipple
          onPress={this.onExpand}
          pressColor={SECTION_PRESS_COLOR}
          style={styles.section}
        >
          {this.renderFirstLine()}
        </TouchableRipple>
      );
    }
    const spent = seconds(this.props.spentTime);
    // For display alone: the total also takes the task list into account, while onSpentPicked adds
    // to the task's own spent time. Adding to this total instead would write the subtasks' share
    // into the task.
    const total = totalSpent(spent, this.props.taskList);
    const planned = seconds(this.props.plannedTime);
    return (
      <View style={styles.section}>
        {this.renderFirstLine()}
        {this.renderRow(
          'taskCard.time.spent',
          `${TaskCardHelper.formatTime(total)} ${intl('spent_time')}`,
          this.onPressSpent,
        )}
        {this.renderRow(
          'taskCard.time.planned',
          `${TaskCardHelper.formatTime(planned)} ${intl('planned_time')}`,
          this.onPressPlanned,
        )}
      </View>
    );
  }
}

/**
 * Section and first line have the same minimum height, so a closed section is as high as its
 * single line. The rows below start further in, under the title and not under the icon.
 */
const styles = StyleSheet.create({
  section: { minHeight: 60, justifyContent: 'center' },
  firstLine: { minHeight: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, fontSize: 16, color: Colors.BLACK1 },
  placeholder: { flex: 1, fontSize: 16, color: Colors.BLACK_50, fontWeight: Metrics.LIGHT },
  progress: { flexDirection: 'row', alignItems: 'center' },
  bar: { width: 110, height: 6, borderRadius: 3 },
  remaining: { marginLeft: 8, fontSize: 14, color: Colors.BLACK_40 },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 56,
    paddingRight: 16,
  },
  rowText: { flex: 1, fontSize: 16, color: Colors.BLACK_75, fontWeight: Metrics.LIGHT },
  chevron: { width: 16, height: 16, tintColor: Colors.BLACK_40 },
});
