/**
 * The snooze section of a task put off: until when, a press to put it off again, and a button
 * that brings it back to the to-do list. Nothing for any other task.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../../core/Colors';
import { intl } from '../../../../core/i18n';
import { RootStore } from '../../../../core/redux/RootStore';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { TaskActionTypes } from '../../../../data/tasks/requests/TaskActionTypes';
import { clock } from '../../../../platform/clock';
import type { Navigator } from '../../../../platform/navigator';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Icon } from '../../../kit/Icon';
import { TouchableRipple } from '../../../kit/TouchableRipple';
import { snoozeTask } from '../cardSnooze';
import { refreshOnceMoved } from '../refreshOnceMoved';
import { TaskCardHelper, type TaskCardType } from '../helpers/TaskCardHelper';
import { SectionRemoveButton } from './SectionRemoveButton';
import { dateSectionStyles } from './TaskCardDate';
import { SECTION_PRESS_COLOR, sectionStyles } from './sectionStyles';
import type { TaskCardSectionProps } from './TaskCardSectionProps';
import { snoozeText } from './dateTexts';
import { SectionImages } from './sectionImages';
import { TaskFields } from '../../../../data/tasks/model/taskFields';

/**
 * The task's card type and snooze time arrive here already worked out, as two plain values, so
 * that the row can compare them cheaply instead of comparing tasks.
 */
interface RowProps {
  id: string;
  navigator: Navigator;
  onRefreshList: () => void;
  type: TaskCardType;
  snoozedAt: string;
}

class SnoozeRow extends BaseComponent<RowProps> {
  /**
   * The type and the time are what the drawing depends on. A new id, navigator or onRefreshList
   * does not redraw the row, and need not: both handlers read this.props when pressed, and React
   * replaces the props even when the redraw is skipped.
   */
  override shouldComponentUpdate(next: RowProps): boolean {
    return next.type !== this.props.type || next.snoozedAt !== this.props.snoozedAt;
  }

  /**
   * The opener is not refreshed here. Its callback goes along as onSnoozed, because the new time
   * is still to be chosen when this method returns.
   */
  private readonly onPress = () => {
    const { id, navigator, onRefreshList } = this.props;
    snoozeTask({ id, navigator, onSnoozed: onRefreshList });
  };

  /**
   * refreshOnceMoved gets the action type and the id before the dispatch, so whatever it has to
   * catch cannot go by first. The opener is also refreshed directly, right after the dispatch,
   * without waiting for an answer.
   */
  private readonly onRemove = () => {
    const { id, onRefreshList } = this.props;
    refreshOnceMoved(TaskActionTypes.TASK_TODO_TASK, id, onRefreshList);
    RootStore.dispatch(TaskActionCreators.updateTodoTask({ id }));
    onRefreshList();
  };

  override render(): ReactNode {
    const { type, snoozedAt } = this.props;
    // Both tests are needed. A done or someday task can still carry a snooze time, and a later
    // task can have none; in either case the section takes no room.
    if (type !== 'later' || !snoozedAt) return null;
    return (
      <View style={dateSectionStyles.section}>
        <TouchableRipple
          onPress={this.onPress}
          pressColor={SECTION_PRESS_COLOR}
          style={sectionStyles.row}
        >
          <Icon source={SectionImages['ic-dates']} style={[sectionStyles.icon, styles.blue]} />
          <Text testID="taskCard.snooze.text" style={[dateSectionStyles.texts, styles.text]}>
            {snoozeText(snoozedAt, clock.current.now())}
          </Text>
        </TouchableRipple>
        <SectionRemoveButton
          testID="taskCard.snooze.remove"
          label={intl('tasks_list_todo')}
          onPress={this.onRemove}
        />
      </View>
    );
  }
}

/**
 * Runs for any change of the task and reduces it to the two values SnoozeRow compares, so a new
 * title or subject stops at the row without redrawing it.
 */
export class TaskCardSnooze extends BaseComponent<TaskCardSectionProps> {
  override render(): ReactNode {
    const { id, navigator, onRefreshList, task } = this.props;
    return (
      <SnoozeRow
        id={id}
        navigator={navigator}
        onRefreshList={onRefreshList}
        type={TaskCardHelper.getType(task)}
        snoozedAt={TaskFields.snoozed_at(task)}
      />
    );
  }
}

/**
 * These come last in their style arrays, so the blue wins over a colour set by the shared section
 * styles.
 */
const styles = StyleSheet.create({
  blue: { tintColor: Colors.TASK_CARD_BLUE },
  text: { fontSize: 18, color: Colors.TASK_CARD_BLUE },
});
