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
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import { DRAW_RULE } from './drawWindow';
import { DrawnScrollView } from './drawnScroll';
import { dropIndex, MemoRow, sameItem, SortSession } from './rows';
import type { SortableListProps, SortableRowInputs } from './types';

interface SortableState {
  lifted: string | null;
  to: number;
}

/** The rows as the lift found them: each drawn row's height in order, and where the lifted one stood. */
interface Measured {
  heights: number[];
  top: number;
  height: number;
}

const UNMEASURED: Measured = { heights: [], top: 0, height: 0 };

class SortableListView<T> extends Component<SortableListProps<T>, SortableState> {
  override state: SortableState = { lifted: null, to: 0 };

  private readonly inputs = new Map<string, SortableRowInputs>();
  private readonly offset = new Animated.Value(0);
  private readonly session = new SortSession(() => this.props);
  private rowsNode: HTMLElement | null = null;
  private measured = UNMEASURED;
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

  /** The drawn rows are the wrapper's children, in order, while no row is lifted. */
  private measure(liftedIndex: number): Measured {
    const children = this.rowsNode ? [...this.rowsNode.children] : [];
    const { order, data } = this.props;
    const heights: number[] = [];
    let top = 0;
    let height = 0;
    for (let index = 0, drawn = 0; index < order.length && drawn < children.length; index++) {
      const id = order[index] ?? '';
      if (!data.has(id)) {
        heights.push(0);
        continue;
      }
      const child = children[drawn] as HTMLElement;
      drawn += 1;
      heights.push(child.offsetHeight);
      if (index === liftedIndex) {
        top = child.offsetTop;
        height = child.offsetHeight;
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
    this.offset.setValue(0);
    this.setState({ lifted: null, to: 0 });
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
          this.liftY = event?.nativeEvent.pageY ?? null;
          this.claimed = false;
          this.dragged = 0;
          this.setState({ lifted: id, to: index });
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

  /**
   * The first `count` rows of the order. The lifted row leaves the flow and floats where the
   * finger takes it; the gap stands where it would land, so the rows make room and none overlap.
   */
  private readonly renderRows = (count: number): ReactNode[] => {
    const { data, order, itemsEqual = sameItem, sortRowStyle } = this.props;
    const { lifted, to } = this.state;
    const rows: ReactNode[] = [];
    let place = 0;
    for (let index = 0; index < count && index < order.length; index++) {
      const id = order[index] ?? '';
      const isLifted = id === lifted;
      if (lifted !== null && !isLifted) {
        if (place === to) rows.push(this.renderGap());
        place += 1;
      }
      const item = data.get(id);
      if (item === undefined) continue;
      rows.push(
        <Animated.View
          key={id}
          testID={isLifted ? 'sortable.lifted' : undefined}
          style={
            isLifted
              ? [
                  styles.lifted,
                  { top: this.measured.top },
                  sortRowStyle,
                  { transform: [{ translateY: this.offset }] },
                ]
              : undefined
          }
        >
          <MemoRow item={item} index={index} render={this.renderRowAt} equal={itemsEqual} />
        </Animated.View>,
      );
    }
    if (lifted !== null && place <= to) rows.push(this.renderGap());
    return [
      <View key="sortable.rows" ref={this.setRowsNode} {...this.pan.panHandlers}>
        {rows}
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

const styles = StyleSheet.create({
  lifted: { position: 'absolute', left: 0, right: 0, zIndex: 2 },
});

export function BrowserSortableList<T>(props: SortableListProps<T>): ReactElement {
  return <SortableListView<T> {...props} />;
}
