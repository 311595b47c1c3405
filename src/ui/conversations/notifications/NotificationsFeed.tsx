/**
 * The feed's status and list: the skeleton, the empty or failure view (a tap refreshes), or
 * the day groups with pull-to-refresh, asking for the next page as the end comes near. Each
 * day's header and each notification is a row of the list, drawn a few at a time.
 */
import { is, type List } from 'immutable';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import type { NotificationFeedView } from '../../../data/collaboration/notifications/NotificationFeedState';
import { deviceEvents, type EventSubscription } from '../../../platform/events';
import { PullToRefresh, WindowedList, type ScrollHandle } from '../../../platform/lists';
import type { Navigator } from '../../../platform/navigator';
import { BaseComponent } from '../../kit/BaseComponent';
import { StatusView } from '../../kit/StatusView';
import { feedRows, feedStatus, notificationsByDay, type FeedRow } from './feedModel';
import { NotificationsByDay } from './NotificationsByDay';
import { NotificationsEmptyStatusView } from './NotificationsEmptyStatusView';
import { NotificationsFeedItem } from './NotificationsFeedItem';
import { NotificationsLoading } from './NotificationsLoading';

export const NOTIFICATIONS_SCROLL_TOP = 'notifications:scrollTop';

const SPINNER_COLORS = [Colors.BLUE1, Colors.RED1, Colors.ORANGE1];

export interface NotificationsFeedProps {
  navigator: Navigator;
  ui: NotificationFeedView;
  onLoadMore: (page: number) => void;
  onToggle: (isOpen: boolean) => void;
  isOpen: boolean;
}

interface NotificationsFeedState {
  refreshing: boolean;
  loadingMore: boolean;
}

const keyOf = (row: FeedRow) => row.key;

export class NotificationsFeed extends BaseComponent<
  NotificationsFeedProps,
  NotificationsFeedState
> {
  override state: NotificationsFeedState = { refreshing: false, loadingMore: false };

  private handle: ScrollHandle | null = null;
  private subscription?: EventSubscription;
  private rowsOf?: { feed: List<unknown>; rows: FeedRow[] };

  override componentDidMount(): void {
    this.subscription = deviceEvents.current.addListener(NOTIFICATIONS_SCROLL_TOP, () => {
      this.handle?.scrollToTop(false);
    });
  }

  override componentDidUpdate(previous: NotificationsFeedProps): void {
    const { ui } = this.props;
    const { refreshing, loadingMore } = this.state;
    if (ui !== previous.ui && !ui.isLoading && (refreshing || loadingMore)) {
      this.setState({ refreshing: false, loadingMore: false });
    }
  }

  override componentWillUnmount(): void {
    this.subscription?.remove();
  }

  private readonly onHandle = (handle: ScrollHandle | null) => {
    this.handle = handle;
  };

  private readonly refresh = () => {
    this.setState({ refreshing: true });
    this.props.onToggle(true);
  };

  private readonly loadMore = () => {
    const { isOpen, ui, onLoadMore } = this.props;
    if (!isOpen || ui.hasError) return;
    // After the last page the guard asks nothing, so no feed state would come to clear it.
    if (ui.hasMore) this.setState({ loadingMore: true });
    onLoadMore(ui.page + 1);
  };

  private rows(): FeedRow[] {
    const { feed } = this.props.ui;
    if (this.rowsOf?.feed !== feed) {
      this.rowsOf = { feed, rows: feedRows(notificationsByDay(feed)) };
    }
    return this.rowsOf.rows;
  }

  private readonly renderRow = ({ date, item }: FeedRow) =>
    item ? (
      <NotificationsFeedItem item={item} navigator={this.props.navigator} />
    ) : (
      <NotificationsByDay date={date} />
    );

  private readonly renderFooter = () =>
    this.state.loadingMore ? (
      <View testID="notificationsFeed.loadingMore" style={styles.footer}>
        <ActivityIndicator size="small" />
      </View>
    ) : null;

  private readonly renderList = () => (
    <WindowedList<FeedRow>
      testID="notificationsFeed"
      data={this.rows()}
      keyOf={keyOf}
      renderItem={this.renderRow}
      itemsEqual={is}
      initialNumToRender={10}
      endReachedDistance={50}
      onEndReached={this.loadMore}
      onHandle={this.onHandle}
      renderFooter={this.renderFooter}
      refreshControl={
        <PullToRefresh
          refreshing={this.state.refreshing}
          onRefresh={this.refresh}
          colors={SPINNER_COLORS}
          progressBackgroundColor={Colors.WHITE1}
        />
      }
    />
  );

  private readonly renderLoading = () => <NotificationsLoading />;
  private readonly renderEmpty = () => <NotificationsEmptyStatusView onPress={this.refresh} />;

  override render(): ReactNode {
    return (
      <StatusView
        status={feedStatus(this.props.ui)}
        onRetry={this.refresh}
        renderLoading={this.renderLoading}
        renderEmpty={this.renderEmpty}
        renderSuccess={this.renderList}
      />
    );
  }
}

const styles = StyleSheet.create({
  footer: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
