/** The due date of a task being created: a press opens the dates editor, the cross removes it. */
import { is, Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { intl } from '../../../../core/i18n';
import { formatLocalDay } from '../../../../data/tasks/model/localDay';
import type { ReminderOptions } from '../../../../data/tasks/model/taskRecords';
import { Images } from '../../../../images';
import type { Navigator } from '../../../../platform/navigator';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Icon } from '../../../kit/Icon';
import { TaskRowStyles } from '../../rows/TaskRowStyles';
import { TaskImages } from '../../taskImages';
import { toReminderOptions } from '../../editors/reminderEntries';
import { dueDateColor, dueDateText } from './dueDateDisplay';
import { TaskInfoRow } from './TaskInfoRow';

export interface TaskDueDateRowProps {
  navigator: Navigator;
  /**
   * A calendar day such as '2026-03-09', not a moment in time; null, undefined and the empty
   * string all draw the row without a date.
   */
  dueDate?: string | null;
  /** A map with the reminder fields (a reminder event will do), or absent. */
  reminder?: ImmutableMap<string, unknown> | null;
  onDueDateChange: (dueDate: string, reminder: ReminderOptions) => void;
  onRemoveDueDate: () => void;
  style?: StyleProp<ViewStyle>;
}

export class TaskDueDateRow extends BaseComponent<TaskDueDateRowProps> {
  /**
   * `is` compares the reminder maps by content, so an equal map built anew causes no redraw, while
   * `!==` would redraw for each new instance. Callbacks are not compared: a new onRemoveDueDate
   * reaches the cross only at the next redraw, whereas onSubmit reads this.props when it is
   * called.
   */
  override shouldComponentUpdate(next: TaskDueDateRowProps): boolean {
    return next.dueDate !== this.props.dueDate || !is(next.reminder, this.props.reminder);
  }

  /** A task being created has no start date: the editor's is dropped. */
  private readonly onSubmit = (
    _startDate: Date | null,
    dueDate: Date | null,
    reminder: ImmutableMap<string, unknown>,
  ) => {
    // Submitting without a due date counts as a removal, and the reminder is then ignored.
    // Otherwise the date becomes its local day with zero padding, 9 March 2026 giving
    // '2026-03-09'; dueDateColor compares such days as strings, which orders them rightly only
    // when padded.
    if (dueDate) this.props.onDueDateChange(formatLocalDay(dueDate), toReminderOptions(reminder));
    else this.props.onRemoveDueDate();
  };

  /**
   * Null becomes undefined for both values, so the editor has one form of absence to deal with.
   */
  private readonly onPress = () => {
    const { navigator, dueDate, reminder } = this.props;
    NavigationHelper.showModal(navigator, {
      screen: 'bw.task.dueDate',
      title: intl('due_date'),
      passProps: {
        dueDate: dueDate ?? undefined,
        reminder: reminder ?? undefined,
        onSubmit: this.onSubmit,
      },
    });
  };

  override render(): ReactNode {
    const { dueDate, onRemoveDueDate, style } = this.props;
    // With 10 March 2026 as today, '2026-03-09' is red, '2026-03-10' orange, and '2026-03-11' has
    // no colour. A text that is no day also gets no colour and is shown as it stands.
    const color = dueDate ? dueDateColor(dueDate) : undefined;
    // Stays undefined without a colour, so the date text keeps the styling of sectionText.
    const tint = color === undefined ? undefined : { color };
    return (
      <TaskInfoRow
        testID="taskCreation.dueDate"
        section="due_date"
        placeholder="due_date_placeholder"
        style={style}
        color={color}
        icon={
          <Icon
            source={TaskImages['ic-due-date-48']}
            style={[TaskRowStyles.icon, color === undefined ? undefined : { tintColor: color }]}
          />
        }
        value={
          dueDate ? (
            <Text testID="taskCreation.dueDateText" style={[TaskRowStyles.sectionText, tint]}>
              {dueDateText(dueDate)}
            </Text>
          ) : undefined
        }
        accessory={
          dueDate ? (
            <Pressable
              testID="taskCreation.removeDueDate"
              role="button"
              aria-label={intl('remove_due_date')}
              style={styles.remove}
              onPress={onRemoveDueDate}
            >
              <Icon source={Images['ic-close-48']} style={TaskRowStyles.detailsIcon} />
            </Pressable>
          ) : undefined
        }
        onPress={this.onPress}
      />
    );
  }
}

/**
 * A fixed 44 by 44 box around the icon gives the cross a touch area larger than a small glyph. It
 * is passed as the accessory, beside the row's own touch area, so pressing it does not open the
 * editor.
 */
const styles = StyleSheet.create({
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
