/**
 * The two duration pickers of time tracking, in hours and minutes. They only report the
 * duration in seconds; the time section saves it.
 *
 * The digits are the kit's `inputs/NumberSpinner`.
 */
import { createRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import type { NavigatorScreenProps, NavigatorStyle } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { NumberSpinner } from '../../kit/inputs/NumberSpinner';
import { TouchableRipple } from '../../kit/TouchableRipple';
import { PhoneColumn } from '../../kit/PhoneColumn';

/**
 * For hours, the field's `max` is one above the last value the step button reaches: at 99,999 the
 * button is disabled, while the field is given 100,000. Minutes use 59 for both.
 */
const HOURS_BOUND = 100_000;
const HOURS_STEP_LIMIT = 99_999;
const MINUTES_LIMIT = 59;

/**
 * One object serves both screens, so it is frozen: a change made for one would show in the other.
 */
const PICKER_NAVIGATOR_STYLE: NavigatorStyle = Object.freeze({
  navBarHidden: true,
  statusBarColor: Colors.WHITE1,
  statusBarTextColorScheme: 'dark',
});

/**
 * Both the starting value and the whole state of the picker, which is why the state can be passed
 * to `secondsOf` as it is.
 */
interface Duration {
  hours: number;
  minutes: number;
}

/**
 * A missing, zero, negative or non-finite value gives 0:00. Odd seconds are dropped: 5430 gives 1
 * hour and 30 minutes, and turning that back with `secondsOf` gives 5400.
 */
export function durationOf(seconds: number | undefined): Duration {
  const whole =
    typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  // The minutes are the total whole minutes less the full hours: 5430 seconds are 90 minutes, and
  // 90 % 60 leaves 30.
  return { hours: Math.floor(whole / 3600), minutes: Math.floor(whole / 60) % 60 };
}

/**
 * No range is checked here; 1 hour and 30 minutes give 60 * (60 + 30) = 5400.
 */
export function secondsOf({ hours, minutes }: Duration): number {
  return 60 * (60 * hours + minutes);
}

interface PickerProps extends NavigatorScreenProps {
  title: string;
  start: Duration;
  /**
   * True shows the step buttons; false hides them and puts the focus in the hours field on
   * opening.
   */
  steps: boolean;
  onDone: (seconds: number) => void;
}

class DurationPicker extends BaseComponent<PickerProps, Duration> {
  /**
   * Read once, when the picker is created: a later change of `start` does not reach the state, so
   * digits already entered are kept.
   */
  override state: Duration = this.props.start;
  private readonly hours = createRef<NumberSpinner>();
  private readonly minutes = createRef<NumberSpinner>();

  override componentDidMount(): void {
    // Without step buttons typing is the way in, so the field takes the focus at once. The refs
    // are set by the time a component has mounted.
    if (!this.props.steps) this.hours.current?.focus();
  }

  private readonly onStep = () => {
    // The keyboard closes once a button steps.
    this.hours.current?.blur();
    // Either field may hold the focus, so both are blurred.
    this.minutes.current?.blur();
  };

  /**
   * Closes without calling `onDone`, so the entered digits are lost with the state.
   */
  private readonly onCancel = () => {
    NavigationHelper.dismissModal(this.props.navigator);
  };

  private readonly onDone = () => {
    // The duration is reported before the modal goes, and 0:00 is reported like any other value.
    this.props.onDone(secondsOf(this.state));
    NavigationHelper.dismissModal(this.props.navigator);
  };

  private renderButton(label: string, onPress: () => void): ReactNode {
    return (
      <TouchableRipple onPress={onPress} style={styles.button}>
        <Text style={styles.buttonText}>{label}</Text>
      </TouchableRipple>
    );
  }

  /** The bottom step button stops at `stepLimit`, the field at `max`. */
  private renderSpinner(unit: keyof Duration, type: string, max: number, stepLimit: number) {
    // The top button is disabled at 0 and the bottom one at the limit, so the top one counts down
    // and the bottom one up.
    const value = this.state[unit];
    return (
      <NumberSpinner
        ref={unit === 'hours' ? this.hours : this.minutes}
        testID={`timePicker.${unit}`}
        type={type}
        value={value}
        max={max}
        showButtons={this.props.steps}
        topButtonDisabled={value <= 0}
        bottomButtonDisabled={value >= stepLimit}
        onStepPress={this.onStep}
        onChange={(changed) => {
          // `setState` merges, so the other unit keeps its value. The cast is needed because
          // TypeScript widens a computed key to a plain string index.
          this.setState({ [unit]: changed } as Pick<Duration, typeof unit>);
        }}
      />
    );
  }

  override render(): ReactNode {
    const { title } = this.props;
    return (
      <PhoneColumn testID="timePicker" style={styles.screen}>
        <View style={styles.header}>
          {this.renderButton(intl('cancel_action'), this.onCancel)}
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {this.renderButton(intl('done_action'), this.onDone)}
        </View>
        <View style={styles.body}>
          {this.renderSpinner('hours', 'h', HOURS_BOUND, HOURS_STEP_LIMIT)}
          <Text style={styles.colon}>:</Text>
          {this.renderSpinner('minutes', 'm', MINUTES_LIMIT, MINUTES_LIMIT)}
        </View>
      </PhoneColumn>
    );
  }
}

export interface TaskTimeSpentScreenProps extends NavigatorScreenProps {
  onSubmit: (seconds: number) => void;
}

/** Always opens at 00:00: what it reports is added to the time spent. */
export class TaskTimeSpentScreen extends BaseComponent<TaskTimeSpentScreenProps> {
  static navigatorStyle = PICKER_NAVIGATOR_STYLE;

  override render(): ReactNode {
    return (
      <DurationPicker
        navigator={this.props.navigator}
        title={intl('spent_time')}
        start={{ hours: 0, minutes: 0 }}
        steps
        onDone={this.props.onSubmit}
      />
    );
  }
}

export interface TaskTimePlannedScreenProps extends NavigatorScreenProps {
  /**
   * In seconds; when it is left out, the picker opens at 0:00.
   */
  plannedTime?: number;
  onSubmit: (time: { planned_time: number }) => void;
}

/**
 * Opens at the current planned time, so what it reports replaces that value rather than adding to
 * it.
 */
export class TaskTimePlannedScreen extends BaseComponent<TaskTimePlannedScreenProps> {
  static navigatorStyle = PICKER_NAVIGATOR_STYLE;

  /**
   * Wraps the seconds in the `planned_time` field that `onSubmit` takes here; the screen for spent
   * time passes the bare number.
   */
  private readonly onDone = (seconds: number) => {
    this.props.onSubmit({ planned_time: seconds });
  };

  override render(): ReactNode {
    return (
      <DurationPicker
        navigator={this.props.navigator}
        title={intl('planned_time')}
        start={durationOf(this.props.plannedTime)}
        steps={false}
        onDone={this.onDone}
      />
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE1 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.WHITE1,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
    elevation: 4,
    shadowColor: Colors.BLACK1,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  button: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
  buttonText: { fontSize: 19, color: Colors.TASK_CARD_BLUE },
  title: { flex: 1, textAlign: 'center', fontSize: 19, color: Colors.BLACK1 },
  body: { marginTop: 100, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  colon: { fontSize: 50, marginHorizontal: 8, color: Colors.BLACK1 },
});
