/**
 * The two duration pickers of time tracking, in hours and minutes. They only report the
 * duration in seconds; the time section saves it.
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

const HOURS_BOUND = 100_000;
const HOURS_STEP_LIMIT = 99_999;
const MINUTES_LIMIT = 59;

const PICKER_NAVIGATOR_STYLE: NavigatorStyle = Object.freeze({
  navBarHidden: true,
  statusBarColor: Colors.WHITE1,
  statusBarTextColorScheme: 'dark',
});

interface Duration {
  hours: number;
  minutes: number;
}

export function durationOf(seconds: number | undefined): Duration {
  const whole =
    typeof seconds === 'number' && Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  return { hours: Math.floor(whole / 3600), minutes: Math.floor(whole / 60) % 60 };
}

export function secondsOf({ hours, minutes }: Duration): number {
  return 60 * (60 * hours + minutes);
}

interface PickerProps extends NavigatorScreenProps {
  title: string;
  start: Duration;
  steps: boolean;
  onDone: (seconds: number) => void;
}

class DurationPicker extends BaseComponent<PickerProps, Duration> {
  override state: Duration = this.props.start;
  private readonly hours = createRef<NumberSpinner>();
  private readonly minutes = createRef<NumberSpinner>();

  override componentDidMount(): void {
    if (!this.props.steps) this.hours.current?.focus();
  }

  private readonly onStep = () => {
    // The keyboard closes once a button steps.
    this.hours.current?.blur();
    this.minutes.current?.blur();
  };

  private readonly onCancel = () => {
    NavigationHelper.dismissModal(this.props.navigator);
  };

  private readonly onDone = () => {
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

  override render(): ReactNode {
    const { title, steps } = this.props;
    const { hours, minutes } = this.state;
    return (
      <View testID="timePicker" style={styles.screen}>
        <View style={styles.header}>
          {this.renderButton(intl('cancel_action'), this.onCancel)}
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          {this.renderButton(intl('done_action'), this.onDone)}
        </View>
        <View style={styles.body}>
          <NumberSpinner
            ref={this.hours}
            testID="timePicker.hours"
            type="h"
            value={hours}
            max={HOURS_BOUND}
            showButtons={steps}
            topButtonDisabled={hours <= 0}
            bottomButtonDisabled={hours >= HOURS_STEP_LIMIT}
            onStepPress={this.onStep}
            onChange={(value) => {
              this.setState({ hours: value });
            }}
          />
          <Text style={styles.colon}>:</Text>
          <NumberSpinner
            ref={this.minutes}
            testID="timePicker.minutes"
            type="m"
            value={minutes}
            max={MINUTES_LIMIT}
            showButtons={steps}
            topButtonDisabled={minutes <= 0}
            bottomButtonDisabled={minutes >= MINUTES_LIMIT}
            onStepPress={this.onStep}
            onChange={(value) => {
              this.setState({ minutes: value });
            }}
          />
        </View>
      </View>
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
  plannedTime?: number;
  onSubmit: (time: { planned_time: number }) => void;
}

export class TaskTimePlannedScreen extends BaseComponent<TaskTimePlannedScreenProps> {
  static navigatorStyle = PICKER_NAVIGATOR_STYLE;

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
