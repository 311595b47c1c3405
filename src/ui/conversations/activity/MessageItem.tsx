/**
 * One comment of the activity page, or a follow-up notice. It shows the comment's posting
 * state and hands every action to its owner's handlers, read when the action happens, so
 * that new handlers alone never redraw it.
 */
import { is, Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActionSheet } from '../../../app/actionSheet/ActionSheetActions';
import { NavigationHelper } from '../../../app/NavigationHelper';
import { Colors } from '../../../core/Colors';
import { intl } from '../../../core/i18n';
import type {
  ConversationMessage,
  SendStatus,
} from '../../../data/collaboration/conversations/Conversation';
import { PopulatedConversationFields as Fields } from '../../../data/collaboration/conversations/conversationFields';
import { UserFields } from '../../../data/collaboration/users/userFields';
import type { User } from '../../../data/collaboration/users/UsersUtils';
import { TaskFields } from '../../../data/tasks/model/taskFields';
import { Images } from '../../../images';
import type { Navigator } from '../../../platform/navigator';
import { UserAvatar } from '../../kit/avatars/UserAvatar';
import { BaseComponent } from '../../kit/BaseComponent';
import { Icon } from '../../kit/Icon';
import { MediaList } from '../../kit/media/MediaList';
import { MessageText } from '../../kit/text/MessageText';
import { MessageFooter } from './MessageFooter';
import { contentWidth, MessageItemStyles as styles } from './MessageItemStyles';
import { failureSheet, longPressSheet } from './messageSheets';

export type BottomBorder = 'SEPARATOR' | 'BORDER';

export interface MessageItemProps {
  message: ConversationMessage;
  onToggleLike: (messageId: string, likes: boolean) => void;
  onDeleteComment: (messageId: string) => void;
  /**
   * Takes the whole message where deleting takes only an id, so the owner has the content at hand
   * to send again.
   */
  onRetryPostingComment: (message: ConversationMessage) => void;
  /**
   * When left out, nothing is drawn below the row.
   */
  bottomBorder?: BottomBorder;
  style?: StyleProp<ViewStyle>;
  navigator?: Navigator;
}

/**
 * Any status other than 'loading' or 'failure', including none at all, counts as 'success'.
 * Messages that carry no status therefore get the full row with its long press.
 */
export function postingStateOf(message: ConversationMessage): SendStatus {
  const status = Fields.status(message);
  return status === 'loading' || status === 'failure' ? status : 'success';
}

/** Only the first line break gives way to a space. */
export function followUpLabel(label: string): string {
  // The pattern has no global flag, so 'Print\nthe\nposters' becomes 'Print the\nposters'. The
  // optional `\r` takes a Windows break away whole.
  return label.replace(/\r?\n/, ' ');
}

/**
 * Stands in for a missing author, so the field readers and the avatar are given an empty record
 * instead of null.
 */
const NO_USER: User = ImmutableMap();

export class MessageItem extends BaseComponent<MessageItemProps> {
  /**
   * Compares messages by value, so a refetch that yields an equal message costs no redraw. Changes
   * to `style`, `navigator` or the handlers are left out on purpose: they do not redraw the row,
   * and a new style shows only at the next redraw. A new prop that affects the drawing has to be
   * added here, or its changes will not appear.
   */
  override shouldComponentUpdate(next: MessageItemProps): boolean {
    return !is(next.message, this.props.message) || next.bottomBorder !== this.props.bottomBorder;
  }

  /**
   * React updates `this.props` even when `shouldComponentUpdate` returns false, so this wrapper
   * reaches the newest handler although the footer was drawn earlier. Passing
   * `this.props.onToggleLike` straight to the footer would leave it holding an old one.
   */
  private readonly onToggleLike = (messageId: string, likes: boolean) => {
    this.props.onToggleLike(messageId, likes);
  };

  private readonly onDelete = () => {
    this.props.onDeleteComment(Fields.id(this.props.message) ?? '');
  };

  /**
   * Leaving the delete handler undefined is what keeps the delete row off the sheet. Both comments
   * and follow-up notices use this.
   */
  private readonly onLongPress = () => {
    const { message } = this.props;
    ActionSheet.showActionSheetWithOptions({
      actions: longPressSheet(
        Fields.body(message),
        Fields.can_delete(message) ? this.onDelete : undefined,
      ),
    });
  };

  /**
   * Serves the dimmed content and the red line alike. The message is read when the retry row is
   * pressed, not when the sheet opens, so a change made in between is what gets retried.
   */
  private readonly onPressFailed = () => {
    ActionSheet.showActionSheetWithOptions({
      actions: failureSheet(() => {
        this.props.onRetryPostingComment(this.props.message);
      }, this.onDelete),
    });
  };

