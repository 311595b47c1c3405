/**
 * How long ago a date was: the short label under a minute (or when asked), else the
 * language's phrase. A label within an hour of now redraws itself each minute until the
 * hour has passed; older labels never do.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { I18n } from '../../../core/i18n';
import { clock, type TimerHandle } from '../../../platform/clock';
import { BaseComponent } from '../BaseComponent';
import { Metrics } from '../Metrics';
import { RelativeDate } from './RelativeDate';

export interface TimeAgoProps {
  /** An ISO 8601 date-time text. */
  date: string;
  format?: 'short' | 'normal';
  style?: StyleProp<TextStyle>;
}

interface TimeAgoState {
  ticks: number;
}

const MINUTE_MS = 60 * 1000;
const HOUR_MS = 60 * MINUTE_MS;

export class TimeAgo extends BaseComponent<TimeAgoProps, TimeAgoState> {
  override state: TimeAgoState = { ticks: 0 };

  private timer: TimerHandle | undefined;

  private distance(): number {
    return Math.abs(clock.current.now() - new Date(this.props.date).getTime());
  }

  override componentDidMount(): void {
    if (this.distance() < HOUR_MS) {
      this.timer = clock.current.setInterval(this.tick, MINUTE_MS);
    }
  }

  override shouldComponentUpdate(next: TimeAgoProps, nextState: TimeAgoState): boolean {
    return (
      next.date !== this.props.date || next.style !== this.props.style || nextState !== this.state
    );
  }

  override componentWillUnmount(): void {
    this.stop();
  }

  private stop(): void {
    clock.current.clearInterval(this.timer);
    this.timer = undefined;
  }

  private readonly tick = () => {
    // The tick that finds the hour passed still redraws, then the timer stops.
    if (this.distance() > HOUR_MS) this.stop();
    this.setState(({ ticks }) => ({ ticks: ticks + 1 }));
  };

  override render(): ReactNode {
    const { date, format = 'normal', style } = this.props;
    const textStyle = [styles.date, style];
    if (format === 'short' || this.distance() < MINUTE_MS) {
      return <Text style={textStyle}>{I18n.getShortTimeAgo(date)}</Text>;
    }
    return <RelativeDate date={date} style={textStyle} />;
  }
}

const styles = StyleSheet.create({
  date: { color: Colors.BLACK_50, fontWeight: Metrics.REGULAR, fontSize: 12 },
});
