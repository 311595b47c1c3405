/**
 * One thread of the list: the friend's avatar and name, the time of the last message, a read
 * mark and the last message's text. Drawn as a skeleton while the friend's record is missing.
 */
import { is } from 'immutable';
import type { ReactNode } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { intl } from '../../../../core/i18n';
import { TextUtils } from '../../../../data/collaboration/conversations/TextUtils';
import { DirectMessagesHelper } from '../../../../data/collaboration/DirectMessagesHelper';
import type { DirectMessageThread } from '../../../../data/collaboration/ThreadsHelper';
import { UsersUtils, type User } from '../../../../data/collaboration/users/UsersUtils';
import { DirectMessageFields as Fields } from '../../../../data/collaboration/directMessages/directMessageFields';
import { clock } from '../../../../platform/clock';
import { BaseComponent } from '../../../kit/BaseComponent';
import { UserAvatar } from '../../../kit/avatars/UserAvatar';
import { TimeAgo } from '../../../kit/text/TimeAgo';
import { ThreadRowPlaceholder } from './ThreadRowPlaceholder';
import { ThreadRowStyles as styles } from './ThreadRowStyles';

/**
 * Draws one thread from its record and the friend's, and lets new props redraw it only when one of
 * four has changed. Without the friend there is only the skeleton; with it, the last message
 * supplies both the time and the text, and the thread's read field picks the mark and the row's
 * style. Immutable records are compared by value, so an equal copy from the store causes no
 * redraw.
 */
export interface ThreadRowProps {
  thread: DirectMessageThread;
  /** The friend's record from the `users` slice, missing until it has come. */
  friend: User | undefined;
  currentUserId: string | undefined;
  disabled?: boolean;
  onPress: () => void;
}

export class ThreadRow extends BaseComponent<ThreadRowProps> {
  /**
   * onPress is left out: a caller's new function alone doesn't redraw the row. Any further prop
   * that render uses has to be added here, or its changes won't show.
   */
  override shouldComponentUpdate(next: ThreadRowProps): boolean {
    return (
      !is(next.thread, this.props.thread) ||
      !is(next.friend, this.props.friend) ||
      next.currentUserId !== this.props.currentUserId ||
      next.disabled !== this.props.disabled
    );
  }

  /**
   * Reads the prop at the press, and React updates the props even when the redraw is skipped, so
   * the caller's latest function runs.
   */
  private readonly onPress = () => {
    this.props.onPress();
  };

  private renderLastMessage(username: string): ReactNode {
    const { thread, currentUserId } = this.props;
    const last = DirectMessagesHelper.getLastMessage(thread);
    if (!last) return intl('say_hello_to', { username });
    const own = Fields.user(last) === currentUserId;
    const body = Fields.body(last) ?? '';
    // A missing or empty body is taken as a message of media alone; the sentence depends on who
    // sent it.
    if (body === '') return intl(own ? 'you_sent_media' : 'sent_media');
    const text = TextUtils.emojify(body);
    // A friend's "Hi" shows as it is; the current user's own gets the styled word for "you" and a
    // colon before it.
    if (!own) return text;
    return (
      <>
        <Text style={styles.you}>{`${intl('you')}: `}</Text>
        {text}
      </>
    );
  }

  override render(): ReactNode {
    const { thread, friend, disabled = false } = this.props;
    if (!friend) return <ThreadRowPlaceholder />;
    const username = UsersUtils.getUsername(friend);
    const last = DirectMessagesHelper.getLastMessage(thread);
    // A thread without messages has no date, so the current time stands in, in the ISO form.
    const time = Fields.created_at(last) || new Date(clock.current.now()).toISOString();
    // Only an explicit true counts as read; a missing field shows as unread.
    const read = Fields.read(thread) === true;
    return (
      <TouchableOpacity
        testID={`threadRow.${String(Fields.id(thread))}`}
        onPress={this.onPress}
        style={[styles.row, !read && styles.unread, disabled && styles.disabled]}
      >
        <View style={styles.avatarColumn}>
          <UserAvatar user={friend} size={44} />
        </View>
        <View style={styles.content}>
          <View style={styles.header}>
            <Text numberOfLines={1} style={styles.name}>
              {username}
            </Text>
            <TimeAgo date={time} style={styles.time} />
            <View
              testID={read ? 'threadRow.read' : 'threadRow.unread'}
              style={read ? styles.readRing : styles.unreadDot}
            />
          </View>
          <Text numberOfLines={2} style={styles.message}>
            {this.renderLastMessage(username)}
          </Text>
        </View>
      </TouchableOpacity>
    );
  }
}
