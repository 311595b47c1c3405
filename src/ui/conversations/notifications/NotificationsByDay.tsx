/**
 * The head of one day of the feed: its header, upper-cased, over a hairline. The day's
 * notifications follow it in the list, one row each.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { intl } from '../../../core/i18n';
import { BaseComponent } from '../../kit/BaseComponent';
import { NotificationDateHelper } from './NotificationDateHelper';
import { NotificationsStyles } from './NotificationsStyles';

export interface NotificationsByDayProps {
  /** The day key, "YYYY-MM-DD". */
  date: string;
}

export function dayHeader(date: string): string {
  if (NotificationDateHelper.isToday(date)) return intl('today');
  if (NotificationDateHelper.isYesterday(date)) return intl('yesterday');
  return NotificationDateHelper.format_day_of_week(date);
}

export class NotificationsByDay extends BaseComponent<NotificationsByDayProps> {
  override render(): ReactNode {
    const { date } = this.props;
    return (
      <View testID={`notificationsDay.${date}`}>
        <Text style={NotificationsStyles.dayHeader}>{dayHeader(date).toUpperCase()}</Text>
        <View style={NotificationsStyles.hairline} />
      </View>
    );
  }
}
