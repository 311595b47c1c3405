/** The flux store of direct messages: per thread, the messages it knows and its paging. */
import { idOf } from '../../../core/api/replyReaders';
import { isKeyed, Map as ImmutableMap } from 'immutable';
import type { StoreHandlers } from '../../../core/flux/FluxActions';
import { FluxDispatcher } from '../../../core/flux/FluxDispatcher';
import { FluxStore } from '../../../core/flux/FluxStore';
import { DirectMessagesHelper, type DirectMessage } from '../DirectMessagesHelper';
import type { MessageRef } from '../ThreadsActionCreators';
import type { DirectMessageThread } from '../ThreadsHelper';
import {
  DirectMessagesActions,
  type FetchedPage,
  type PendingMessagePayload,
  type PostedMessagePayload,
  type ThreadPage,
} from './DirectMessagesActions';

type ThreadRecord = ImmutableMap<string, unknown>;
type State = ImmutableMap<string, ThreadRecord>;

function messagesOf(record: ThreadRecord | undefined): ImmutableMap<string, DirectMessage> {
  const messages = record?.get('messages');
  return isKeyed(messages) ? (messages as ImmutableMap<string, DirectMessage>) : ImmutableMap();
}

class DirectMessagesStoreClass
  extends FluxStore<State>
  implements StoreHandlers<typeof DirectMessagesActions>
{
  constructor() {
    super('DirectMessagesStore', ImmutableMap());
    this.bindActions(DirectMessagesActions);
    this.bindActionsByName('SyncActions', ['syncApplicationSuccess']);
  }

  private updateMessages(
    threadId: string,
    update: (messages: ImmutableMap<string, DirectMessage>) => ImmutableMap<string, DirectMessage>,
  ): void {
    const record = this.getState().get(threadId) ?? ImmutableMap<string, unknown>();
    this.setState(
      this.getState().set(threadId, record.set('messages', update(messagesOf(record)))),
    );
  }

  private updateRecord(threadId: string, fields: Record<string, unknown>): void {
    const record = this.getState().get(threadId) ?? ImmutableMap<string, unknown>();
    this.setState(this.getState().set(threadId, record.merge(fields)));
  }

  onPostMessageStart({ threadId, message }: PendingMessagePayload): void {
    this.updateMessages(threadId, (messages) =>
      messages.set(String(message.get('id')), message.set('status', 'loading')),
    );
  }

  onPostMessageSuccess({ threadId, message, pendingId }: PostedMessagePayload): void {
    this.updateMessages(threadId, (messages) =>
      messages.delete(pendingId).set(String(message.get('id')), message),
    );
  }

  onPostMessageFailure({ threadId, message }: PendingMessagePayload): void {
    this.updateMessages(threadId, (messages) =>
      messages.set(String(message.get('id')), message.set('status', 'failure')),
    );
  }

  onDeleteMessageSuccess({ threadId, messageId }: MessageRef): void {
    this.updateMessages(threadId, (messages) => messages.delete(messageId));
  }

  onFetchMessagesStart({ threadId }: ThreadPage): void {
    this.updateRecord(threadId, { status: 'loading' });
  }

  onFetchMessagesSuccess({ threadId, page, messages, hasNextPage }: FetchedPage): void {
    this.updateMessages(threadId, (known) => known.merge(messages));
    this.updateRecord(threadId, { lastPage: page, hasNextPage, status: 'success' });
  }

  onFetchMessagesFailure({ threadId }: ThreadPage): void {
    this.updateRecord(threadId, { status: 'failure' });
  }

  onSyncApplicationSuccess({
    threads,
  }: {
    threads: ImmutableMap<string, DirectMessageThread>;
  }): void {
    threads.forEach((thread, threadId) => {
      const last = DirectMessagesHelper.getLastMessage(thread);
      const id = idOf(last?.get('id'));
      if (!last || id === undefined) return;
      this.updateMessages(threadId, (messages) => messages.set(id, last));
    });
  }

  /** 1 for a thread never fetched here, so the next older page asked is 2. */
  getLastPageIndex(threadId: string): number {
    const page = this.getState().get(threadId)?.get('lastPage');
    return typeof page === 'number' ? page : 1;
  }

  getThreadMessages(threadId: string): ImmutableMap<string, DirectMessage> {
    return messagesOf(this.getState().get(threadId));
  }
}

export const DirectMessagesStore = FluxDispatcher.createStore(new DirectMessagesStoreClass());

declare module '../../../core/flux/FluxDispatcher' {
  interface FluxStores {
    DirectMessagesStore: typeof DirectMessagesStore;
  }
}
