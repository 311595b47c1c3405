/**
 * The recurrence editor over the working rule: each edit replaces the rule at once. It never
 * talks to the service; its opener reads the rule back on Done.
 */
import { is } from 'immutable';
import { createRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { I18n, intl } from '../../../core/i18n';
import { TaskHelper } from '../../../data/tasks/TaskHelper';
import { TaskSchedulerDraftActions } from '../../../data/tasks/lists/TaskSchedulerDraftActions';
import { RULE_TYPES, type Scheduler } from '../../../data/tasks/model/taskRecords';
import { clock } from '../../../platform/clock';
import { crashReporter } from '../../../platform/crashReporter';
import { dateDialogs } from '../../../platform/dateDialogs';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { Metrics } from '../../kit/Metrics';
import { ListItem } from '../../kit/rows/ListItem';
import {
  changeDays,
  changeInterval,
  changeRuleType,
  changeStart,
  PICKER_RULE_TYPES,
  ruleDaysOf,
  ruleIntervalOf,
  ruleTypeOf,
  startShownOf,
} from './schedulerEdits';
import { weekdaysLine } from './weekdayNames';
import type { List } from 'immutable';

/**
 * Shows the rule given as a prop and turns each change into a new rule, which goes out through the
 * draft actions and returns as the next prop. The edits, whether from the pickers, the interval
 * field or the date dialog, go through one method that applies a function from schedulerEdits to
 * the current rule. Local state holds only the start date shown and the interval text as typed.
 * Removal sends null and then calls onSubmit.
 */
export interface SchedulerEditorProps {
  /** The working rule; null after Remove, until the opener closes the screen. */
  scheduler: Scheduler | null;
  navigator: Navigator;
  onSubmit: () => void;
}

/**
 * Both fields are taken from the rule once, at construction, and afterwards change only through
 * the user's input here. A rule replaced from outside does not reset them.
 */
interface State {
  startShown: Date | null;
  intervalText: string;
}

const FROM_FORMAT: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };

/**
 * A missing type, or one the picker does not offer, gives an empty label instead of a translation
 * lookup.
 */
export function ruleTypeLabel(type: string | undefined): string {
  return type && PICKER_RULE_TYPES.includes(type) ? intl('scheduler_type', { type }) : '';
}

/**
 * Local midnight of the current day: 15:40 on 3 May becomes 00:00 on 3 May in the device's time
 * zone.
 */
