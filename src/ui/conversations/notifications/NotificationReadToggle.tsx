/** The read dot of a row: a red full circle while unread; a tap turns it read or unread. */
import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import type { NotificationFeedItem } from '../../../data/collaboration/notifications/NotificationFeedItem';
import { Icon } from '../../kit/Icon';
import { BaseComponent } from '../../kit/BaseComponent';
import { NotificationImages } from './notificationImages';
import { markNotificationRead } from './notificationMarks';
import { NotificationsStyles } from './NotificationsStyles';
import { intl } from '../../../core/i18n';

const HIT_SLOP = { top: 15, bottom: 20, left: 40, right: 5 };
const READ_TINT = { tintColor: '#CCCCCC' };
const UNREAD_TINT = { tintColor: '#FF475E' };

export class NotificationReadToggle extends BaseComponent<{ item: NotificationFeedItem }> {
  private readonly onPress = () => {
    const { item } = this.props;
    markNotificationRead(item.workspaceId, item.id, !item.read);
  };

  override render(): ReactNode {
    const { read, id } = this.props.item;
    return (
      <Pressable
        testID={`notification.${id}.${read ? 'read' : 'unread'}`}
        role="button"
        aria-label={intl(read ? 'mark_unread' : 'mark_read')}
        hitSlop={HIT_SLOP}
        onPress={this.onPress}
        style={NotificationsStyles.readToggle}
      >
        <Icon
          source={NotificationImages[read ? 'ic-empty-circle-32' : 'ic-circle-32']}
          style={[NotificationsStyles.dot, read ? READ_TINT : UNREAD_TINT]}
        />
      </Pressable>
    );
  }
}
