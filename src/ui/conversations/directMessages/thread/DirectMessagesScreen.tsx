/**
 * The thread page (`bw.dm.dm`): the thread of `threadId`, else the workspace's thread with
 * `friendId`. It fetches the newest page, pages older ones, sends, retries, puts the info
 * button up and marks an unread thread read when it goes.
 *
 * `DirectMessagesThread` is the inverted list, beside the bubbles, day headers and message
 * sheets. A failed send shows on its bubble; only a failed fetch shows the failure view.
 */
import { isKeyed, List, type Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import { NavigationHelper } from '../../../../app/NavigationHelper';
import { ApplicationStore } from '../../../../app/session/ApplicationStore';
import { Colors } from '../../../../core/Colors';
import { makePendingId } from '../../../../core/pendingId';
import { RootStore, type RootState } from '../../../../core/redux/RootStore';
import {
  DirectMessagesHelper,
  type DirectMessage,
} from '../../../../data/collaboration/DirectMessagesHelper';
import {
  DirectMessagesActionCreators,
  ThreadsActionCreators,
} from '../../../../data/collaboration/ThreadsActionCreators';
import {
  ThreadsHelper,
  type DirectMessageThread,
} from '../../../../data/collaboration/ThreadsHelper';
import { UsersUtils } from '../../../../data/collaboration/users/UsersUtils';
import { UsersStore } from '../../../../data/collaboration/UsersStore';
import type {
  NavigatorEvent,
  NavigatorScreenProps,
  NavigatorStyle,
} from '../../../../platform/navigator';
import { BaseComponent } from '../../../kit/BaseComponent';
import type { MessageInputSend } from '../../../kit/inputs/MessageInput';
import { StatusView } from '../../../kit/StatusView';
import { DirectMessageImages } from '../directMessageImages';
import { SliceContainer } from '../SliceContainer';
import { DirectMessagesThread } from './DirectMessagesThread';
import { threadPageStatus } from './threadPageStatus';
import { intl } from '../../../../core/i18n';

/**
 * Both ids are optional because either one can find the thread. With just `friendId` there may be
 * no thread yet when the page opens; the page then waits for one to turn up in the store.
 */
export interface DirectMessagesScreenProps extends NavigatorScreenProps {
  workspaceId: string;
  threadId?: string;
  friendId?: string;
  title?: string;
}

const INFO_BUTTON = 'info';
/**
 * `select` reads these two stores besides the Redux state, so `SliceContainer` is told about them.
 * The array lives outside the class, which keeps it the same object on each render.
 */
const STORES = [UsersStore, ApplicationStore];

type Entry = ImmutableMap<string, unknown>;

/**
 * Narrows the untyped `page` field. A missing entry or a value that is not a number gives
 * undefined, and each caller picks its own fallback: a retry uses 1, while the next page uses 0
 * and adds 1, so both end up asking for page 1.
 */
function pageOf(entry: Entry | undefined): number | undefined {
  const page = entry?.get('page');
  return typeof page === 'number' ? page : undefined;
}

interface State {
  /** The creation of the page's thread failed: a sync that ends meanwhile must not hide it. */
  creationFailed: boolean;
}

export class DirectMessagesScreen extends BaseComponent<DirectMessagesScreenProps, State> {
  override state: State = { creationFailed: false };

  static navigatorStyle: NavigatorStyle = {
    navBarBackgroundColor: Colors.DARK_BLUE,
    navBarTextColor: Colors.WHITE1,
    navBarButtonColor: Colors.WHITE1,
    statusBarColor: Colors.DARK_BLUE,
    statusBarTextColorScheme: 'light',
  };

  private stopListening?: () => void;
  /**
   * The id of the thread whose first page was asked for or found already present. It stays
   * undefined until then, and once set it makes `onStoreChange` return at once, so a later store
   * change does not start another first fetch.
   */
  private fetchedFor: string | undefined;

  /**
   * Looked up afresh on each call instead of being kept, so a callback works with the record as it
   * is at that moment. It is undefined while no thread matches, and callers must handle that.
   */
  private thread(): DirectMessageThread | undefined {
    const { workspaceId, threadId, friendId } = this.props;
    return ThreadsHelper.getThread(workspaceId, threadId, friendId);
  }

  /**
   * Messages are filed by workspace and then by thread id. A missing path, or a value there that
   * is not a keyed collection, comes back as undefined; the cast changes the type and checks
   * nothing.
   */
  private entry(threadId: string): Entry | undefined {
    const entry = RootStore.getState().directMessagesRedux.getIn([
      'messages',
      this.props.workspaceId,
      threadId,
    ]);
    return isKeyed(entry) ? (entry as Entry) : undefined;
  }

  /**
   * A thread that is already known gets page 1 fetched even if it has an entry, so reopening the
   * page refreshes it. Threads that turn up later go through `onStoreChange`, which skips the
   * fetch when an entry exists.
   */
  override componentDidMount(): void {
    const thread = this.thread();
    if (thread) this.fetchFirstPage(String(thread.get('id')));
    const { navigator } = this.props;
    navigator.setButtons({
      rightButtons: [
        { id: INFO_BUTTON, title: intl('information'), icon: DirectMessageImages.info },
      ],
    });
    this.stopListening = navigator.addOnNavigatorEvent(this.onNavigatorEvent);
    this.unsubscribe = RootStore.subscribe(this.onStoreChange);
    // The subscription reports later changes, so the state that was there before it has to be
    // checked once by hand. Without this call, a thread creation that failed before mounting would
    // go unnoticed until some other change. If the first page was fetched above, `fetchedFor` is
    // set and the call does nothing.
    this.onStoreChange();
  }

  private unsubscribe?: () => void;

  /**
   * Listeners go first, so the dispatch below cannot run `onStoreChange` on a page that is going
   * away. The comparison with `false` is strict: a thread without a `read` value is left alone.
   */
  override componentWillUnmount(): void {
    this.stopListening?.();
    this.unsubscribe?.();
    const thread = this.thread();
    if (thread && thread.get('read') === false) {
      RootStore.dispatch(
        ThreadsActionCreators.setThreadToRead(
          String(thread.get('workspace')),
          String(thread.get('id')),
          true,
        ),
      );
    }
  }

  private fetchFirstPage(threadId: string): void {
    // Set before the dispatch, because that dispatch can itself run `onStoreChange`, which must
    // already see that the page was asked for.
    this.fetchedFor = threadId;
    RootStore.dispatch(
      DirectMessagesActionCreators.fetchDirectMessages(this.props.workspaceId, threadId, 1),
    );
  }

  /** A thread found after the page opened (threads loaded since) gets its first page. */
  private readonly onStoreChange = () => {
    if (this.fetchedFor !== undefined) return;
    const thread = this.thread();
    if (!thread) {
      // With no thread to show, a failed threads status is latched into the component's state. The
      // second check avoids a `setState` on each store change while the status stays failed;
      // `onRetry` releases the latch.
      const failed = RootStore.getState().threads.get('status') === 'failure';
      if (failed && !this.state.creationFailed) this.setState({ creationFailed: true });
      return;
    }
    const threadId = String(thread.get('id'));
    // A thread created here has its empty entry already.
    if (this.entry(threadId)) {
      // Recording the id without a dispatch ends the wait: later store changes stop at the first
      // check.
      this.fetchedFor = threadId;
      return;
    }
    this.fetchFirstPage(threadId);
  };

  private readonly onNavigatorEvent = (event: NavigatorEvent) => {
    if (event.type !== 'NavBarButtonPress' || event.id !== INFO_BUTTON) return;
    const thread = this.thread();
    const { navigator, workspaceId, friendId } = this.props;
    // The found thread's ids win over the props, so a page opened with just `friendId` still
    // passes on a thread id. With no thread, both values fall back to the props.
    NavigationHelper.push(navigator, {
      screen: 'bw.dm.info',
      passProps: {
        workspaceId,
        threadId: thread === undefined ? this.props.threadId : String(thread.get('id')),
        friendId: (thread && DirectMessagesHelper.getFriendId(thread)) ?? friendId,
      },
    });
  };

  /**
   * With a thread, this fetches the thread record again along with the page number held in its
   * entry: an entry at page 3 asks for page 3, and one without a number asks for page 1. Without a
   * thread the creation is started again, which needs `friendId`; with neither, nothing happens.
   */
  private readonly onRetry = () => {
    const { workspaceId, friendId } = this.props;
    const thread = this.thread();
    if (thread) {
      const threadId = String(thread.get('id'));
      RootStore.dispatch(ThreadsActionCreators.fetchThread(workspaceId, threadId));
      RootStore.dispatch(
        DirectMessagesActionCreators.fetchDirectMessages(
          workspaceId,
          threadId,
          pageOf(this.entry(threadId)) ?? 1,
        ),
      );
      return;
    }
    if (friendId !== undefined) {
      // Releasing the latch lets `renderPage` use the live threads status again, so the new
      // attempt is not hidden behind the old failure.
      this.setState({ creationFailed: false });
      RootStore.dispatch(ThreadsActionCreators.createThread(workspaceId, friendId));
    }
  };

  /**
   * Asks for the page after the one held in the entry, so page 1 leads to page 2. The list may
   * call this at any time; the guards below decide whether a fetch starts.
   */
  private readonly onGetNextPage = () => {
    const thread = this.thread();
    if (!thread) return;
    const threadId = String(thread.get('id'));
    const entry = this.entry(threadId);
    const status = RootStore.getState().directMessagesRedux.get('status');
    // `hasNextPage` belongs to this thread, but `status` is one value for the whole message slice.
    // While it is anything other than "success", for instance during a fetch, reaching the end
    // asks for nothing.
    if (entry?.get('hasNextPage') !== true || status !== 'success') return;
    RootStore.dispatch(
      DirectMessagesActionCreators.fetchDirectMessages(
        this.props.workspaceId,
        threadId,
        (pageOf(entry) ?? 0) + 1,
      ),
    );
  };

  /**
   * The workspace and thread ids come from the thread record, so the message is filed where the
   * thread is, even if the page was opened by `friendId`. A send may lack medias or a body: the
   * first becomes an empty list, the second undefined.
   */
  private readonly onSend = (sent: MessageInputSend) => {
    const thread = this.thread();
    if (!thread) return;
    const workspaceId = String(thread.get('workspace'));
    const threadId = String(thread.get('id'));
    const medias = 'medias' in sent ? sent.medias : List<ImmutableMap<string, unknown>>();
    const pendingId = makePendingId();
    // The message holds media ids, while the action below also gets the media records themselves.
    // The pending id goes into both the message and the action, which ties a later reply to the
    // message shown meanwhile.
    const message = DirectMessagesHelper.buildDirectMessage({
      body: 'body' in sent ? sent.body : undefined,
      pendingId,
      userId: ApplicationStore.getCurrentUserId(),
      medias: medias.map((media) => String(media.get('id'))),
      workspaceId,
      threadId,
    });
    RootStore.dispatch(
      DirectMessagesActionCreators.postDirectMessage(
        workspaceId,
        threadId,
        message,
        medias,
        pendingId,
      ),
    );
  };

  private readonly select = (state: RootState) => {
    const { workspaceId, threadId, friendId } = this.props;
    const thread = ThreadsHelper.getThread(workspaceId, threadId, friendId);
    const id = thread === undefined ? undefined : String(thread.get('id'));
    const entry =
      id === undefined ? undefined : state.directMessagesRedux.getIn(['messages', workspaceId, id]);
    const known = isKeyed(entry) ? (entry as Entry) : undefined;
    const friend = UsersStore.get(
      (thread && DirectMessagesHelper.getFriendId(thread)) ?? friendId ?? '',
    );
    // `fetchFailed` tests for the presence of the `error` key, not its value. With no thread the
    // message list is empty, and `hasNextPage` and `fetchFailed` are both false because there is
    // no entry to read.
    return {
      thread,
      status: state.directMessagesRedux.get('status'),
      threadsStatus: state.threads.get('status'),
      messages:
        id === undefined
          ? List<DirectMessage>()
          : DirectMessagesHelper.getDirectMessages(workspaceId, id),
      hasNextPage: known?.get('hasNextPage') === true,
      fetchFailed: known?.has('error') === true,
      friendName: friend ? UsersUtils.getUsername(friend) : '',
      currentUserId: ApplicationStore.getCurrentUserId(),
    };
  };

  private readonly renderPage = (values: ReturnType<typeof this.select>) => {
    // A latched creation failure replaces the live threads status. For example, if the creation
    // fails and a sync then succeeds, `creationFailed` is still true and "failure" is what gets
    // passed on.
    const { thread, status, threadsStatus, fetchFailed } = values;
    // Only this thread's own failed fetch hides it; a failed send shows on its message.
    const shown = threadPageStatus({
      hasThread: thread !== undefined,
      status,
      fetchFailed,
      threadsStatus: this.state.creationFailed ? 'failure' : threadsStatus,
    });
    // The computed status goes to both `StatusView` and the thread view, so the start placeholder
    // follows the same status as the page around it.
    return (
      <StatusView
        status={shown}
        onRetry={this.onRetry}
        renderSuccess={() =>
          thread ? (
            <DirectMessagesThread
              thread={thread}
              directMessages={values.messages}
              hasNextPage={values.hasNextPage}
              status={shown}
              currentUserId={values.currentUserId}
              friendName={values.friendName}
              isDisabled={thread.get('disabled') === true}
              onGetNextPage={this.onGetNextPage}
              onRetry={this.onRetry}
              onSend={this.onSend}
              navigator={this.props.navigator}
            />
          ) : null
        }
      />
    );
  };

  override render(): ReactNode {
    // `select` and `renderPage` are class fields, so `SliceContainer` receives the same functions
    // on each render.
    return <SliceContainer select={this.select} stores={STORES} render={this.renderPage} />;
  }
}
