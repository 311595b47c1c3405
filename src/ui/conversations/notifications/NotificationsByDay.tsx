/** One day of the feed: its header, upper-cased, then its notifications in order. */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { intl } from '../../../core/i18n';
import type { NotificationFeedItem } from '../../../data/collaboration/notifications/NotificationFeedItem';
import type { List } from 'immutable';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { NotificationDateHelper } from './NotificationDateHelper';
import { NotificationsFeedItem } from './NotificationsFeedItem';
import { NotificationsStyles } from './NotificationsStyles';

export interface NotificationsByDayProps {
  /** The day key, "YYYY-MM-DD". */
  date: string;
  notifications: List<NotificationFeedItem>;
  navigator: Navigator;
}

export function dayHeader(date: string): string {
  if (NotificationDateHelper.isToday(date)) return intl('today');
  if (NotificationDateHelper.isYesterday(date)) return intl('yesterday');
  return NotificationDateHelper.format_day_of_week(date);
}

export class NotificationsByDay extends BaseComponent<NotificationsByDayProps> {
  override render(): ReactNode {
    const { date, notifications, navigator } = this.props;
    return (
      <View testID={`notificationsDay.${date}`}>
        <Text style={NotificationsStyles.dayHeader}>{dayHeader(date).toUpperCase()}</Text>
        <View style={NotificationsStyles.hairline} />
        {notifications.map((item) => (
          <NotificationsFeedItem key={item.id} item={item} navigator={navigator} />
        ))}
      </View>
    );
  }
}
