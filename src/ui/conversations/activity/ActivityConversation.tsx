/**
 * The body of the activity page: the conversation's card and its comments in one list kept
 * at the bottom, and the comment bar under it. It sends, likes, retries and deletes comments
 * and, while a comment it sent with files is on its way, refetches the conversation.
 */
import { is, List } from 'immutable';
import { createRef, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { intl } from '../../../core/i18n';
import { makePendingId } from '../../../core/pendingId';
import { ActivityActions } from '../../../data/collaboration/conversations/ActivityActions';
import { ActivityMessagesStore } from '../../../data/collaboration/conversations/ActivityMessagesStore';
import type {
  Conversation,
  ConversationMessage,
} from '../../../data/collaboration/conversations/Conversation';
import { PopulatedConversationFields as Fields } from '../../../data/collaboration/conversations/conversationFields';
import { clock, type TimerHandle } from '../../../platform/clock';
import { crashReporter } from '../../../platform/crashReporter';
import { deviceEvents } from '../../../platform/events';
import { interactions, type InteractionHandle } from '../../../platform/interactions';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { MessageInput, type MessageInputSend } from '../../kit/inputs/MessageInput';
import { PaginatedListView } from '../../kit/lists/PaginatedListView';
import type { StatusViewStatus } from '../../kit/StatusView';
import { ActivityItem } from '../cards/ActivityItem';
import { sayWhenRefused, showRefusal } from '../../kit/sheets/refusals';
import { decideHold } from './commentHold';
import { KeyboardAvoidingContainer } from '../../kit/KeyboardAvoidingContainer';
import { MessageItem } from './MessageItem';
import { phoneColumn } from '../../kit/PhoneColumn';

export interface ActivityConversationProps {
  activityId: string;
  activityItem: Conversation;
  status: StatusViewStatus;
  onRetry: () => void;
  navigator: Navigator;
  autoFocus?: boolean;
  scrollBottom?: boolean;
  comeFromTask?: boolean;
}

/**
 * Sent over the shared device events rather than a ref: the page emits it and the list, given the
 * same name, listens for it.
 */
export const SCROLL_BOTTOM_EVENT = 'activityShow:scrollBottom';
export const SCROLL_DELAY_MS = 100;
/**
 * With MAX_REFETCH_TICKS at 20, refetching lasts at most 20 * 3500 ms = 70 s; the tick after that
 * gives up.
 */
export const REFETCH_PERIOD_MS = 3500;
/** A service that never brings its copy does not keep the page refetching. */
export const MAX_REFETCH_TICKS = 20;

function report(error: unknown): void {
  crashReporter.current.notify(error);
}

/**
 * Keeps what it shows in plain fields, not in React state, so a change to them is drawn only when
 * shouldComponentUpdate returns true or forceUpdate is called. New conversations come in through
 * `receive`, which decides whether to show them and whether the refetch loop runs.
 */
export class ActivityConversation extends BaseComponent<ActivityConversationProps> {
  /** The conversation the list shows, and its messages. */
  private shownActivity = this.props.activityItem;
  /**
   * The rows on view. They can differ from the messages of `latest`: a shorter refetch may be held
   * back, and a deleted comment leaves here first.
   */
  private shown = Fields.messages(this.props.activityItem);
  /**
   * How many messages the conversation should reach, the card's own message included: with two
   * there and one comment sent, it is 3.
   */
  private expected = this.shown.size;
  /** The latest conversation received, shown or not. */
  private latest = this.props.activityItem;
  /**
   * Pending ids of the comments sent or retried from this page; an id leaves once `decideHold`
   * settles it, its comment is deleted or the loop gives up.
   */
  private readonly sent = new Set<string>();
  private loop: TimerHandle | undefined;
  private ticks = 0;
  private scrollTimer: TimerHandle | undefined;
  private focusTask: InteractionHandle | undefined;
  private readonly input = createRef<MessageInput>();
  /**
   * Written by `render` and read by the row functions, so that a row can tell whether it gained or
   * lost the last place.
   */
  private lastRowId: string | undefined;
  private previousLastRowId: string | undefined;

  override componentDidMount(): void {
    const { autoFocus = false, scrollBottom = false } = this.props;
    if (autoFocus) {
      this.focusTask = interactions.current.runAfterInteractions(() => {
        this.input.current?.focus();
      });
    }
    if (scrollBottom) this.scrollSoon();
  }

  /**
   * Also takes the value in, so `receive` must come before the status test: a change of status
   * alone still redraws, but must not skip a new conversation. The identity test keeps one value
   * from being received twice.
   */
  override shouldComponentUpdate(next: ActivityConversationProps): boolean {
    const taken = next.activityItem !== this.latest && this.receive(next.activityItem);
    return taken || next.status !== this.props.status;
  }

  override componentDidUpdate(previous: ActivityConversationProps): void {
    // A forced redraw skips the test above: the value it brought is taken now.
    if (this.props.activityItem !== this.latest && this.receive(this.props.activityItem)) {
      this.forceUpdate();
    }
    // Compares the conversations in the props, not the rows shown, so only a growth scrolls;
    // likes, edits and deletions leave the reader in place.
    if (
      Fields.messages(this.props.activityItem).size > Fields.messages(previous.activityItem).size
    ) {
      this.scrollSoon();
    }
  }

  override componentWillUnmount(): void {
    if (this.scrollTimer !== undefined) clock.current.clearTimeout(this.scrollTimer);
    this.focusTask?.cancel();
    this.stopLoop();
  }

  private activityId(): string {
    return Fields.id(this.props.activityItem) ?? this.props.activityId;
  }

  /** Takes a new value; false when the list keeps what it shows. */
  private receive(activity: Conversation): boolean {
    // Recorded even when the value is then held back: the next tick decides from it, and the
    // identity tests in the update methods rely on it.
    this.latest = activity;
    const messages = Fields.messages(activity);
    const { hold, pending } = this.decide(messages);
    if (hold) this.startLoop();
    else this.stopLoop();
    // A refetch that came back before the service had a comment just sent does not hide it.
    if (pending && messages.size < this.shown.size) return false;
    return this.show(activity, messages);
  }

  /**
   * Settles the ids and the count as well as deciding, so each call can change `sent` and
   * `expected`.
   */
  private decide(messages: List<ConversationMessage>): { hold: boolean; pending: boolean } {
    const decision = decideHold({
      messages,
      expected: this.expected,
      sent: this.sent,
      // Reads the store at the time of the call, so a tick sees an upload that ended since the
      // last conversation came.
      recordOf: (pendingId) => ActivityMessagesStore.getState().get(pendingId),
    });
    for (const settled of decision.settled) this.sent.delete(settled);
    // Nothing of ours on its way: a shorter conversation lost a comment elsewhere.
    if (!decision.pending) this.expected = messages.size;
    return decision;
  }

  /**
   * Compares by value, so an equal conversation that arrives as a new object does not redraw. The
   * messages are compared apart from the conversation because `onDeleteComment` shortens `shown`
   * alone; when a refused comment returns, only they differ.
   */
  private show(activity: Conversation, messages: List<ConversationMessage>): boolean {
    const changed = !is(activity, this.shownActivity) || !is(messages, this.shown);
    this.shownActivity = activity;
    this.shown = messages;
    return changed;
  }

  private startLoop(): void {
    // A running loop keeps its count. Starting again at every received value would set `ticks`
    // back to 0, and the limit would never be reached.
    if (this.loop !== undefined) return;
    this.ticks = 0;
    this.loop = clock.current.setInterval(this.onTick, REFETCH_PERIOD_MS);
  }

  private stopLoop(): void {
    if (this.loop === undefined) return;
    clock.current.clearInterval(this.loop);
    this.loop = undefined;
  }

  private readonly onTick = () => {
    this.ticks += 1;
    const messages = Fields.messages(this.latest);
    // Ticks 1 to 20 may refetch; tick 21 forgets the awaited comments, lowers the count to what is
    // there and stops.
    if (this.ticks > MAX_REFETCH_TICKS) {
      this.sent.clear();
      this.expected = messages.size;
      this.stopLoop();
    } else if (this.decide(messages).hold) {
      this.props.onRetry();
    } else {
      this.stopLoop();
    }
    this.show(this.latest, messages);
    // A tick changes no prop, so the fields it set are drawn only by force.
    this.forceUpdate();
  };

  private scrollSoon(): void {
    // Restarts the wait, so several growths within 100 ms give one scroll, after the last of them.
    if (this.scrollTimer !== undefined) clock.current.clearTimeout(this.scrollTimer);
    this.scrollTimer = clock.current.setTimeout(() => {
      this.scrollTimer = undefined;
      deviceEvents.current.emit(SCROLL_BOTTOM_EVENT);
    }, SCROLL_DELAY_MS);
  }

  private readonly onSend = (sending: MessageInputSend) => {
    // Names the comment before the service has given it an id; the same id goes into `sent` and to
    // the action, which lets `decide` find its record.
    const pendingId = makePendingId();
    // Counted before the pending comment shows, so that its first showing already expects it.
    this.sent.add(pendingId);
    this.expected += 1;
    // Files go without text or mentions, and text goes without files: one sending is never both.
    const comment =
      'medias' in sending
        ? { body: '', medias: sending.medias }
        : { body: sending.body, mentions: sending.mentions };
    ActivityActions.commentActivity({
      ...comment,
      activityId: this.activityId(),
      pendingId,
    })?.catch(report);
    this.input.current?.blur();
  };

  private readonly onToggleLike = (messageId: string, likes: boolean) => {
    const ref = { activityId: this.activityId(), messageId };
    sayWhenRefused(likes ? ActivityActions.likeMessage(ref) : ActivityActions.unlikeMessage(ref));
  };

  private readonly onRetryPostingComment = (message: ConversationMessage) => {
    const pendingId = Fields.id(message);
    // Awaited again under its old id. The count is not raised as in `onSend`, since the failed
    // comment is already a row of the list.
    if (pendingId !== undefined) this.sent.add(pendingId);
    ActivityActions.retryCommentActivity({ activityId: this.activityId(), message })?.catch(report);
  };

  private readonly onDeleteComment = (messageId: string) => {
    // Gone from the list and the count first, so that the deletion neither holds nor refetches.
    this.sent.delete(messageId);
    this.shown = this.shown.filter((message) => Fields.id(message) !== messageId);
    this.expected -= 1;
    this.forceUpdate();
    // The row is gone before the service answers, so a refusal has to be told to the user as well
    // as undone in the count.
    ActivityActions.deleteComment({ activityId: this.activityId(), messageId }).catch(() => {
      // The comment is back in the conversation; the count follows it by itself unless ours are awaited.
      if (this.sent.size > 0) this.expected += 1;
      showRefusal();
    });
  };

  private readonly onComment = () => {
    this.input.current?.focus();
  };

  private readonly renderRow = (message: ConversationMessage) => {
    const { navigator } = this.props;
    const id = Fields.id(message);
    // The first message is the conversation's own post, so the card stands in its place. Without
    // the test for undefined, a message without an id could match a first one that has none
    // either.
    if (id !== undefined && id === Fields.id(this.shown.first())) {
      return (
        <ActivityItem
          activityItem={this.shownActivity}
          navigator={navigator}
          onComment={this.onComment}
          style={styles.card}
        />
      );
    }
    return (
      <MessageItem
        message={message}
        navigator={navigator}
        onToggleLike={this.onToggleLike}
        onDeleteComment={this.onDeleteComment}
        onRetryPostingComment={this.onRetryPostingComment}
        bottomBorder={id === this.lastRowId ? undefined : 'SEPARATOR'}
      />
    );
  };

  /** The card follows its whole conversation, and the rows that gain or lose the last place redraw. */
  private readonly rowsSource = {
    // When a comment is added under the last one, the old last row gains a separator though its
    // message is unchanged; comparing messages alone would leave it without one. The card's row
    // likewise shows likes and other fields that its message does not hold.
    rowHasChanged: (previous: ConversationMessage, next: ConversationMessage) => {
      const id = Fields.id(next);
      return (
        !is(previous, next) ||
        id === Fields.id(this.shown.first()) ||
        id === this.lastRowId ||
        id === this.previousLastRowId
      );
    },
  };

  /**
   * The conversation comes whole, so reaching the end or pulling the list loads nothing; fetching
   * again goes through `onRetry`.
   */
  private readonly onNextPage = () => undefined;

  override render(): ReactNode {
    const { status, activityId } = this.props;
    // The old last id is saved before it is overwritten, and both are set before the list below
    // compares its rows.
    this.previousLastRowId = this.lastRowId;
    this.lastRowId = Fields.id(this.shown.last());
    return (
      <KeyboardAvoidingContainer extraHeight={64}>
        <PaginatedListView<ConversationMessage>
          testID="activityConversation.list"
          list={this.shown}
          status={status}
          activityShow
          scrollBottomEvent={SCROLL_BOTTOM_EVENT}
          keyboardShouldPersistTaps="never"
          dataSource={this.rowsSource}
          renderRow={this.renderRow}
          onGetNextPage={this.onNextPage}
          onRefresh={this.onNextPage}
          onRetry={this.props.onRetry}
          contentContainerStyle={phoneColumn()}
        />
        <MessageInput
          ref={this.input}
          placeholder={intl('comment_action_placeholder')}
          draftKey={activityId}
          navigator={this.props.navigator}
          onSend={this.onSend}
        />
      </KeyboardAvoidingContainer>
    );
  }
}

const styles = StyleSheet.create({
  card: { marginTop: 0 },
});
