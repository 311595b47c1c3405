/**
 * The list view of a paged list, in one of three modes: sortable (rows dragged into a new
 * order), follow (a growing conversation kept in view, no pull) or standard. It owns the
 * pull spinner, the follow flag and the switch that turns the pull off during a drag, and
 * obeys the scroll commands sent as device events.
 */
import type { ReactNode } from 'react';
import { Colors } from '../../../core/Colors';
import { LoadStatus } from '../../../core/redux/LoadStatus';
import { deviceEvents, type EventSubscription } from '../../../platform/events';
import {
  PullToRefresh,
  SortableList,
  WindowedList,
  type ScrollHandle,
} from '../../../platform/lists';
import { BaseComponent } from '../BaseComponent';
import { rowIdOf, type ListRecord, type PaginatedListViewProps } from './listTypes';

export interface RefreshableListViewProps<R extends ListRecord> extends PaginatedListViewProps<R> {
  /**
   * In the caller's order, which the sortable mode also uses when no `order` is given.
   */
  rows: readonly R[];
  /** The rows by id, in the sortable mode. */
  data?: ReadonlyMap<string, R>;
  /**
   * True means that the row need not be drawn again.
   */
  itemsEqual(previous: R, next: R): boolean;
  onEndReached(): void;
  /**
   * Built by `PaginatedListView` from its count of openings and `hasNextPage`: the end of a first
   * load turns "0/true" into "1/true".
   */
  endReachedKey?: unknown;
}

interface RefreshableListViewState {
  /**
   * Set by a pull and cleared when the status leaves loading; it tells the user's refresh from
   * other loads.
   */
  userPull: boolean;
  /**
   * False from the start of a drag to its end.
   */
  refreshEnabled: boolean;
}

const SPINNER_COLORS = [Colors.BLUE1, Colors.RED1, Colors.ORANGE1];
/**
 * Handed to `renderRow` for every row of the windowed list, which has this one section.
 */
const SECTION_ID = 's1';

export class RefreshableListView<R extends ListRecord> extends BaseComponent<
  RefreshableListViewProps<R>,
  RefreshableListViewState
