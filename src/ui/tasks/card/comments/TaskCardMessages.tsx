/**
 * The card's comments page: the task's messages, latest first, its creation last, and the
 * comment input. Nothing is listed before the service has a comment, so the page refetches
 * while the task has fewer messages than it expects; a refused send lowers the expectation,
 * says so and puts its text back in the input.
 */
import { List, Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApplicationStore } from '../../../../app/session/ApplicationStore';
import type { Entity } from '../../../../core/flux/EntityMap';
import { intl } from '../../../../core/i18n';
import { EntitySelectors } from '../../../../core/redux/EntitySelectors';
import { RootStore } from '../../../../core/redux/RootStore';
import type { Mention } from '../../../../data/collaboration/conversations/Conversation';
import {
  MessagesDraftsActions,
  MessagesDraftsStore,
} from '../../../../data/collaboration/drafts/MessagesDraftsStore';
import { TaskMessageFields } from '../../../../data/tasks/model/taskFields';
import { TaskActionCreators } from '../../../../data/tasks/requests/TaskActionCreators';
import { TaskActionTypes } from '../../../../data/tasks/requests/TaskActionTypes';
import { PullToRefresh, WindowedList } from '../../../../platform/lists';
import { MessageInput, type MessageInputSend } from '../../../kit/inputs/MessageInput';
import { showRefusal } from '../../../kit/sheets/refusals';
import { Spinner } from '../../../kit/Spinner';
import { bindPage } from '../refetch/bindPage';
import { OwnRequests, type OwnEnd } from '../refetch/OwnRequests';
import { RefetchGate } from '../refetch/RefetchGate';
import { RefetchPage } from '../refetch/RefetchPage';
import { TASK_INPUT_HIDE, TASK_INPUT_SHOW, TaskCardEvents } from '../TaskCardEvents';
import {
  decideMessages,
  selectMessages,
  type MessagesGateValues,
  type MessagesValues,
} from './messagesValues';
import { restoredDraft } from './restoredDraft';
import { TaskComment } from './TaskComment';
import { TaskSystemMessage } from './TaskSystemMessage';

/**
 * Only values comes from the reducer store; the rest is the page's own. render() merges all but
 * inputShown into the values the gate decides on, so a change to any of those can redraw the list
 * or hold it.
 */
interface State {
  values: MessagesValues;
  refreshing: boolean;
  uploading: boolean;
  /**
   * Starts at the number of messages held at construction, then goes up by one per send and down
   * by one per refused send. With 3 messages, one send makes it 4, and decideMessages holds the
   * list once both sides of its comparison carry 4 while ids.size is still 3.
   */
  expected: number;
  /** Off for one drawing while a refused text goes back into the input's draft. */
  inputShown: boolean;
}

type Row = { kind: 'creation' } | { kind: 'message'; id: string; record: Entity };

/**
 * Shaped like a stored system message, so TaskSystemMessage draws the creation through the same
 * path. The map is immutable, so one instance can serve every card.
 */
const CREATION = ImmutableMap<string, unknown>({ message_type: 'systems', i18n_key: 'created' });

class TaskCardMessagesView extends RefetchPage<MessagesValues, State> {
  /**
   * Reads the store directly in onSendEnd, so the count there does not depend on state.values
   * having caught up with the reply.
   */
  private readonly select = selectMessages(this.props.id);
  /**
   * The pendingId of each end is also the key into texts. The arrow reads this.texts only when it
   * is called, so it does not matter that texts is initialised after it.
   */
  protected readonly requests = new OwnRequests(TaskActionTypes.TASK_ADD_MESSAGE, (end) => {
    this.onSendEnd(end);
  });
  /** What each text send carried, to put back if it is refused. */
  private readonly texts = new Map<string, { body: string; mentions: List<Mention> }>();

  /**
   * Expecting exactly the messages already held means the page starts by drawing, not by waiting,
   * even for a task with none.
   */
  override state: State = {
    values: this.props.values,
    refreshing: false,
    uploading: false,
    expected: this.props.values.ids.size,
    inputShown: true,
  };

  /**
   * The text is filed under its pendingId before the dispatch, so even an end arriving during it
   * finds the entry. The updater form matters because sends can overlap: two sends batched from 3
   * must give 5, where reading this.state twice could give 4.
   */
  private readonly onSend = (sent: MessageInputSend) => {
    const pendingId = this.requests.next();
    // Only texts are kept; a refused send of files has nothing to put back into the input.
    if ('body' in sent) this.texts.set(pendingId, { body: sent.body, mentions: sent.mentions });
    this.setState(({ expected }) => ({ expected: expected + 1, uploading: true }));
    const authorId = ApplicationStore.getCurrentUserId();
    RootStore.dispatch(
      TaskActionCreators.addMessageTask({
        id: this.props.id,
        pendingId,
        ...(authorId === undefined ? {} : { authorId }),
        ...('body' in sent
          ? { body: sent.body, mentions: sent.mentions }
          : { medias: sent.medias.toArray() }),
      }),
    );
  };

