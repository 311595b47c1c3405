/**
 * The sortable list, on the toolkit's own `PanResponder` and `Animated`, drawn by the rule of
 * `DrawnScrollView`. A row calls the `onLongPress` it is given to lift itself; the finger then
 * drags it over the others, the list stops scrolling, and a gap of its height opens where it
 * would land, past every row whose middle its own middle has passed. The rows are measured
 * once, at the lift, so that a drag costs no layout per row.
 */
import { cloneElement, Component, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import { DRAW_RULE } from './drawWindow';
import { DrawnScrollView } from './drawnScroll';
import { BlockPlan, BLOCK_SIZE, dropIndex, inBlocks, MemoRow, sameItem, SortSession } from './rows';
import type { SortableListProps, SortableRowInputs } from './types';

interface SortableState {
  lifted: string | null;
  /** The lifted row's index in the order, and where it would land. */
  from: number;
  to: number;
}

/** A row of the order and its record, when it has one. */
type Entry<T> = [string, T | undefined];

/** A lifted row floats over the others: where it stood, and how far the finger took it. */
interface Lift {
  top: number;
  offset: Animated.Value;
  style?: StyleProp<ViewStyle>;
}

/** The rows as the lift found them: each drawn row's height in order, and where the lifted one stood. */
interface Measured {
  heights: number[];
  top: number;
  height: number;
}

const UNMEASURED: Measured = { heights: [], top: 0, height: 0 };

class SortableListView<T> extends Component<SortableListProps<T>, SortableState> {
  override state: SortableState = { lifted: null, from: -1, to: 0 };

  private readonly inputs = new Map<string, SortableRowInputs>();
  private readonly plan = new BlockPlan();
  private readonly offset = new Animated.Value(0);
  private readonly session = new SortSession(() => this.props);
  private rowsNode: HTMLElement | null = null;
  private measured = UNMEASURED;
  /** The lifted row's frame, while one is lifted. */
  private lift: Lift | null = null;
  private liftY: number | null = null;
  private dragged = 0;
  /** Set once the list has taken the gesture from the row's touchable. */
  private claimed = false;

  private readonly pan: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponderCapture: () => {
      if (this.session.lifted === null) return false;
      this.claimed = true;
      return true;
    },
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, gesture: PanResponderGestureState) => {
      this.moveTo(this.liftY === null ? gesture.dy : gesture.moveY - this.liftY);
    },
    onPanResponderRelease: () => {
      this.finish();
    },
    onPanResponderTerminate: () => {
      this.finish();
    },
  });

  private readonly setRowsNode = (node: unknown) => {
    this.rowsNode = node instanceof HTMLElement ? node : null;
  };

  /**
   * The drawn rows, in their blocks, while no row is lifted. A block far from the lifted row
   * counts each of its rows at its average: the finger cannot take the row that far without a
   * scroll, and a block off the screen is not laid out.
   */
  private measure(liftedIndex: number): Measured {
    const groups = this.rowsNode ? [...this.rowsNode.children] : [];
    const blocks = groups.flatMap((group) => [...group.children]);
    const { order, data } = this.props;
    const heights: number[] = [];
    let top = 0;
    let height = 0;
    let index = 0;
    for (const block of blocks) {
      const rows = [...block.children] as HTMLElement[];
      const average = rows.length > 0 ? (block as HTMLElement).offsetHeight / rows.length : 0;
      const near = Math.abs(index - liftedIndex) <= 2 * BLOCK_SIZE;
      for (const row of rows) {
        // Rows of the order without a record are drawn as nothing.
        while (index < order.length && !data.has(order[index] ?? '')) {
          heights.push(0);
          index += 1;
        }
        heights.push(near ? row.offsetHeight : average);
        if (index === liftedIndex) {
          top = row.offsetTop;
          height = row.offsetHeight;
        }
        index += 1;
      }
    }
    return { heights, top, height };
  }

  private moveTo(dy: number): void {
    const from = this.session.lifted;
    if (from === null) return;
    this.dragged = dy;
    this.offset.setValue(dy);
    const to = dropIndex(this.measured.heights, from, dy);
    if (to !== this.state.to) this.setState({ to });
  }

  private finish(): void {
    const from = this.session.lifted;
    if (from === null) return;
    const to = dropIndex(this.measured.heights, from, this.dragged);
    this.dragged = 0;
    this.liftY = null;
    this.claimed = false;
    this.measured = UNMEASURED;
    this.lift = null;
    this.offset.setValue(0);
    this.setState({ lifted: null, from: -1, to: 0 });
    this.session.drop(to);
  }

  private inputsOf(id: string): SortableRowInputs {
    let inputs = this.inputs.get(id);
    if (!inputs) {
      inputs = {
        onLongPress: (event?: GestureResponderEvent) => {
          const index = this.props.order.indexOf(id);
          if (index < 0 || this.session.lifted !== null) return;
          this.measured = this.measure(index);
          if (!this.session.lift(index)) return;
          this.lift = {
            top: this.measured.top,
            offset: this.offset,
            style: this.props.sortRowStyle,
          };
          this.liftY = event?.nativeEvent.pageY ?? null;
          this.claimed = false;
          this.dragged = 0;
          this.setState({ lifted: id, from: index, to: index });
        },
        // A lifted row let go without a drag is dropped in place.
        onPressOut: () => {
          if (!this.claimed) this.finish();
        },
      };
      this.inputs.set(id, inputs);
    }
    return inputs;
  }

  private readonly renderRowAt = (item: T, index: number): ReactNode => {
    const id = this.props.order[index] ?? '';
    return cloneElement(this.props.renderRow(item, id, index), this.inputsOf(id));
  };

  private renderGap(): ReactNode {
    const { height } = this.measured;
    return (
      <View key="sortable.gap" pointerEvents="none" style={{ height }}>
        {this.props.renderActiveDivider?.(height)}
      </View>
    );
  }

  /** The gap stands before the row of this index of the order: where the lifted one would land. */
  private gapAt(): number {
    const { lifted, from, to } = this.state;
    if (lifted === null) return -1;
    return to < from ? to : to + 1;
  }

  private readonly renderEntry = ([id, item]: Entry<T>, index: number): ReactNode => {
    const gap = index === this.gapAt() ? this.renderGap() : null;
    if (item === undefined) return gap;
    const lift = id === this.state.lifted ? this.lift : null;
    const row = (
      <Animated.View
        key={id}
        testID={lift ? 'sortable.lifted' : undefined}
        style={
          lift
            ? [
                styles.lifted,
                { top: lift.top },
                lift.style,
                { transform: [{ translateY: lift.offset }] },
              ]
            : undefined
        }
      >
        <MemoRow
          item={item}
          index={index}
          render={this.renderRowAt}
          equal={this.props.itemsEqual ?? sameItem}
        />
      </Animated.View>
    );
    return gap ? [gap, row] : row;
  };

  private readonly sameEntry = ([id, item]: Entry<T>, [nextId, nextItem]: Entry<T>): boolean => {
    if (id !== nextId) return false;
    if (item === nextItem) return true;
    const equal = this.props.itemsEqual ?? sameItem;
    return item !== undefined && nextItem !== undefined && equal(item, nextItem);
  };

  /**
   * The first `count` rows of the order. The lifted row leaves the flow and floats where the
   * finger takes it; the gap stands where it would land, so the rows make room and none overlap.
   */
  private readonly renderRows = (count: number): ReactNode[] => {
    const { data, order } = this.props;
    const { lifted, from } = this.state;
    const drawn = Math.min(count, order.length);
    const entries: Entry<T>[] = [];
    for (let index = 0; index < drawn; index++) {
      const id = order[index] ?? '';
      entries.push([id, data.get(id)]);
    }
    const gapAt = this.gapAt();
    const within = (index: number, start: number, end: number) => index >= start && index < end;
    const blocks = inBlocks(
      entries,
      this.plan.plan(order.slice(0, drawn)),
      this.renderEntry,
      this.sameEntry,
      {
        markOf: (start, end) => {
          const liftedHere = within(from, start, end)
            ? `lifted ${String(this.lift?.top ?? 0)}`
            : '';
          const gapHere = within(gapAt, start, end) ? `gap ${String(gapAt)}` : '';
          return `${liftedHere}/${gapHere}/${String(this.measured.height)}`;
        },
        isRaised: (start, end) => lifted !== null && within(from, start, end),
      },
    );
    return [
      <View key="sortable.rows" ref={this.setRowsNode} {...this.pan.panHandlers}>
        {blocks}
        {gapAt >= drawn && this.renderGap()}
      </View>,
    ];
  };

  override render(): ReactElement {
    const {
      order,
      refreshControl,
      renderHeader,
      renderFooter,
      onEndReached,
      endReachedKey,
      onContentSizeChange,
      onHandle,
      scrollEnabled = true,
      onScroll,
      scrollEventThrottle = 50,
      keyboardShouldPersistTaps,
      keyboardDismissMode,
      contentContainerStyle,
      style,
      testID,
    } = this.props;
    return (
      <DrawnScrollView
        total={order.length}
        rule={DRAW_RULE}
        renderRows={this.renderRows}
        refreshControl={refreshControl}
        renderHeader={renderHeader}
        renderFooter={renderFooter}
        onEndReached={onEndReached}
        endReachedKey={endReachedKey}
        onContentSizeChange={onContentSizeChange}
        onHandle={onHandle}
        scrollEnabled={scrollEnabled && this.state.lifted === null}
        onScroll={onScroll}
        scrollEventThrottle={scrollEventThrottle}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        keyboardDismissMode={keyboardDismissMode}
        contentContainerStyle={contentContainerStyle}
        style={style}
        testID={testID}
      />
    );
  }
}

export function BrowserSortableList<T>(props: SortableListProps<T>): ReactElement {
  return <SortableListView<T> {...props} />;
}

const styles = StyleSheet.create({
  lifted: { position: 'absolute', left: 0, right: 0, zIndex: 2 },
});
