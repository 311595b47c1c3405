/**
 * One notification of the feed, by the presentation rules: the actor's face with the type
 * badge, the title and the excerpt, the time and the read dot. A tap marks it read and opens
 * what it is about; a kind that is not shown draws nothing.
 */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { HomeStore } from '../../../app/home/HomeStore';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { ActivityActions } from '../../../data/collaboration/conversations/ActivityActions';
import type { NotificationFeedItem } from '../../../data/collaboration/notifications/NotificationFeedItem';
import { crashReporter } from '../../../platform/crashReporter';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { ActivityTypeAvatar } from '../cards/ActivityTypeAvatar';
import { NotificationDateHelper } from './NotificationDateHelper';
import { NotificationHelper, SUBJECT_REQUEST_ICON, type TextRun } from './NotificationHelper';
import { markNotificationRead } from './notificationMarks';
import { NotificationReadToggle } from './NotificationReadToggle';
import { NotificationsStyles as styles } from './NotificationsStyles';

export interface NotificationsFeedItemProps {
  item: NotificationFeedItem;
  navigator: Navigator;
}

function Runs({ runs }: { runs: readonly TextRun[] }): ReactNode {
  return runs.map((run, index) => (
    // Runs are fixed in number and order for a given item.
    <Text key={index} style={run.bold ? styles.bold : undefined}>
      {run.text}
    </Text>
  ));
}

/** What a tap opens, after the read mark has been asked for. */
export function openNotification(navigator: Navigator, item: NotificationFeedItem): void {
  const workspaceId = HomeStore.getCurrentWorkspaceId() ?? undefined;
  FluxDispatcher.defer(() => {
    markNotificationRead(workspaceId, item.id, true);
  });
  const objectId = item.objectId;
  if (objectId === undefined) return;
  if (item.type === 'task') {
    NavigationHelper.push(navigator, {
      screen: 'bw.task.card',
      passProps: {
        label: item.objectBodyTitle,
        id: objectId,
        initialIndex: item.i18nKey === 'added_comment' ? 1 : 0,
        initialPage: 'NotificationsFeedItem',
      },
    });
  } else if (item.type === 'conversation') {
    ActivityActions.fetchActivity(objectId).catch((error: unknown) => {
      crashReporter.current.notify(error);
    });
    NavigationHelper.push(navigator, {
      screen: 'bw.activity.activity',
      passProps: { activityId: objectId },
      navigatorStyle: { tabBarHidden: true },
    });
  }
}

export class NotificationsFeedItem extends BaseComponent<NotificationsFeedItemProps> {
  override shouldComponentUpdate(next: NotificationsFeedItemProps): boolean {
    return !is(next.item, this.props.item);
  }

  private readonly onPress = () => {
    openNotification(this.props.navigator, this.props.item);
  };

  override render(): ReactNode {
    const { item } = this.props;
    if (!NotificationHelper.canShowNotification(item)) return null;
    const withAuthor = NotificationHelper.canShowNotificationAuthorAvatar(item);
    const iconId = NotificationHelper.getIconId(item);
    const body = NotificationHelper.getNotificationBody(item);
    return (
      <Pressable
        testID={`notification.${item.id}`}
        onPress={this.onPress}
        style={[styles.row, item.read && styles.readRow]}
      >
        <View style={[styles.avatarColumn, withAuthor && styles.avatarColumnWithAuthor]}>
          <ActivityTypeAvatar
            user={withAuthor ? item.objectAuthor : undefined}
            iconId={iconId && NotificationHelper.getIconSource(iconId)}
            iconColor={NotificationHelper.getIconColor(item)}
            isSubjectRequest={iconId === SUBJECT_REQUEST_ICON}
          />
        </View>
        <View style={styles.textColumn}>
          <Text numberOfLines={2} style={styles.title}>
            <Runs runs={NotificationHelper.getNotificationTitle(item)} />
          </Text>
          {body.length > 0 && (
            <Text numberOfLines={3} style={styles.body}>
              <Runs runs={body} />
            </Text>
          )}
        </View>
        <View style={styles.infoColumn}>
          <Text style={styles.time}>
            {NotificationDateHelper.format_time(item.notifiedAt ?? '')}
          </Text>
          <NotificationReadToggle item={item} />
        </View>
      </Pressable>
    );
  }
}