function today(): Date {
  const now = new Date(clock.current.now());
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * An interval of 2 gives "2" and 0 gives "0"; no rule, or an interval that is not a number, gives
 * an empty field.
 */
function intervalTextOf(scheduler: Scheduler | null): string {
  const interval = scheduler ? ruleIntervalOf(scheduler) : undefined;
  return typeof interval === 'number' ? String(interval) : '';
}

/**
 * The one way out for changes: a rule replaces the draft, null clears it.
 */
function update(scheduler: Scheduler | null): void {
  TaskSchedulerDraftActions.updateNewScheduler({ scheduler });
}

export class SchedulerEditor extends BaseComponent<SchedulerEditorProps, State> {
  override state: State = {
    startShown: startShownOf(this.props.scheduler),
    intervalText: intervalTextOf(this.props.scheduler),
  };

  private readonly interval = createRef<TextInput>();
  /**
   * Tells the date dialog's callback whether the editor is still there, since the dialog can be
   * answered after the screen is gone.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * With a null rule the last drawing stays until the screen closes. React still assigns the new
   * props when this answers false, so edit and the date callback see the null. Rules are compared
   * by value with Immutable's is, so an equal copy causes no redraw; dates are compared by time,
   * as two Date objects for the same moment are never identical.
   */
  override shouldComponentUpdate(next: SchedulerEditorProps, nextState: State): boolean {
    if (!next.scheduler) return false;
    return (
      !is(next.scheduler, this.props.scheduler) ||
      nextState.startShown?.getTime() !== this.state.startShown?.getTime() ||
      nextState.intervalText !== this.state.intervalText
    );
  }

  /** The rule as it is now in the store, which a picker may have changed since the last draw. */
  private edit(change: (scheduler: Scheduler) => Scheduler): void {
    // Read at the time of the call, so two edits in a row build on the latest prop instead of a
    // rule captured when a picker was opened. After Remove there is no rule, and an edit is
    // dropped.
    const { scheduler } = this.props;
    if (scheduler) update(change(scheduler));
  }

  private readonly onRuleTypeChanged = (type: string) => {
    // The start on screen and today's date go along because they live outside the rule.
    this.edit((scheduler) => changeRuleType(scheduler, type, this.state.startShown, today()));
  };

  private readonly onRuleDaysChanged = (days: List<number>) => {
    this.edit((scheduler) => changeDays(scheduler, days));
  };

  /**
   * The picker gets the selection as it is at the press and keeps its own copy from then on; its
   * changes come back through the callback, which stays the same function for the life of the
   * editor.
   */
  private readonly onPressType = () => {
    const { navigator, scheduler } = this.props;
    NavigationHelper.showModal(navigator, {
      screen: 'bw.task.repeatType',
      title: intl('repeat'),
      passProps: {
        selectedType: scheduler ? ruleTypeOf(scheduler) : undefined,
        ruleTypes: PICKER_RULE_TYPES,
        onRuleTypeChanged: this.onRuleTypeChanged,
      },
    });
  };

  /**
   * Reached only from the weekly row, the one place where this handler is attached.
   */
  private readonly onPressDays = () => {
    const { navigator, scheduler } = this.props;
    NavigationHelper.showModal(navigator, {
      screen: 'bw.task.repeatDay',
      title: intl('ondays'),
      passProps: {
        selectedDays: scheduler ? ruleDaysOf(scheduler) : undefined,
        onRuleDaysChanged: this.onRuleDaysChanged,
      },
    });
  };

  private readonly onChangeInterval = (text: string) => {
    // The raw text is kept apart from the rule so that the field shows what was typed, whatever
    // changeInterval makes of it.
    this.setState({ intervalText: text });
    this.edit((scheduler) => changeInterval(scheduler, text));
  };

  /**
   * Lets a press anywhere on the row start typing, not just one on the narrow field.
   */
  private readonly onPressEvery = () => {
    this.interval.current?.focus();
  };

  private readonly onPressFrom = () => {
    // Opens on the start shown, or on today when there is none.
    dateDialogs.current.openDate({ date: this.state.startShown ?? today() }).then(
      (date) => {
        // Three things can have happened while the dialog was open: it was closed without a date,
        // the editor was unmounted, or the rule was removed. In each case the answer is ignored,
        // so a late date neither sets state on a missing screen nor shows a start for a removed
        // rule.
        if (!date || !this.mounted || !this.props.scheduler) return;
        this.setState({ startShown: date });
        this.edit((scheduler) => changeStart(scheduler, date));
      },
      (error: unknown) => {
        // Reached when the dialog itself fails; the start and the rule stay as they were.
        crashReporter.current.notify(error);
      },
    );
  };

  private readonly onRemove = () => {
    // Sent before onSubmit, so that the opener is told to submit after the removal has gone out;
    // the other way round it could still find the old rule.
    update(null);
    this.props.onSubmit();
  };

  override render(): ReactNode {
    const { scheduler } = this.props;
    // Covers a first draw without a rule, for which React does not ask shouldComponentUpdate.
    if (!scheduler) return null;
    const { startShown, intervalText } = this.state;
    // Decides the type label, the wording of the interval row and whether the weekday row appears,
    // which it does for a weekly rule only.
    const type = ruleTypeOf(scheduler);
    return (
      <ScrollView testID="repeatEditor" style={styles.page} keyboardShouldPersistTaps="handled">
        <Text testID="repeatEditor.summary" style={styles.summary}>
          <Text style={styles.bold}>{intl('scheduler_summary')}</Text>
          {TaskHelper.schedulerSummary(scheduler, startShown)}
        </Text>
        <ListItem
          testID="repeatEditor.type"
          style={[styles.row, styles.first]}
          onPress={this.onPressType}
        >
          <Text style={styles.title}>{intl('repeat')}</Text>
          <Text style={styles.value}>{ruleTypeLabel(type)}</Text>
        </ListItem>
        <ListItem testID="repeatEditor.every" style={styles.row} onPress={this.onPressEvery}>
          <Text style={styles.title}>
            {type && PICKER_RULE_TYPES.includes(type) ? intl('scheduler_every', { type }) : ''}
          </Text>
          <TextInput
            ref={this.interval}
            testID="repeatEditor.interval"
            style={styles.input}
            value={intervalText}
            inputMode="numeric"
            keyboardType="numeric"
            onChangeText={this.onChangeInterval}
          />
        </ListItem>
        {type === RULE_TYPES.WEEKLY ? (
          <ListItem testID="repeatEditor.days" style={styles.row} onPress={this.onPressDays}>
            <Text style={styles.title}>{intl('ondays')}</Text>
            <Text style={styles.value} numberOfLines={1}>
              {weekdaysLine(ruleDaysOf(scheduler))}
            </Text>
          </ListItem>
        ) : null}
        <ListItem testID="repeatEditor.from" style={styles.row} onPress={this.onPressFrom}>
          <Text style={styles.title}>{intl('from_date', { date: '0' })}</Text>
          <Text style={styles.value}>
            {startShown ? I18n.getLocalizedDate(startShown, FROM_FORMAT) : ''}
          </Text>
        </ListItem>
        <View style={styles.gap} />
        <ListItem
          testID="repeatEditor.remove"
          style={[styles.row, styles.first]}
          onPress={this.onRemove}
        >
          <Text style={styles.remove}>{intl('scheduler_remove')}</Text>
        </ListItem>
      </ScrollView>
    );
  }
}

/**
 * The top border in "first" is used twice, on the type row and on the remove row, because the gap
 * between them splits the rows into two blocks.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.BACKGROUND },
  summary: { margin: 16, fontSize: 15, color: Colors.BLACK_75 },
  bold: { fontWeight: Metrics.BOLD },
  row: {
    backgroundColor: Colors.WHITE1,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
    justifyContent: 'space-between',
  },
  first: { borderTopWidth: 1, borderTopColor: Colors.BORDER1 },
  title: { fontSize: 16, color: Colors.BLACK1 },
  value: {
    flexShrink: 1,
    marginLeft: 16,
    fontSize: 16,
    color: Colors.BLACK_50,
    textAlign: 'right',
  },
  input: { minWidth: 60, fontSize: 16, textAlign: 'right', color: Colors.BLACK1 },
  gap: { height: 20 },
  remove: { flex: 1, textAlign: 'center', fontSize: 16, color: Colors.RED1 },
});
