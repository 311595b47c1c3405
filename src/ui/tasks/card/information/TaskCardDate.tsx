/**
 * The date section: the start and due days in the colour of lateness, the reminder, a button
 * that clears them, and the dates editor, whose answer it saves.
 */
import type { Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { Colors } from '../../../../core/Colors';
import { intl } from '../../../../core/i18n';
import { RootStore } from '../../../../core/redux/RootStore';
import { formatLocalDay } from '../../../../data/tasks/model/localDay';
import type { ReminderOptions } from '../../../../data/tasks/model/taskRecords';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { clock } from '../../../../platform/clock';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Icon } from '../../../kit/Icon';
import { TouchableRipple } from '../../../kit/TouchableRipple';
import { DateFormatHelper } from '../helpers/DateFormatHelper';
import { dateLine, latenessColor, reminderOf } from './dateTexts';
import { SectionRemoveButton } from './SectionRemoveButton';
import { SECTION_PRESS_COLOR, sectionStyles } from './sectionStyles';
import type { TaskCardSectionProps } from './TaskCardSectionProps';
import { SectionImages } from './sectionImages';
import { TaskAsyncEventFields, TaskFields } from '../../../../data/tasks/model/taskFields';

/**
 * A null date stays null, so a day that was not chosen reaches the update action as an explicit
 * null and not as text.
 */
function dayText(date: Date | null): string | null {
  return date ? formatLocalDay(date) : null;
}

export class TaskCardDate extends BaseComponent<TaskCardSectionProps> {
  private readonly onRemove = () => {
    RootStore.dispatch(TaskActionCreators.updateRemoveDateTask({ id: this.props.id }));
  };

  /**
   * Handed to the dates editor as a prop and called from there; being an arrow function held in a
   * field, it keeps its this.
   */
  private readonly onSubmit = (
    startDate: Date | null,
    dueDate: Date | null,
    reminder: ImmutableMap<string, unknown>,
  ) => {
    const { id, onRefreshList } = this.props;
    // One date is enough to count as an update. With no start and a due date set, the action gets
    // startDate null, the due day as text and the reminder; only when both are null does the other
    // branch run.
    if (startDate || dueDate) {
      RootStore.dispatch(
        TaskActionCreators.updateDateTask({
          id,
          startDate: dayText(startDate),
          dueDate: dayText(dueDate),
          reminder: reminder as ReminderOptions,
        }),
      );
    } else {
      // An answer without dates ends in the same action as the remove button. The reminder from
      // the editor is dropped here, since this action is given nothing but the id.
      RootStore.dispatch(TaskActionCreators.updateRemoveDateTask({ id }));
    }
    // Called after either dispatch, so saving and clearing both reach the caller. It follows at
    // once and waits for no result.
    onRefreshList();
  };

  private readonly onPress = () => {
    // The values are read at the press, so the editor starts from what the task holds then. Task
    // changes that come while it is open are not passed on from here.
    const { navigator, startDate, task } = this.props;
    NavigationHelper.showModal(navigator, {
      screen: 'bw.task.dueDate',
      title: intl('due_date'),
      passProps: {
        startDate,
        dueDate: TaskFields.target_date(task),
        reminder: reminderOf(task),
        onSubmit: this.onSubmit,
      },
    });
  };

  /**
   * Called only with a line that is not empty, which means a reminder on a task without dates is
   * not drawn. An undefined colour adds no style, and the text keeps its default colour.
   */
  private renderDates(line: string, color: string | undefined): ReactNode {
    const reminder = reminderOf(this.props.task);
    // A reminder can exist without a time, so both are tested below before the bell and its day
    // are drawn.
    const remindAt = TaskAsyncEventFields.remind_at(reminder);
    return (
      <View style={styles.texts}>
        <Text testID="taskCard.date.line" style={[styles.line, color ? { color } : null]}>
          {line}
        </Text>
        {reminder && remindAt ? (
          <View testID="taskCard.date.reminder" style={styles.reminder}>
            <Icon source={SectionImages['ic-reminder']} style={styles.reminderIcon} />
            <Text style={styles.reminderText}>{DateFormatHelper.format_short_day(remindAt)}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  override render(): ReactNode {
    const { startDate, task } = this.props;
    const dueDate = TaskFields.target_date(task);
    // This one value decides the layout: with a line the section shows the dates and the remove
    // button, and with an empty one it shows the invitation and no button.
    const line = dateLine(startDate, dueDate);
    // Lateness depends on the due date and the current time, never on the start date. The clock is
    // read at render, so a due moment that passes while the card stays open changes the colour
    // only at the next render.
    const color = latenessColor(dueDate, clock.current.now());
    return (
      <View style={styles.section}>
        <TouchableRipple
          onPress={this.onPress}
          pressColor={SECTION_PRESS_COLOR}
          style={sectionStyles.row}
        >
          <Icon
            source={SectionImages['ic-due-date-48']}
            style={[sectionStyles.icon, color ? { tintColor: color } : null]}
          />
          {line ? (
            this.renderDates(line, color)
          ) : (
            <Text style={sectionStyles.placeholder}>{intl('date_task')}</Text>
          )}
        </TouchableRipple>
        {line ? (
          <SectionRemoveButton
            testID="taskCard.date.remove"
            label={intl('remove_due_date')}
            onPress={this.onRemove}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * Must stay above styles, which spreads it while the module loads; reading a const before its
 * declaration throws. It is exported as well, so a change here reaches whoever imports it and not
 * just this section.
 */
export const dateSectionStyles = StyleSheet.create({
  section: { position: 'relative' },
  texts: { flex: 1, paddingRight: 40, paddingVertical: 8 },
  line: { fontSize: 18 },
});

/**
 * Standing below the class is fine, because the class reads these styles only when it renders,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  ...dateSectionStyles,
  reminder: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  reminderIcon: { width: 16, height: 16, marginRight: 6, tintColor: Colors.BLACK_40 },
  reminderText: { color: Colors.BLACK_40, fontSize: 14 },
});
