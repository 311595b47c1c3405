/**
 * The list widgets of unit tests: every row drawn (jsdom lays nothing out, so a real list
 * would never reach its end); the test reaches the end, grows the content, pulls, and lifts,
 * moves and drops rows itself.
 */
import { cloneElement, Component, Fragment, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';
import { RefreshSpinner } from './pullToRefresh';
import { MemoRow, sameItem, SortSession } from './rows';
import type {
  ListsImplementation,
  PullToRefreshProps,
  ScrollInputs,
  SortableListProps,
  SortableRowInputs,
  WindowedListProps,
} from './types';

export type ScrollCommand = 'top' | 'end';

export interface MemoryScrollList {
  /** The scroll commands the list received, in order. */
  readonly scrolls: ScrollCommand[];
  /**
   * Calls the owner's `onEndReached` directly: no measuring, and no limit of once per content
   * length.
   */
  reachEnd(): void;
  growContent(height: number): void;
}

export interface MemorySortable extends MemoryScrollList {
  lift(index: number): void;
  /** What a row's own long press does. */
  liftRow(id: string): void;
  /** Where the lifted row would land if dropped now. */
  move(to: number): void;
  /**
   * Ends the drag at the last index given to `lift` or `move`.
   */
  drop(): void;
}

export interface MemoryRefreshControl {
  readonly refreshing: boolean;
  readonly enabled: boolean;
  /**
   * Does nothing while the control is disabled or already refreshing.
   */
  pull(): void;
}

export interface MemoryLists extends ListsImplementation {
  /** The mounted lists of each kind, in the order they were drawn. */
  readonly windowed: MemoryScrollList[];
  readonly sortable: MemorySortable[];
  readonly refreshControls: MemoryRefreshControl[];
}

/**
 * Takes a function and not the props themselves: the entry is built once per component, while
 * React replaces the props at each render, so the callbacks must be looked up at call time.
 */
function scrollEntry(latest: () => ScrollInputs): MemoryScrollList {
  const scrolls: ScrollCommand[] = [];
  return {
    scrolls,
    reachEnd: () => latest().onEndReached?.(),
    growContent: (height) => latest().onContentSizeChange?.(0, height),
  };
}

/**
 * The control becomes the outer element with the list as its child; cloning with no new props
 * keeps those the owner gave it.
 */
function withRefresh(
  refreshControl: ScrollInputs['refreshControl'],
  content: ReactElement,
): ReactElement {
  return refreshControl ? cloneElement(refreshControl, undefined, content) : content;
}

/** A widget that is listed in its registry while it is mounted. */
abstract class Listed<P, E> extends Component<P> {
  protected abstract readonly entry: E;
  protected abstract readonly registry: E[];

  override componentDidMount(): void {
    this.registry.push(this.entry);
  }

  override componentWillUnmount(): void {
    // Removes by identity, so the entry must stay the same object from mount to unmount. The array
    // is changed in place because tests hold a reference to it.
    this.registry.splice(this.registry.indexOf(this.entry), 1);
  }
}

/** A list that is listed while mounted and hands its owner a handle that records commands. */
abstract class ScrollListed<P extends ScrollInputs, E extends MemoryScrollList> extends Listed<
  P,
  E
> {
  /**
   * The handle only records: its commands go into the same `scrolls` array the test reads, and
   * nothing moves.
   */
  override componentDidMount(): void {
    super.componentDidMount();
    const { scrolls } = this.entry;
    this.props.onHandle?.({
      scrollToTop: () => scrolls.push('top'),
      scrollToEnd: () => scrolls.push('end'),
    });
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Tells the owner to let go of the handle, which belongs to a list no longer mounted.
    this.props.onHandle?.(null);
  }
}

/**
 * The classes are declared inside so that they close over these three arrays. Each call therefore
 * has its own registries, and lists mounted through one result do not show up in another.
 */
export function createMemoryLists(): MemoryLists {
  const windowed: MemoryScrollList[] = [];
  const sortable: MemorySortable[] = [];
  const refreshControls: MemoryRefreshControl[] = [];

  class MemoryWindowedList<T> extends ScrollListed<WindowedListProps<T>, MemoryScrollList> {
    protected readonly registry = windowed;
    protected readonly entry = scrollEntry(() => this.props);

    override render(): ReactNode {
      const { props } = this;
      const { data, keyOf, renderItem, itemsEqual = sameItem, renderSeparator } = props;
      return withRefresh(
        props.refreshControl,
        <View testID={props.testID ?? 'list'}>
          {props.renderHeader?.()}
          {data.map((item, index) => (
            <Fragment key={keyOf(item)}>
              {index > 0 && renderSeparator?.()}
              <MemoRow item={item} index={index} render={renderItem} equal={itemsEqual} />
            </Fragment>
          ))}
          {props.renderFooter?.()}
        </View>,
      );
    }
  }

  class MemorySortableList<T> extends ScrollListed<SortableListProps<T>, MemorySortable> {
    protected readonly registry = sortable;
    private readonly session = new SortSession(() => this.props);
    private target: number | null = null;

    /**
     * The spread copies the reference to the `scrolls` array, so commands recorded through the
     * handle are seen here too.
     */
    protected readonly entry: MemorySortable = {
      ...scrollEntry(() => this.props),
      lift: (index) => {
        // The target starts at the row's own index, so lifting row 2 and dropping it without a
        // move passes 2 to the session.
        this.target = index;
        if (this.session.lift(index)) this.forceUpdate();
      },
      liftRow: (id) => {
        this.entry.lift(this.props.order.indexOf(id));
      },
      move: (to) => {
        // Only noted, with no redraw; when there are several moves before the drop, the last one
        // counts.
        this.target = to;
      },
      drop: () => {
        this.session.drop(this.target ?? 0);
        this.target = null;
        // The session and the target are plain fields that React does not watch, so the redraw has
        // to be asked for.
        this.forceUpdate();
      },
    };

    /**
     * A field and not an inline function, so that `MemoRow` gets the same `render` at each
     * drawing. It looks the id up in the current order when called.
     */
    private readonly renderRowAt = (item: T, index: number) => {
      const id = this.props.order[index] ?? '';
      const inputs: SortableRowInputs = {
        onLongPress: () => {
          this.entry.liftRow(id);
        },
        onPressOut: () => undefined,
      };
      // Adds the press handlers to the element the owner returned, so a long press on a row takes
      // the same path as the test's `liftRow`.
      return cloneElement(this.props.renderRow(item, id, index), inputs);
    };

    override render(): ReactNode {
      const { props } = this;
      const { data, order, itemsEqual = sameItem } = props;
      return withRefresh(
        props.refreshControl,
        <View testID={props.testID ?? 'list'}>
          {props.renderHeader?.()}
          {order.map((id, index) => {
            const item = data.get(id);
            // An id without data draws nothing but keeps its place in the count: with order a, b,
            // c and no data for b, row c still has index 2.
            return item === undefined ? null : (
              <MemoRow
                key={id}
                item={item}
                index={index}
                render={this.renderRowAt}
                equal={itemsEqual}
              />
            );
          })}
          {props.renderFooter?.()}
        </View>,
      );
    }
  }

  class MemoryPullToRefresh extends Listed<PullToRefreshProps, MemoryRefreshControl> {
    protected readonly registry = refreshControls;
    protected readonly entry: MemoryRefreshControl = (() => {
      // Inside the getters `this` is the entry, not the component; the arrow function keeps hold
      // of the component and reads its current props.
      const latest = () => this.props;
      return {
        get refreshing() {
          return latest().refreshing;
        },
        get enabled() {
          // Left out, `enabled` counts as true, the same default `pull` uses.
          return latest().enabled !== false;
        },
        pull() {
          const { enabled = true, refreshing, onRefresh } = latest();
          if (enabled && !refreshing) onRefresh?.();
        },
      };
    })();

    override render(): ReactNode {
      const { refreshing, colors, children } = this.props;
      return (
        <View style={{ flex: 1 }}>
          {refreshing && <RefreshSpinner colors={colors} />}
          {children}
        </View>
      );
    }
  }

  // The registries are returned as the live arrays, so a test sees lists come and go without
  // asking again.
  return {
    WindowedList: (props) => <MemoryWindowedList {...props} />,
    SortableList: (props) => <MemorySortableList {...props} />,
    PullToRefresh: MemoryPullToRefresh,
    windowed,
    sortable,
    refreshControls,
  };
}
