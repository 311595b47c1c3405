/**
 * The dates editor: start date, due date and reminder, kept in order and reported to the
 * opener only on done. It changes no store itself.
 *
 * Like the description editor beside it, it reports through its opener's callback; the system's
 * date and time dialogs come through the `platform/dateDialogs` seam.
 */
import { is, Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { I18n, intld } from '../../../core/i18n';
import { formatLocalDay, parseLocalDay } from '../../../data/tasks/model/localDay';
import { clock } from '../../../platform/clock';
import { crashReporter } from '../../../platform/crashReporter';
import { dateDialogs } from '../../../platform/dateDialogs';
import type {
  NavigatorButtons,
  NavigatorEvent,
  NavigatorScreenProps,
} from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { FormattedMessage } from '../../kit/FormattedMessage';
import { Metrics } from '../../kit/Metrics';
import { ListItem } from '../../kit/rows/ListItem';
import { DUE_DATE_FORMAT } from '../creation/rows/dueDateDisplay';
import {
  CANCEL_BUTTON,
  DONE_BUTTON,
  EDITOR_NAVIGATOR_STYLE,
  editorButtons,
} from './editorNavigation';
import { ReminderList } from './ReminderList';
import {
  DEFAULT_REMINDER_HOUR,
  DEFAULT_REMINDER_MINUTE,
  optionsForEntry,
  reminderEntries,
  selectedEntryOf,
} from './reminderEntries';

/**
 * A date that is not set arrives as null. A missing reminder arrives as an empty map, so the
 * receiver can read it without a null check.
 */
export type DatesEditorSubmit = (
  startDate: Date | null,
  dueDate: Date | null,
  reminder: ImmutableMap<string, unknown>,
) => void;

/**
 * The dates and the reminder are read once, when the screen is constructed. Later changes to these
 * props do not reach the state.
 */
export interface TaskDatesEditorScreenProps extends NavigatorScreenProps {
  startDate?: string | null;
  dueDate?: string | null;
  /** A map with the reminder fields; it may carry others, reported back untouched. */
  reminder?: ImmutableMap<string, unknown> | null;
  onSubmit: DatesEditorSubmit;
}

/**
 * The handlers keep the start no later than the due date when both are set. The values the editor
 * opens with are taken as given and not put in order.
 */
interface State {
  startDate: Date | null;
  dueDate: Date | null;
  reminder: ImmutableMap<string, unknown>;
}

/**
 * Undefined, null and text that cannot be parsed all become null, so the rest of the screen has a
 * single form of "no date".
 */
function dayOf(text: string | null | undefined): Date | null {
  return typeof text === 'string' ? (parseLocalDay(text) ?? null) : null;
}

/**
 * Formatting to a day and parsing it back drops the time: 2 March, 10:00, becomes 2 March, 0:00.
 * The dialogs then open on a plain day, like the dates held in the state.
 */
function today(): Date {
  return dayOf(formatLocalDay(new Date(clock.current.now()))) ?? new Date(clock.current.now());
}

/**
 * Values in the reminder map are of unknown type. Testing the type and not the truth of the value
 * keeps 0, which is a valid hour and minute.
 */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' ? value : fallback;
}

/**
 * The empty map stands for "no reminder". All instances can share this one because it is
 * immutable.
 */
const NO_OPTIONS = ImmutableMap<string, unknown>();

export class TaskDatesEditorScreen extends BaseComponent<TaskDatesEditorScreenProps, State> {
  static navigatorStyle = EDITOR_NAVIGATOR_STYLE;

  static get navigatorButtons(): NavigatorButtons {
    return editorButtons({ done: true });
  }

  override state: State = {
    startDate: dayOf(this.props.startDate),
    dueDate: dayOf(this.props.dueDate),
    reminder: this.props.reminder ?? NO_OPTIONS,
  };

  /**
   * Tells a late dialog answer whether there is still a screen to apply it to.
   */
  private mounted = false;
  private readonly stopListening: () => void;