> {
  override state: RefreshableListViewState = { userPull: false, refreshEnabled: true };

  /**
   * Null while no list has handed one over; scroll commands are then dropped.
   */
  private handle: ScrollHandle | null = null;
  /**
   * A field and not state, since it changes nothing drawn. Nothing here resets it, so following
   * lasts as long as the component.
   */
  private follow = false;
  private subscriptions: EventSubscription[] = [];

  override componentDidMount(): void {
    // The names are read once: a later change of them has no effect.
    const { scrollTopEvent, scrollBottomEvent } = this.props;
    const events = deviceEvents.current;
    if (scrollTopEvent) {
      this.subscriptions.push(events.addListener(scrollTopEvent, this.scrollToTop));
    }
    // Subscribed in any mode, but only with `activityShow` does later growth scroll as well;
    // elsewhere the event scrolls once.
    if (scrollBottomEvent) {
      this.subscriptions.push(events.addListener(scrollBottomEvent, this.scrollToBottom));
    }
  }

  /**
   * Waits for the step from loading to another status. A pull made at "success" therefore survives
   * the updates before its load begins. The update caused by `setState` finds `userPull` false, so
   * it cannot loop.
   */
  override componentDidUpdate(previous: RefreshableListViewProps<R>): void {
    if (
      this.state.userPull &&
      previous.status === LoadStatus.LOADING &&
      this.props.status !== LoadStatus.LOADING
    ) {
      this.setState({ userPull: false });
    }
  }

  override componentWillUnmount(): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
  }

  private readonly onHandle = (handle: ScrollHandle | null) => {
    this.handle = handle;
  };

  private readonly scrollToTop = () => {
    this.handle?.scrollToTop(true);
  };

  /**
   * The flag is set even if there is no handle yet, so that the next growth still goes to the end.
   */
  private readonly scrollToBottom = () => {
    this.follow = true;
    this.handle?.scrollToEnd(true);
  };

  private readonly onContentSizeChange = () => {
    if (this.follow) this.handle?.scrollToEnd(true);
  };

  /**
   * The pull is noted before the caller is told, so it is already recorded if the caller switches
   * to loading at once.
   */
  private readonly onPull = () => {
    this.setState({ userPull: true });
    this.props.onRefresh();
  };

  /**
   * Turns the pull off first, so that dragging a row down cannot start a refresh.
   */
  private readonly onMoveStart = () => {
    this.setState({ refreshEnabled: false });
    this.props.onMoveStart?.();
  };

  private readonly onMoveEnd = () => {
    this.setState({ refreshEnabled: true });
    this.props.onMoveEnd?.();
  };

  /**
   * Reads `renderRow` at call time while keeping its own identity, so a caller's new inline
   * function does not look like a change to the list.
   */
  private readonly renderSortableRow = (record: R) => this.props.renderRow(record);

  private readonly renderStandardRow = (record: R) =>
    this.props.renderRow(record, SECTION_ID, rowIdOf(record));

  /**
   * The spinner needs both a pull and a running load: after a pull at "success" it stays hidden
   * until the status becomes loading.
   */
  private renderRefreshControl() {
    return (
      <PullToRefresh
        refreshing={this.props.status === LoadStatus.LOADING && this.state.userPull}
        onRefresh={this.onPull}
        enabled={this.state.refreshEnabled}
        colors={SPINNER_COLORS}
        progressBackgroundColor={Colors.WHITE1}
        style={{ backgroundColor: 'transparent' }}
      />
    );
  }

  override render(): ReactNode {
    const { props } = this;
    const common = {
      renderHeader: props.renderHeader,
      renderFooter: props.renderFooter,
      onEndReached: props.onEndReached,
      endReachedKey: props.endReachedKey,
      onHandle: this.onHandle,
      scrollEnabled: props.scrollEnabled,
      onScroll: props.onScroll,
      scrollEventThrottle: props.scrollEventThrottle,
      keyboardShouldPersistTaps: props.keyboardShouldPersistTaps,
      keyboardDismissMode: props.keyboardDismissMode,
      contentContainerStyle: props.contentContainerStyle,
      style: props.style,
      testID: props.testID,
    };
    // Tested first, so `draggable` wins over `activityShow`. The order may hold ids of any type: a
    // number 3 becomes "3", because the keys of `data` are strings made by `rowIdOf`.
    if (props.draggable) {
      return (
        <SortableList<R>
          {...common}
          data={props.data ?? new Map()}
          order={[...(props.order ?? props.rows.map(rowIdOf))].map(String)}
          renderRow={this.renderSortableRow}
          itemsEqual={props.itemsEqual}
          refreshControl={this.renderRefreshControl()}
          onMoveStart={this.onMoveStart}
          onMoveEnd={this.onMoveEnd}
          onRowMoved={props.onRowMoved}
          sortRowStyle={props.sortRowStyle}
          renderActiveDivider={props.renderActiveDivider}
        />
      );
    }
    // Standard and follow share this list and differ in two props: follow listens to content
    // growth and has no pull control, standard the reverse.
    return (
      <WindowedList<R>
        {...common}
        data={props.rows}
        keyOf={rowIdOf}
        renderItem={this.renderStandardRow}
        itemsEqual={props.itemsEqual}
        renderSeparator={props.renderSeparator}
        initialNumToRender={props.initialListSize}
        maxToRenderPerBatch={props.pageSize}
        endReachedDistance={props.onEndReachedThreshold}
        renderAheadDistance={props.scrollRenderAheadDistance}
        removeClippedSubviews={props.removeClippedSubviews}
        stickyHeaderIndices={props.stickyHeaderIndices}
        renderScrollComponent={props.renderScrollComponent}
        onContentSizeChange={props.activityShow ? this.onContentSizeChange : undefined}
        refreshControl={props.activityShow ? undefined : this.renderRefreshControl()}
      />
    );
  }
}