  /**
   * Does nothing without a navigator or a task id. The index 1 opens the task card on its comments
   * page instead of its first one.
   */
  private readonly onPressTask = () => {
    const { navigator, message } = this.props;
    const id = TaskFields.id(Fields.task_data(message));
    if (!navigator || id === undefined) return;
    NavigationHelper.push(navigator, {
      screen: 'bw.task.card',
      passProps: { id, initialIndex: 1 },
    });
  };

  private author(): User {
    return Fields.author(this.props.message) ?? NO_USER;
  }

  private renderFooter(): ReactNode {
    const { message, navigator } = this.props;
    return (
      <MessageFooter message={message} navigator={navigator} onToggleLike={this.onToggleLike} />
    );
  }

  /**
   * Drawn as the last part of the row, except in a failed comment, where the red line comes after
   * it.
   */
  private renderClosing(): ReactNode {
    switch (this.props.bottomBorder) {
      case 'SEPARATOR':
        return <View testID="messageItem.separator" style={styles.separator} />;
      case 'BORDER':
        return <View testID="messageItem.border" />;
      default:
        return null;
    }
  }

  /**
   * Shared by the three posting states, which differ here only in opacity: 1 once posted, 0.6
   * while sending or after a failure. An empty body draws no text element, so a comment made of
   * files alone has no blank line above them.
   */
  private renderCommentContent(state: SendStatus): ReactNode {
    const { message, navigator } = this.props;
    const author = this.author();
    const body = Fields.body(message);
    return (
      <View
        testID="messageItem.inner"
        style={[styles.inner, { opacity: state === 'success' ? 1 : 0.6 }]}
      >
        <UserAvatar user={author} size={40} />
        <View style={styles.column}>
          <Text style={styles.name}>{UserFields.name(author)}</Text>
          {body !== '' && (
            <MessageText
              mentions={Fields.mentions(message)}
              highlightStyle={{ color: Colors.BLUE1 }}
              style={styles.body}
            >
              {body}
            </MessageText>
          )}
          <MediaList
            mediaList={Fields.medias(message)}
            navigator={navigator}
            width={contentWidth()}
          />
          {this.renderFooter()}
        </View>
      </View>
    );
  }

  /**
   * Each posting state gets its own frame, because the frame decides which presses work. A posted
   * comment answers a long press only.
   */
  private renderComment(): ReactNode {
    const { message, style } = this.props;
    const state = postingStateOf(message);
    const testID = `messageItem.${state}`;
    if (state === 'success') {
      return (
        <TouchableOpacity
          testID={testID}
          activeOpacity={0.8}
          onLongPress={this.onLongPress}
          style={[styles.container, style]}
        >
          {this.renderCommentContent(state)}
          {this.renderClosing()}
        </TouchableOpacity>
      );
    }
    // With `pointerEvents` set to none the whole subtree ignores touches, including the like
    // button and the files, until the comment has been posted.
    if (state === 'loading') {
      return (
        <View testID={testID} pointerEvents="none" style={[styles.container, style]}>
          {this.renderCommentContent(state)}
          {this.renderClosing()}
        </View>
      );
    }
    // A failed comment answers a tap instead of a long press. The red line sits outside the
    // content's touchable and therefore needs its own, with the same handler.
    return (
      <View testID={testID} style={[styles.container, style]}>
        <TouchableOpacity activeOpacity={0.8} onPress={this.onPressFailed}>
          {this.renderCommentContent(state)}
        </TouchableOpacity>
        {this.renderClosing()}
        <TouchableOpacity testID="messageItem.retry" onPress={this.onPressFailed}>
          <Text style={styles.failure}>{intl('error_comment_post')}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  /**
   * Never looks at the posting state, so a follow-up is not dimmed and shows no red line whatever
   * its status says. A tap on the task label opens the task, while a long press on the row offers
   * the message body for copying.
   */
  private renderFollowUp(): ReactNode {
    const { message, style } = this.props;
    return (
      <TouchableOpacity
        testID="messageItem.followUp"
        activeOpacity={0.8}
        onLongPress={this.onLongPress}
        style={[styles.container, style]}
      >
        <View style={styles.inner}>
          <Icon source={Images['ic-create-task-48']} style={styles.followUpIcon} />
          <View style={styles.column}>
            <Text style={styles.followUpText}>
              {`${UserFields.name(this.author())} ${intl('created_follow-up')}`}
            </Text>
            <Text testID="messageItem.task" style={styles.followUpLabel} onPress={this.onPressTask}>
              {followUpLabel(TaskFields.label(Fields.task_data(message)))}
            </Text>
            {this.renderFooter()}
          </View>
        </View>
        {this.renderClosing()}
      </TouchableOpacity>
    );
  }

  /**
   * Any other type, or a missing one, is drawn as a comment.
   */
  override render(): ReactNode {
    return Fields.message_type(this.props.message) === 'follow_up_messages'
      ? this.renderFollowUp()
      : this.renderComment();
  }
}