  /**
   * Field initializers run right after super, so the state and the event handler, which is an
   * arrow function in a field, already exist when the handler is registered here.
   */
  constructor(props: TaskDatesEditorScreenProps) {
    super(props);
    this.stopListening = props.navigator.addOnNavigatorEvent(this.onNavigatorEvent);
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  /**
   * The listener is added in the constructor, so it has to be removed here, or the navigator would
   * go on calling a closed editor.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    this.stopListening();
  }

  /**
   * Dates are compared by time, because two Date objects for the same day are not identical, and
   * reminders by content. Props are left out: a new callback causes no redraw, but the handlers
   * read the current props when they run and still use it.
   */
  override shouldComponentUpdate(_next: TaskDatesEditorScreenProps, next: State): boolean {
    const { startDate, dueDate, reminder } = this.state;
    return (
      next.startDate?.getTime() !== startDate?.getTime() ||
      next.dueDate?.getTime() !== dueDate?.getTime() ||
      !is(next.reminder, reminder)
    );
  }

  /**
   * An arrow function, because the navigator is handed the bare function and "this" must still be
   * the screen.
   */
  private readonly onNavigatorEvent = (event: NavigatorEvent) => {
    if (event.type !== 'NavBarButtonPress') return;
    if (event.id === DONE_BUTTON) {
      const { startDate, dueDate, reminder } = this.state;
      // The opener gets the values before the modal is dismissed.
      this.props.onSubmit(startDate, dueDate, reminder);
      NavigationHelper.dismissModal(this.props.navigator);
    } else if (event.id === CANCEL_BUTTON) {
      NavigationHelper.dismissModal(this.props.navigator);
    }
  };

  /** A dialog's answer after the editor closed is dropped. */
  private whenChosen<T>(opening: Promise<T | null>, apply: (choice: T) => void): void {
    // The failure handler is the second argument of then, so it sees only a dialog that failed to
    // open or answer, not an error thrown while applying the choice.
    opening.then(
      (choice) => {
        // Null means the dialog was dismissed, which leaves the state as it was.
        if (choice !== null && this.mounted) apply(choice);
      },
      (error: unknown) => {
        crashReporter.current.notify(error);
      },
    );
  }

  private readonly onPressStart = () => {
    this.whenChosen(
      dateDialogs.current.openDate({ date: this.state.startDate ?? today() }),
      (start) => {
        // A due date that is missing or now too early follows the start: with 10 and 12 March,
        // choosing 15 sets both to 15, while choosing 11 keeps 12. The updater reads the state at
        // the time of the answer, as the dialog may have been open for a while. The reminder is
        // cleared even if the due date stays.
        this.setState(({ dueDate }) => ({
          startDate: start,
          dueDate: !dueDate || dueDate < start ? start : dueDate,
          reminder: NO_OPTIONS,
        }));
      },
    );
  };

  private readonly onPressDue = () => {
    const { startDate, dueDate } = this.state;
    // The minDate key is added only when there is a start; otherwise the dialog is opened without
    // a lower limit.
    const opening = dateDialogs.current.openDate({
      date: dueDate ?? today(),
      ...(startDate ? { minDate: startDate } : {}),
    });
    this.whenChosen(opening, (due) => {
      // Order is enforced here too and does not depend on the dialog honouring its minimum: with a
      // start of 10 March, an answer of 8 March sets both to 8. A missing start stays missing.
      this.setState(({ startDate: start }) => ({
        startDate: start && start > due ? due : start,
        dueDate: due,
        reminder: NO_OPTIONS,
      }));
    });
  };

  private readonly onPressTime = () => {
    const { reminder } = this.state;
    const opening = dateDialogs.current.openTime({
      hour: numberOr(reminder.get('hour'), DEFAULT_REMINDER_HOUR),
      minute: numberOr(reminder.get('minute'), DEFAULT_REMINDER_MINUTE),
    });
    this.whenChosen(opening, ({ hour, minute }) => {
      // Returning null skips the update. Without that check, a reminder cleared in the meantime
      // would come back as a map holding only an hour and a minute. The merge keeps the days and
      // any other fields.
      this.setState((state) =>
        state.reminder.isEmpty() ? null : { reminder: state.reminder.merge({ hour, minute }) },
      );
    });
  };

  /**
   * The current reminder is passed along so that a time already chosen carries over to the new
   * entry.
   */
  private readonly onSelectEntry = (value: string) => {
    this.setState(({ reminder }) => ({ reminder: optionsForEntry(value, reminder) }));
  };

  /**
   * The editor stays open; the opener learns of the removal only when Done is pressed.
   */
  private readonly onRemoveDates = () => {
    this.setState({ startDate: null, dueDate: null, reminder: NO_OPTIONS });
  };

  /**
   * Label and placeholder are message ids, not finished text. The placeholder shows while the date
   * is null.
   */
  private renderDateRow(
    testID: string,
    label: string,
    placeholder: string,
    date: Date | null,
    onPress: () => void,
  ): ReactNode {
    return (
      <ListItem testID={testID} style={styles.row} onPress={onPress}>
        <FormattedMessage id={label} style={styles.label} />
        {date ? (
          <Text style={styles.value}>{I18n.getLocalizedDate(date, DUE_DATE_FORMAT)}</Text>
        ) : (
          <FormattedMessage id={placeholder} style={styles.placeholder} />
        )}
      </ListItem>
    );
  }

  private renderTimeRow(): ReactNode {
    const { reminder } = this.state;
    if (reminder.isEmpty()) return null;
    // The date part is arbitrary and not shown; it only carries the hour and minute into the
    // formatter. An hour of 18 and a minute of 15 read as 6:15 PM in English.
    const time = new Date(
      2000,
      0,
      1,
      numberOr(reminder.get('hour'), DEFAULT_REMINDER_HOUR),
      numberOr(reminder.get('minute'), DEFAULT_REMINDER_MINUTE),
    );
    return (
      <ListItem testID="datesEditor.time" style={styles.row} onPress={this.onPressTime}>
        <FormattedMessage id="reminder_time" style={styles.label} />
        <Text style={styles.value}>{intld(time, { hour: 'numeric', minute: '2-digit' })}</Text>
      </ListItem>
    );
  }

  /**
   * The entries and the selected value are worked out anew on each draw from the due date, the
   * clock and the reminder, so they need no state. As the clock alone triggers no redraw, the list
   * changes only with the next change of state.
   */
  override render(): ReactNode {
    const { startDate, dueDate, reminder } = this.state;
    return (
      <ScrollView testID="datesEditor" style={styles.page}>
        <View style={styles.panel}>
          {this.renderDateRow(
            'datesEditor.start',
            'start_date',
            'start_date_placeholder',
            startDate,
            this.onPressStart,
          )}
          <View style={styles.separator} />
          {this.renderDateRow(
            'datesEditor.due',
            'due_date',
            'due_date_placeholder',
            dueDate,
            this.onPressDue,
          )}
        </View>
        <ReminderList
          entries={reminderEntries(dueDate, clock.current.now(), reminder)}
          selected={selectedEntryOf(reminder)}
          onSelect={this.onSelectEntry}
        />
        {this.renderTimeRow()}
        <ListItem
          testID="datesEditor.remove"
          style={[styles.row, styles.remove]}
          onPress={this.onRemoveDates}
        >
          <FormattedMessage id="remove_due_date" style={styles.removeText} />
        </ListItem>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BACKGROUND },
  panel: { backgroundColor: Colors.WHITE1 },
  row: { backgroundColor: Colors.WHITE1, justifyContent: 'space-between' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.BORDER1 },
  label: { fontSize: 15, color: Colors.BLACK1 },
  value: { fontSize: 15, color: Colors.BLACK_75 },
  placeholder: { fontSize: 15, fontWeight: Metrics.LIGHT, color: Colors.BLACK_40 },
  remove: { marginTop: 32 },
  removeText: { fontSize: 15, color: Colors.RED1 },
});
