/**
 * The thread view: an inverted list of day headers and bubbles, newest at the bottom, with the
 * start-of-history placeholder above the oldest message once there is nothing older, and the
 * message input under it unless the thread is closed.
 */
import { is, type List } from 'immutable';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { Colors } from '../../../../core/Colors';
import { intl } from '../../../../core/i18n';
import { LoadStatus } from '../../../../core/redux/LoadStatus';
import {
  DirectMessagesHelper,
  type DirectMessage,
} from '../../../../data/collaboration/DirectMessagesHelper';
import type { DirectMessageThread } from '../../../../data/collaboration/ThreadsHelper';
import { DirectMessageFields as Fields } from '../../../../data/collaboration/directMessages/directMessageFields';
import { WindowedList } from '../../../../platform/lists';
import type { Navigator } from '../../../../platform/navigator';
import { BaseComponent } from '../../../kit/BaseComponent';
import { DeferredStatusView } from '../../../kit/DeferredStatusView';
import { MessageInput, type MessageInputSend } from '../../../kit/inputs/MessageInput';
import { DaySeparator } from './DaySeparator';
import { DirectMessageBubble } from './DirectMessageBubble';
import { ThreadStartPlaceholder } from './ThreadStartPlaceholder';

export interface DirectMessagesThreadProps {
  thread: DirectMessageThread;
  /** Oldest first. */
  directMessages: List<DirectMessage>;
  hasNextPage: boolean;
  status: unknown;
  currentUserId: string | undefined;
  friendName: string;
  onGetNextPage: () => void;
  onRetry: () => void;
  onSend: (sent: MessageInputSend) => void;
  isDisabled?: boolean;
  navigator?: Navigator;
}

/**
 * Passed as `keyboardVerticalOffset`, which adds this much to the padding the view makes for the
 * keyboard.
 */
const KEYBOARD_EXTRA_HEIGHT = 64;

/**
 * The type prefix keeps a day header and a message apart even if they carried the same id, as
 * `date_separator:d1` and `user_message:d1` would.
 */
const keyOf = (row: DirectMessage) => `${Fields.computed_type(row)}:${String(Fields.id(row))}`;

export class DirectMessagesThread extends BaseComponent<DirectMessagesThreadProps> {
  /**
   * `is` compares Immutable values by content, so a list that was rebuilt with equal messages does
   * not redraw the thread. The callbacks and `navigator` are not compared: a change in them alone
   * redraws nothing. A new prop that affects the drawing has to be added here.
   */
  override shouldComponentUpdate(next: DirectMessagesThreadProps): boolean {
    const props = this.props;
    return (
      !is(next.thread, props.thread) ||
      !is(next.directMessages, props.directMessages) ||
      next.hasNextPage !== props.hasNextPage ||
      next.status !== props.status ||
      next.friendName !== props.friendName ||
      next.isDisabled !== props.isDisabled ||
      next.currentUserId !== props.currentUserId
    );
  }

  private readonly renderRow = (row: DirectMessage) => {
    const { thread, navigator, currentUserId } = this.props;
    // `formatMessages` puts day headers among the messages as rows of their own type, so the type
    // has to be checked before a row is treated as a message.
    if (Fields.computed_type(row) === 'date_separator') {
      return <DaySeparator date={new Date(Fields.created_at(row))} />;
    }
    return (
      <DirectMessageBubble
        message={row}
        workspaceId={String(Fields.workspace(thread))}
        threadId={String(Fields.id(thread))}
        currentUserId={currentUserId}
        navigator={navigator}
      />
    );
  };

  /**
   * The footer of an inverted list sits at the top, above the oldest message. Both conditions are
   * needed: with no next page but a fetch still running, the status is not a success and nothing
   * is drawn yet.
   */
  private readonly renderStart = () => {
    const { status, hasNextPage, friendName } = this.props;
    if (status !== LoadStatus.SUCCESS || hasNextPage) return null;
    return <ThreadStartPlaceholder friendName={friendName} />;
  };

  /**
   * The end of an inverted list is its top. This may fire when no older page exists, because the
   * page's `onGetNextPage` makes that decision.
   */
  private readonly onEndReached = () => {
    this.props.onGetNextPage();
  };

  override render(): ReactNode {
    const {
      directMessages,
      currentUserId,
      thread,
      isDisabled = false,
      onSend,
      onRetry,
      navigator,
    } = this.props;
    // Formatting runs while the messages are oldest first, and the reversal comes after. With d1
    // on one day and d2 on the next, the rows become d2, day header, d1. The inverted list draws
    // the first row at the bottom, so the header appears between the two, above d2.
    const rows = DirectMessagesHelper.formatMessages(directMessages, currentUserId).reverse();
    return (
      <KeyboardAvoidingView
        testID="directMessagesThread"
        behavior="padding"
        keyboardVerticalOffset={KEYBOARD_EXTRA_HEIGHT}
        style={styles.root}
      >
        <View style={styles.list}>
          <DeferredStatusView onRetry={onRetry}>
            <WindowedList
              testID="directMessagesList"
              inverted
              data={rows.toArray()}
              keyOf={keyOf}
              renderItem={this.renderRow}
              renderFooter={this.renderStart}
              onEndReached={this.onEndReached}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={15}
              contentContainerStyle={styles.content}
            />
          </DeferredStatusView>
        </View>
        {!isDisabled && (
          <MessageInput
            draftKey={String(Fields.id(thread))}
            placeholder={intl('direct_message_input_placeholder')}
            disableMentions
            navigator={navigator}
            onSend={onSend}
          />
        )}
      </KeyboardAvoidingView>
    );
  }
}

/**
 * `flex: 1` on the list gives it the height that the input leaves over, and all of it when the
 * thread is closed.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.WHITE1 },
  list: { flex: 1 },
  content: { paddingVertical: 8 },
});
