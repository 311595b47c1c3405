/** The card's actions: like, comment and, where the user may delete, "more". */
import type { ReactNode } from 'react';
import {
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
import { ActivityActions } from '../../../data/collaboration/conversations/ActivityActions';
import type { Conversation } from '../../../data/collaboration/conversations/Conversation';
import { PopulatedConversationFields as Fields } from '../../../data/collaboration/conversations/conversationFields';
import { UserFields } from '../../../data/collaboration/users/userFields';
import { Images } from '../../../images';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';
import { currentUserId } from './currentUser';
import { firstMessageOf } from './conversationParts';
import { LikeButton } from './LikeButton';
import { sayWhenRefused } from '../../kit/sheets/refusals';

/**
 * Draws the row of buttons under a card and turns presses into calls on ActivityActions, the
 * navigator or the parent. Likes are read from and sent for the conversation's first message,
 * while deletion concerns the whole conversation and goes through an action sheet first. The row
 * keeps no state of its own: the liked state is worked out from the conversation at each render,
 * and the result of each request is handed to sayWhenRefused.
 */
export interface ActivityFooterProps {
  activityItem: Conversation;
  onComment?: () => void;
  disableLike?: boolean;
  navigator: Navigator;
  style?: StyleProp<ViewStyle>;
}

/**
 * Looks for the current user's id among the likers of the first message. With likers 'a' and 'b',
 * a user 'b' gives true and a user 'c' gives false; with no likers it is false.
 */
export function likedByCurrentUser(activity: Conversation): boolean {
  const me = currentUserId();
  return Fields.likers(firstMessageOf(activity)).some((liker) => UserFields.id(liker) === me);
}

export class ActivityFooter extends BaseComponent<ActivityFooterProps> {
  /**
   * The argument is the state to reach, not the present one: true sends a like, false withdraws
   * it. Both requests carry the conversation's id and the message's, and a missing id is sent as
   * an empty string.
   */
  private readonly onToggleLike = (wanted: boolean) => {
    const { activityItem } = this.props;
    const activityId = Fields.id(activityItem) ?? '';
    const messageId = Fields.id(firstMessageOf(activityItem)) ?? '';
    sayWhenRefused(
      wanted
        ? ActivityActions.likeMessage({ activityId, messageId })
        : ActivityActions.unlikeMessage({ activityId, messageId }),
    );
  };

  private readonly onComment = () => {
    this.props.onComment?.();
  };

  /**
   * The id is taken when the sheet opens, so its row deletes that conversation even if the card
   * has since been given another.
   */
  private readonly onMore = () => {
    const { navigator, activityItem } = this.props;
    const activityId = Fields.id(activityItem) ?? '';
    NavigationHelper.showModal(navigator, {
      screen: 'bw.base.actionSheet',
      passProps: {
        actions: [
          {
            label: intl('delete_activity_action'),
            labelStyle: { color: Colors.RED1 },
            iconSourceAndroid: Images['ic-task-remove-48'],
            // Sends the deletion and closes nothing itself; the modal's dismissal is in onDismiss.
            onPress: () => {
              sayWhenRefused(ActivityActions.deleteActivity(activityId));
            },
          },
        ],
        // Uses the navigator the modal was opened with, even if the props have changed meanwhile.
        onDismiss: () => {
          NavigationHelper.dismissModal(navigator);
        },
      },
    });
  };

  /**
   * The like button is left out when disableLike is set, and "more" when the conversation may not
   * be deleted. The flexible space between takes the free width, which keeps "more" at the right
   * edge.
   */
  override render(): ReactNode {
    const { activityItem, disableLike = false, style } = this.props;
    return (
      <View style={style}>
        <View style={styles.separator} />
        <View style={styles.row}>
          {!disableLike && (
            <LikeButton
              likes={likedByCurrentUser(activityItem)}
              size="BIG"
              onToggleLike={this.onToggleLike}
              style={styles.button}
              textStyle={styles.label}
            />
          )}
          <TouchableOpacity
            testID="commentButton"
            role="button"
            activeOpacity={0.7}
            onPress={this.onComment}
            style={styles.button}
          >
            <Icon source={Images['ic-comment-48']} style={styles.icon} />
            <Text style={styles.label}>{intl('comment')}</Text>
          </TouchableOpacity>
          <View style={styles.space} />
          {Fields.can_delete(activityItem) && (
            <TouchableOpacity
              testID="moreButton"
              role="button"
              aria-label={intl('more_options')}
              onPress={this.onMore}
              style={styles.button}
            >
              <Icon source={Images['ic-more-48']} style={styles.icon} />
            </TouchableOpacity>
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  separator: { height: 1, backgroundColor: Colors.BORDER1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  button: { flexDirection: 'row', alignItems: 'center', height: 50, marginRight: 16 },
  icon: { tintColor: Colors.BLACK_50, marginRight: 5 },
  label: { fontSize: 13, fontWeight: '400', color: Colors.BLACK_50 },
  space: { flex: 1 },
});
