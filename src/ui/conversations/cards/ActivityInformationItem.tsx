/** A one-line notice: somebody completed or commented a task, or uploaded a file. */
import { is, type List } from 'immutable';
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import type { Conversation } from '../../../data/collaboration/conversations/Conversation';
import { PopulatedConversationFields as Fields } from '../../../data/collaboration/conversations/conversationFields';
import { MediaFields } from '../../../data/collaboration/media/mediaFields';
import { UsersUtils } from '../../../data/collaboration/users/UsersUtils';
import { TaskFields } from '../../../data/tasks/model/taskFields';
import { Images } from '../../../images';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';
import { openUserProfile } from '../../kit/rows/UsersList';
import { TimeAgo } from '../../kit/text/TimeAgo';
import { ActivityFooter } from './ActivityFooter';
import { ActivityStats } from './ActivityStats';
import { ActivityHeaderStyles, ActivityStyles } from './ActivityStyles';
import { ActivityTypeAvatar, type BadgeType } from './ActivityTypeAvatar';
import { audienceNames, firstMessageOf } from './conversationParts';

/**
 * Draws a notice line for a task event or an upload, from the first message of the conversation.
 * informationKindOf turns the message's types into a key of INFORMATION_KINDS, and that entry sets
 * the verb, the badge and whether statistics and a footer follow. The same kind steers presses: a
 * task notice opens the task's card and an upload opens nothing, while the face leads to the
 * author's profile.
 */
export interface ActivityInformationItemProps {
  activityItem: Conversation;
  onComment: () => void;
  showUsers: (users: List<unknown>) => void;
  onStatsPressed?: () => void;
  navigator: Navigator;
  style?: StyleProp<ViewStyle>;
}

/**
 * Apart from 'media', the keys are values of the message's information_type, so a new kind of task
 * notice starts with an entry here. The satisfies clause checks each badge against BadgeType,
 * while "as const" keeps the literal keys and values.
 */
export const INFORMATION_KINDS = {
  changed_done: { verb: 'has_completed', badge: 'task_changed_done', stats: true },
  added_comment: { verb: 'has_commented', badge: 'task_added_comment', stats: false },
  media: { verb: 'has_uploaded', badge: 'media', stats: true },
} as const satisfies Record<string, { verb: string; badge: BadgeType; stats: boolean }>;

type InformationKind = keyof typeof INFORMATION_KINDS;

/**
 * A message of type 'media_informations' is 'media' whatever its information_type says. Otherwise
 * the information_type must be a key of the table: 'added_comment' comes back as it is, and a
 * value without an entry gives undefined, for which the card draws nothing.
 */
export function informationKindOf(activity: Conversation): InformationKind | undefined {
  const message = firstMessageOf(activity);
  const kind =
    Fields.message_type(message) === 'media_informations'
      ? 'media'
      : Fields.information_type(message);
  return kind in INFORMATION_KINDS ? (kind as InformationKind) : undefined;
}

export class ActivityInformationItem extends BaseComponent<ActivityInformationItemProps> {
  /**
   * Compares by value, so an equal conversation in a new object causes no redraw. Changes to the
   * other props alone cause none either: onComment and showUsers reach the children as they were
   * at the last render.
   */
  override shouldComponentUpdate(next: ActivityInformationItemProps): boolean {
    return !is(next.activityItem, this.props.activityItem);
  }

  private readonly onPress = () => {
    const { activityItem, navigator } = this.props;
    // For an upload the press ends here, before any task is looked up.
    if (informationKindOf(activityItem) === 'media') return;
    const taskId = TaskFields.id(Fields.task_data(firstMessageOf(activityItem)));
    // Without a task id there is no card to open.
    if (taskId === undefined) return;
    NavigationHelper.push(navigator, {
      screen: 'bw.task.card',
      passProps: { id: taskId, initialIndex: 1, initialPage: 'ActivityInformationItem' },
    });
  };

  private readonly onPressFace = () => {
    const authorId = Fields.id(Fields.author(firstMessageOf(this.props.activityItem)));
    if (authorId !== undefined) openUserProfile(this.props.navigator, authorId);
  };

  override render(): ReactNode {
    const { activityItem, onComment, showUsers, onStatsPressed, navigator, style } = this.props;
    const kind = informationKindOf(activityItem);
    if (!kind) return null;
    const { verb, badge, stats } = INFORMATION_KINDS[kind];
    const message = firstMessageOf(activityItem);
    const author = Fields.author(message);
    // An upload is named by its media's title, or by nothing when it has none; the other two kinds
    // are named by the task's label.
    const object =
      kind === 'media'
        ? (MediaFields.title(Fields.media_data(message)) ?? '')
        : TaskFields.label(Fields.task_data(message));
    // The notice reads verb, object, a lower-cased 'on', then the audience. If intl gives 'has
    // completed' and 'On', the task 'Plan' for 'A' and 'B' reads "has completed Plan on A, B". The
    // face is a Pressable within the touchable row, so a press on it opens the profile and not the
    // task.
    return (
      <TouchableOpacity testID="activityInformationItem" activeOpacity={0.7} onPress={this.onPress}>
        <View style={[styles.row, style]}>
          <Pressable onPress={this.onPressFace} style={styles.face}>
            <ActivityTypeAvatar user={author} type={badge} />
          </Pressable>
          <View style={styles.texts}>
            <Text style={ActivityStyles.informationAuthorName}>
              {author ? UsersUtils.getUsername(author) : ''}
              {' · '}
              <TimeAgo date={Fields.updated_at(message)} style={styles.time} />
            </Text>
            <Text testID="activityInformationItem.notice" style={styles.notice}>
              {`${intl(verb)} ${object} ${intl('on').toLowerCase()} `}
              <Text style={ActivityHeaderStyles.audience}>
                {audienceNames(activityItem).join(', ')}
              </Text>
            </Text>
          </View>
          {Fields.pinned_at(activityItem) ? (
            <Icon source={Images['icon-pinned']} style={ActivityHeaderStyles.pin} />
          ) : null}
        </View>
        {stats && (
          <>
            <ActivityStats
              activityItem={activityItem}
              showUsers={showUsers}
              onStatsPressed={onStatsPressed}
              style={ActivityStyles.statsMargin}
            />
            <ActivityFooter
              activityItem={activityItem}
              disableLike
              onComment={onComment}
              navigator={navigator}
            />
          </>
        )}
      </TouchableOpacity>
    );
  }
}

/**
 * The texts take the width left by the face and the pin, so a long notice wraps instead of pushing
 * the pin out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  face: { marginRight: 13 },
  texts: { flex: 1 },
  time: { fontSize: 12, fontWeight: '300', color: Colors.BLACK_50 },
  notice: { fontSize: 15, fontWeight: '400', color: Colors.BLACK1 },
});
