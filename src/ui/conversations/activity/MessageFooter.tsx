/** A comment's footer: the like toggle, its age and, when someone likes it, the like count. */
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { listOf } from '../../../core/api/replyReaders';
import { intl } from '../../../core/i18n';
import type { ConversationMessage } from '../../../data/collaboration/conversations/Conversation';
import {
  ConversationFields,
  PopulatedConversationFields as Fields,
} from '../../../data/collaboration/conversations/conversationFields';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { TimeAgo } from '../../kit/text/TimeAgo';
import { currentUserId } from '../cards/currentUser';
import { LikeButton } from '../cards/LikeButton';
import { openUserList } from '../cards/userList';
import { LikesHelper } from '../../kit/LikesHelper';
import { LIKE_HIT_SLOP, MessageItemStyles as styles } from './MessageItemStyles';

export interface MessageFooterProps {
  message: ConversationMessage;
  /**
   * `likes` is the state the press asks for, not the one shown: pressing a comment the user does
   * not yet like reports true.
   */
  onToggleLike: (messageId: string, likes: boolean) => void;
  /**
   * Without a navigator the like count is still drawn, but pressing it does nothing.
   */
  navigator?: Navigator;
}

export class MessageFooter extends BaseComponent<MessageFooterProps> {
  private readonly onToggleLike = (likes: boolean) => {
    // A message without an id reports an empty string, so the handler is given a string in every
    // case.
    this.props.onToggleLike(Fields.id(this.props.message) ?? '', likes);
  };

  /**
   * Likers are handed on just as the message holds them, ids and records alike, so the list page
   * has to cope with both forms.
   */
  private readonly onPressLikes = () => {
    const { navigator, message } = this.props;
    if (navigator) openUserList(navigator, listOf(ConversationFields.likers(message)));
  };

  /**
   * The like button and the age share one row with the count, which comes with its own leading
   * dot. With no likers both the count and that dot are left out, so the row never ends in "0
   * Likes"; with two likers it reads like label, age, then "2 Likes".
   */
  override render(): ReactNode {
    const { message } = this.props;
    // Likers come as ids or as records.
    const likers = listOf(ConversationFields.likers(message));
    // An empty date means no age is drawn, which keeps `TimeAgo` from being given a date it cannot
    // count from.
    const createdAt = Fields.created_at(message);
    return (
      <View style={styles.footer}>
        <LikeButton
          likes={LikesHelper.currentUserLikes(message, currentUserId())}
          size="SMALL"
          hitSlop={LIKE_HIT_SLOP}
          onToggleLike={this.onToggleLike}
          style={styles.likeButton}
          iconStyle={styles.likeIcon}
          textStyle={styles.footerText}
        />
        <Text style={styles.footerText}> · </Text>
        {createdAt !== '' && <TimeAgo date={createdAt} style={styles.footerText} />}
        {!likers.isEmpty() && (
          <>
            <Text style={styles.footerText}> · </Text>
            <TouchableOpacity testID="messageItem.likes" onPress={this.onPressLikes}>
              <Text style={styles.footerText}>
                {intl('likes_count', { numLikes: likers.size })}
              </Text>
            </TouchableOpacity>
          </>
        )}
      </View>
    );
  }
}
