/** The flux store of direct messages: per thread, the messages it knows and its paging. */
import { Map as ImmutableMap, type RecordOf } from 'immutable';
import type { StoreHandlers } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import { KeyedEntries, type EntriesOf } from '../../../core/flux/KeyedEntries';
import { DirectMessagesHelper, type DirectMessage } from '../DirectMessagesHelper';
import type { MessageRef } from '../ThreadsActionCreators';
import type { DirectMessageThread } from '../ThreadsHelper';
import { DirectMessageFields as Fields } from './directMessageFields';
import {
  DirectMessagesActions,
  type FetchedPage,
  type PendingMessagePayload,
  type PostedMessagePayload,
  type ThreadPage,
} from './DirectMessagesActions';

interface ThreadFields {
  /**
   * Keyed by message id. A message being sent, or one that failed, stands under its pending id
   * until the service's record replaces it.
   */
  messages: ImmutableMap<string, DirectMessage>;
  /** Of the last page fetch here. */
  status: 'loading' | 'success' | 'failure';
  /** The last page fetched here: the next older one follows it. */
  lastPage: number;
  /**
   * As the latest successful fetch told it.
   */
  hasNextPage: boolean;
}

type ThreadRecord = RecordOf<ThreadFields>;

/**
 * What a thread without an entry reads as: no messages, page 1, nothing loading, and no further
 * page until a fetch says otherwise.
 */
const THREADS = new KeyedEntries<ThreadFields>(
  { messages: ImmutableMap(), status: 'success', lastPage: 1, hasNextPage: false },
  'DirectMessagesThread',
);

class DirectMessagesStoreClass
  extends FluxStore<EntriesOf<ThreadFields>>
  implements StoreHandlers<typeof DirectMessagesActions>
{
  constructor() {
    super('DirectMessagesStore', ImmutableMap());
    this.bindActions(DirectMessagesActions);
    // Bound by name, since the sync actions are not imported here: the name in this list and
    // `onSyncApplicationSuccess` have to be kept in step by hand.
    this.bindActionsByName('SyncActions', ['syncApplicationSuccess']);
  }

  private updateMessages(
    threadId: string,
    update: (messages: ImmutableMap<string, DirectMessage>) => ImmutableMap<string, DirectMessage>,
  ): void {
    this.updateRecord(threadId, (record) => record.update('messages', update));
  }

  /**
   * The handlers' changes all pass through here, directly or by way of `updateMessages`. The
   * change starts from the thread's record, and the result becomes the new state.
   */
  private updateRecord(threadId: string, change: (record: ThreadRecord) => ThreadRecord): void {
    this.setState(THREADS.update(this.getState(), threadId, change));
  }

  /**
   * Setting by id serves the first send and the retry alike: a retry has the same id, so its
   * failed entry is overwritten.
   */
  onPostMessageStart({ threadId, message }: PendingMessagePayload): void {
    this.updateMessages(threadId, (messages) =>
      messages.set(String(Fields.id(message)), message.set('status', 'loading')),
    );
  }

  onPostMessageSuccess({ threadId, message, pendingId }: PostedMessagePayload): void {
    // Removes first and sets second, so the service's record would survive even if both ids were
    // the same. Doing both in one update means listeners see neither two copies nor a gap.
    this.updateMessages(threadId, (messages) =>
      messages.delete(pendingId).set(String(Fields.id(message)), message),
    );
  }

  onPostMessageFailure({ threadId, message }: PendingMessagePayload): void {
    // The payload's record never took on the 'loading' status, as `set` gives a new record; the
    // entry is replaced by a copy marked 'failure'.
    this.updateMessages(threadId, (messages) =>
      messages.set(String(Fields.id(message)), message.set('status', 'failure')),
    );
  }

  onDeleteMessageSuccess({ threadId, messageId }: MessageRef): void {
    this.updateMessages(threadId, (messages) => messages.delete(messageId));
  }

  onFetchMessagesStart({ threadId }: ThreadPage): void {
    // Touches the status alone, so the messages and the page reached stay readable while the fetch
    // runs.
    this.updateRecord(threadId, (record) => record.set('status', 'loading'));
  }

  onFetchMessagesSuccess({ threadId, page, messages, hasNextPage }: FetchedPage): void {
    // Fetched records replace those with the same id; older pages and messages still being sent
    // have other ids and stay.
    this.updateMessages(threadId, (known) => known.merge(messages));
    this.updateRecord(threadId, (record) =>
      record.merge({ lastPage: page, hasNextPage, status: 'success' }),
    );
  }

  onFetchMessagesFailure({ threadId }: ThreadPage): void {
    // `lastPage` stays where it was: if page 3 fails after page 2, the next one asked is page 3
    // again.
    this.updateRecord(threadId, (record) => record.set('status', 'failure'));
  }

  /**
   * A sync brings each thread's last message, which is filed beside the known ones. The paging is
   * left alone, so the thread does not count as fetched.
   */
  onSyncApplicationSuccess({
    threads,
  }: {
    threads: ImmutableMap<string, DirectMessageThread>;
  }): void {
    threads.forEach((thread, threadId) => {
      const last = DirectMessagesHelper.getLastMessage(thread);
      const id = Fields.id(last);
      // A thread without a usable last message is skipped. The bare return goes on to the next
      // thread, since an Immutable `forEach` stops only when it is given false.
      if (!last || id === undefined) return;
      this.updateMessages(threadId, (messages) => messages.set(id, last));
    });
  }

  /** 1 for a thread never fetched here, so the next older page asked is 2. */
  getLastPageIndex(threadId: string): number {
    return THREADS.get(this.getState(), threadId).lastPage;
  }

  /**
   * Gives an empty map, not undefined, for a thread without an entry. Unsent and failed messages
   * are among the rest.
   */
  getThreadMessages(threadId: string): ImmutableMap<string, DirectMessage> {
    return THREADS.get(this.getState(), threadId).messages;
  }
}

export const DirectMessagesStore = FluxDispatcher.createStore(new DirectMessagesStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    DirectMessagesStore: typeof DirectMessagesStore;
  }
}
