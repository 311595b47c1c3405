/** The feed without any notification; a tap asks again. */
import type { ReactNode } from 'react';
import { intl } from '../../../core/i18n';
import { PlaceholderView } from '../../kit/PlaceholderView';
import { NotificationImages } from './notificationImages';

export function NotificationsEmptyStatusView({ onPress }: { onPress: () => void }): ReactNode {
  return (
    <PlaceholderView
      testID="notificationsEmptyStatusView"
      imageSource={NotificationImages['notifications-empty-placeholder']}
      getTitle={() => intl('notifications_empty_title')}
      getSubtitle={() => intl('notifications_empty_subtitle')}
      onPress={onPress}
    />
  );
}
