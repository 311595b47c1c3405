/**
 * The workspace's threads in list order, with pull-to-refresh; the skeletons while the list
 * loads and no pull is under way, the empty view when there is no thread.
 */
import { is, type Map as ImmutableMap } from 'immutable';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../../core/Colors';
import { LoadStatus } from '../../../../core/redux/LoadStatus';
import { DirectMessagesHelper } from '../../../../data/collaboration/DirectMessagesHelper';
import type { DirectMessageThread, ThreadMap } from '../../../../data/collaboration/ThreadsHelper';
import type { User } from '../../../../data/collaboration/users/UsersUtils';
import { DirectMessageFields as Fields } from '../../../../data/collaboration/directMessages/directMessageFields';
import { PullToRefresh, WindowedList } from '../../../../platform/lists';
import { BaseComponent } from '../../../kit/BaseComponent';
import { DirectMessagesEmptyView } from './DirectMessagesEmptyView';
import { ThreadRow } from './ThreadRow';
import { ThreadsLoadingView } from './ThreadsLoadingView';

/**
 * The two callbacks are called but never compared, so a new function alone does not redraw the
 * list.
 */
export interface ThreadsListProps {
  threads: ThreadMap;
  status: unknown;
  /**
   * Not drawn: a change of this value only lets the list update.
   */
  lastMessageUpdated: unknown;
  /** The `users` slice, where rows find the friends. */
  users: ImmutableMap<string, User>;
  currentUserId: string | undefined;
  onRefresh: () => void;
  onOpenThread: (thread: DirectMessageThread) => void;
}

/**
 * True from a pull until the load ends. It tells a reload, which keeps the rows on screen, from a
 * first load, which shows skeletons.
 */
interface State {
  refreshing: boolean;
}

const SPINNER_COLORS = [Colors.BLUE1, Colors.RED1, Colors.ORANGE1];

/**
 * The id as a string, so that the list can tell rows apart by thread and not by position.
 */
const keyOf = (thread: DirectMessageThread) => String(Fields.id(thread));
// A row also changes with its friend's record: each row decides for itself.
const neverEqual = () => false;

export class ThreadsList extends BaseComponent<ThreadsListProps, State> {
  override state: State = { refreshing: false };

  /**
   * Maps are compared by value with `is`, so a rebuilt map with equal entries draws nothing.
   * `users` has to be compared as well, because a friend's record can arrive or change while the
   * threads stay equal.
   */
  override shouldComponentUpdate(next: ThreadsListProps, nextState: State): boolean {
    const props = this.props;
    return (
      nextState.refreshing !== this.state.refreshing ||
      !is(next.threads, props.threads) ||
      next.status !== props.status ||
      next.lastMessageUpdated !== props.lastMessageUpdated ||
      !is(next.users, props.users) ||
      next.currentUserId !== props.currentUserId
    );
  }

  /**
   * The spinner stops on the step from loading to success or failure, not on the end status alone:
   * right after a pull the status may still be the old success. The check of `refreshing` keeps a
   * load that no pull began from setting state.
   */
  override componentDidUpdate(previous: ThreadsListProps): void {
    const ended =
      previous.status === LoadStatus.LOADING &&
      (this.props.status === LoadStatus.SUCCESS || this.props.status === LoadStatus.FAILURE);
    if (ended && this.state.refreshing) this.setState({ refreshing: false });
  }

  /**
   * The flag is set before the callback runs. If the status turned to loading first, `render`
   * would swap the list for skeletons in the middle of the pull.
   */
  private readonly onRefresh = () => {
    this.setState({ refreshing: true });
    this.props.onRefresh();
  };

  /**
   * The friend is looked up anew each time a row is drawn. A thread without a friend id, or with a
   * friend not in `users`, passes `undefined`, for which the row draws its skeleton.
   */
  private readonly renderItem = (thread: DirectMessageThread) => {
    const { users, currentUserId, onOpenThread } = this.props;
    const friendId = DirectMessagesHelper.getFriendId(thread);
    return (
      <ThreadRow
        thread={thread}
        friend={friendId === undefined ? undefined : users.get(friendId)}
        currentUserId={currentUserId}
        disabled={Fields.disabled(thread)}
        onPress={() => {
          onOpenThread(thread);
        }}
      />
    );
  };

  override render(): ReactNode {
    const { threads, status } = this.props;
    const { refreshing } = this.state;
    // During a pull this is skipped, so the old rows and the spinner stay until the new list is
    // there.
    if (status === LoadStatus.LOADING && !refreshing) return <ThreadsLoadingView />;
    const refreshControl = (
      <PullToRefresh refreshing={refreshing} onRefresh={this.onRefresh} colors={SPINNER_COLORS} />
    );
    // The empty view is the header of a list without items, not a plain view, so that it can still
    // be pulled to refresh.
    if (threads.isEmpty()) {
      return (
        <WindowedList
          testID="threadsList"
          data={[]}
          keyOf={keyOf}
          renderItem={this.renderItem}
          refreshControl={refreshControl}
          renderHeader={() => <DirectMessagesEmptyView />}
          contentContainerStyle={styles.grow}
        />
      );
    }
    // The map's values become an array in the map's own order; nothing is sorted here.
    return (
      <View style={styles.grow}>
        <WindowedList
          testID="threadsList"
          data={[...threads.values()]}
          keyOf={keyOf}
          renderItem={this.renderItem}
          itemsEqual={neverEqual}
          refreshControl={refreshControl}
          initialNumToRender={12}
        />
      </View>
    );
  }
}

/**
 * Lets the content fill the height left over, so the empty view has the whole screen to stand in.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