  /**
   * Either outcome drops the text entry, so texts holds only sends still under way. Success leaves
   * the spinner alone, since onDrawn clears it once the list has grown; a refusal has no such
   * growth to wait for and settles the spinner here.
   */
  private onSendEnd({ pendingId, outcome }: OwnEnd): void {
    const text = this.texts.get(pendingId);
    this.texts.delete(pendingId);
    if (outcome === 'success') {
      // A reply that does not list the comment yet leaves the page waiting: the loop takes over.
      const count = this.select(RootStore.getState()).ids.size;
      // With 4 expected and 3 ids in the store the timer starts; with 4 and 4 the comment is
      // already listed and no refetch is needed.
      if (this.state.expected > count) this.timer.start();
      return;
    }
    showRefusal({ message: intl('default_error_message') });
    // Two sends from 3 messages expect 5; if one is refused the page waits for 4, and the spinner
    // stays while the other send is pending.
    this.setState(({ expected }) => ({
      expected: expected - 1,
      uploading: this.requests.pendingCount > 0,
    }));
    if (text) this.putBack(text.body, text.mentions);
  }

  /** The input saves its draft when it goes and reads it when it comes back. */
  private putBack(body: string, mentions: List<Mention>): void {
    // The order is essential. The callback runs once the input has gone and saved what was typed
    // since the send; only then is the draft read and merged, and the input comes back to read the
    // result. Writing the draft while the input is still mounted would let its own save on leaving
    // overwrite the restored text.
    this.setState({ inputShown: false }, () => {
      // Must be the same key that render() gives to MessageInput, or the restored text would land
      // in a draft the input does not read.
      const draftKey = this.props.id;
      const draft = restoredDraft(MessagesDraftsStore.getDraft(draftKey), body, mentions);
      MessagesDraftsActions.setDraft({ draftKey, draft });
      this.setState({ inputShown: true });
    });
  }

  private readonly onDrawn = (previous: MessagesGateValues, current: MessagesGateValues) => {
    // Growth of the list is the sign that a sent comment has arrived, for example 3 ids becoming
    // 4. A change that only alters records or the refreshing flag keeps the spinner.
    if (current.uploading && current.ids.size > previous.ids.size) {
      this.setState({ uploading: false });
    }
  };

  private readonly onFocus = () => {
    TaskCardEvents.emit(TASK_INPUT_SHOW);
  };

  private readonly onBlur = () => {
    TaskCardEvents.emit(TASK_INPUT_HIDE);
  };

  /**
   * Ids a, b, c give the rows c, b, a, creation. Records are looked up by id and not by position,
   * because the records list can be shorter than ids.
   */
  private rowsOf({ ids, records }: MessagesGateValues): Row[] {
    const byId = new Map(records.map((record) => [TaskMessageFields.id(record) ?? '', record]));
    const rows: Row[] = [];
    // reverse() on an immutable List returns a new list, so the store's order is untouched.
    for (const id of ids.reverse()) {
      const record = byId.get(id);
      // A message the store does not hold draws no row.
      if (record) rows.push({ kind: 'message', id, record });
    }
    // Added unconditionally, so there is a first row even without messages, and renderList has
    // somewhere to put the sending spinner.
    rows.push({ kind: 'creation' });
    return rows;
  }

  private readonly renderRow = (row: Row, values: MessagesGateValues): ReactNode => {
    if (row.kind === 'creation') {
      return (
        <TaskSystemMessage message={CREATION} author={values.author} createdAt={values.createdAt} />
      );
    }
    const { record } = row;
    // The author is looked up while drawing; selectMessages also puts that user in related, so a
    // change to the user record reaches this row.
    if (TaskMessageFields.message_type(record) === 'systems') {
      return (
        <TaskSystemMessage
          message={record}
          author={EntitySelectors.getById('users', TaskMessageFields.author(record))}
          createdAt={TaskMessageFields.created_at(record)}
        />
      );
    }
    return <TaskComment taskId={this.props.id} message={record} navigator={this.props.navigator} />;
  };

  private readonly renderList = (values: MessagesGateValues): ReactNode => {
    const rows = this.rowsOf(values);
    // Rows are declared unequal because their content also depends on things outside the row
    // object, such as the spinner above index 0 or the task's author; comparing rows alone would
    // leave these stale. The constant key of the creation row keeps its identity as messages are
    // added above it.
    return (
      <WindowedList
        testID="taskCard.comments"
        data={rows}
        keyOf={(row) => (row.kind === 'creation' ? 'creation' : row.id)}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={rows.length}
        refreshControl={<PullToRefresh refreshing={values.refreshing} onRefresh={this.onRefresh} />}
        renderItem={(row, index) => (
          <View>
            {index === 0 && values.uploading && (
              <View style={styles.sending} testID="taskCard.comments.sending">
                <Spinner />
              </View>
            )}
            {this.renderRow(row, values)}
          </View>
        )}
        itemsEqual={() => false}
      />
    );
  };

  override render(): ReactNode {
    const { values, refreshing, uploading, expected, inputShown } = this.state;
    // The input sits outside the gate, so it can still be hidden, shown and typed in while the
    // gate holds the list.
    return (
      <View style={styles.page} testID="taskCard.page.comments">
        <View style={styles.list}>
          <RefetchGate
            values={{ ...values, refreshing, uploading, expected }}
            decide={decideMessages}
            onTimer={this.onTimer}
            onDrawn={this.onDrawn}
            render={this.renderList}
          />
        </View>
        {inputShown && (
          <MessageInput
            draftKey={this.props.id}
            placeholder={intl('comment_action_placeholder')}
            maxHeight={200}
            onSend={this.onSend}
            onFocus={this.onFocus}
            onBlur={this.onBlur}
            navigator={this.props.navigator}
          />
        )}
      </View>
    );
  }
}

/**
 * bindPage receives the selector factory and not a finished selector, because each page's
 * selection depends on its task id.
 */
export const TaskCardMessages = bindPage(selectMessages, TaskCardMessagesView);

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  sending: { paddingVertical: 10 },
});
