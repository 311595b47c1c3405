/** The header of a new day in a thread: "Today", else the date with its weekday. */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Colors } from '../../../../core/Colors';
import { intl, intld } from '../../../../core/i18n';
import { clock } from '../../../../platform/clock';
import { BaseComponent } from '../../../kit/BaseComponent';
import { Metrics } from '../../../kit/Metrics';

export interface DaySeparatorProps {
  date: Date;
}

/**
 * Compares calendar fields in the device's time zone, not a span of 24 hours: 23:59 and 00:01 are
 * two days although two minutes apart. Year and month are needed, as the day number repeats each
 * month.
 */
function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * Now is read from the app's clock and not from `Date`, so a test can fix what counts as today.
 */
export function dayLabel(date: Date): string {
  if (sameLocalDay(date, new Date(clock.current.now()))) return intl('today');
  return intld(date, { weekday: 'short', month: 'long', day: 'numeric', year: 'numeric' });
}

export class DaySeparator extends BaseComponent<DaySeparatorProps> {
  /**
   * Compares the moments, because two `Date` objects for the same time are never equal by `!==`.
   */
  override shouldComponentUpdate(next: DaySeparatorProps): boolean {
    return next.date.getTime() !== this.props.date.getTime();
  }

  override render(): ReactNode {
    return (
      <Text testID="daySeparator" style={styles.label}>
        {dayLabel(this.props.date)}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  label: {
    marginTop: 13,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: Metrics.MEDIUM,
    color: Colors.BLACK_50,
  },
});
