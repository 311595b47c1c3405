/**
 * The sortable list, on the toolkit's own `PanResponder` and `Animated` so that one code
 * serves every platform. A row calls the `onLongPress` it is given to lift itself; the
 * finger then drags it, the list stops scrolling, and letting go drops it where its middle
 * has passed the other rows' middles.
 */
import { cloneElement, Component, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type ScrollView,
} from 'react-native';
import { RefreshedScrollView } from './pullToRefresh';
import { dropIndex, MemoRow, sameItem, SortSession } from './rows';
import type { ScrollHandle, SortableListProps, SortableRowInputs } from './types';

interface SortableState {
  lifted: string | null;
  to: number;
}

/** How near the end, in points, the list asks for more. */
const END_REACHED_DISTANCE = 1000;

class SortableListView<T> extends Component<SortableListProps<T>, SortableState> {
  override state: SortableState = { lifted: null, to: 0 };

  private readonly heights = new Map<string, number>();
  private readonly inputs = new Map<string, SortableRowInputs>();
  private readonly offset = new Animated.Value(0);
  private readonly session = new SortSession(() => this.props);
  private scroll: ScrollView | null = null;
  private liftY: number | null = null;
  private dragged = 0;
  /** Set once the list has taken the gesture from the row's touchable. */
  private claimed = false;
  private endSentFor = -1;
  private contentHeight = 0;

  private readonly handle: ScrollHandle = {
    scrollToTop: (animated) => {
      this.scroll?.scrollTo({ y: 0, animated });
    },
    scrollToEnd: (animated) => {
      this.scroll?.scrollToEnd({ animated });
    },
  };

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

  override componentDidMount(): void {
    this.props.onHandle?.(this.handle);
  }

  override componentWillUnmount(): void {
    this.props.onHandle?.(null);
  }

  private heightsInOrder(): number[] {
    return this.props.order.map((id) => this.heights.get(id) ?? 0);
  }

  private moveTo(dy: number): void {
    const from = this.session.lifted;
    if (from === null) return;
    this.dragged = dy;
    this.offset.setValue(dy);
    const to = dropIndex(this.heightsInOrder(), from, dy);
    if (to !== this.state.to) this.setState({ to });
  }

  private finish(): void {
    const from = this.session.lifted;
    if (from === null) return;
    const to = dropIndex(this.heightsInOrder(), from, this.dragged);
    this.dragged = 0;
    this.liftY = null;
    this.claimed = false;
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
          if (index < 0 || !this.session.lift(index)) return;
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

  private maybeReachEnd(scrolled: number, visible: number): void {
    const { onEndReached } = this.props;
    if (!onEndReached || this.contentHeight === this.endSentFor) return;
    if (this.contentHeight - (scrolled + visible) <= END_REACHED_DISTANCE) {
      this.endSentFor = this.contentHeight;
      onEndReached();
    }
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    this.maybeReachEnd(contentOffset.y, layoutMeasurement.height);
    this.props.onScroll?.(event);
  };

  private readonly onContentSizeChange = (width: number, height: number) => {
    this.contentHeight = height;
    this.props.onContentSizeChange?.(width, height);
  };

  private renderDivider(): ReactNode {
    const { lifted, to } = this.state;
    const { renderActiveDivider, order } = this.props;
    if (lifted === null || !renderActiveDivider) return null;
    const heights = this.heightsInOrder();
    const from = order.indexOf(lifted);
    const liftedHeight = heights[from] ?? 0;
    const before = heights.slice(0, to + (to > from ? 1 : 0)).reduce((sum, h) => sum + h, 0);
    const top = to > from ? before - liftedHeight : before;
    return (
      <View pointerEvents="none" style={[styles.divider, { top }]}>
        {renderActiveDivider(liftedHeight)}
      </View>
    );
  }

  override render(): ReactElement {
    const {
      data,
      order,
      itemsEqual = sameItem,
      sortRowStyle,
      refreshControl,
      renderHeader,
      renderFooter,
      scrollEnabled = true,
      scrollEventThrottle = 50,
      keyboardShouldPersistTaps,
      keyboardDismissMode,
      contentContainerStyle,
      style,
      testID,
    } = this.props;
    const { lifted } = this.state;
    return (
      <RefreshedScrollView
        ref={(scroll) => {
          this.scroll = scroll;
        }}
        testID={testID}
        refreshControl={refreshControl}
        scrollEnabled={scrollEnabled && lifted === null}
        onScroll={this.onScroll}
        scrollEventThrottle={scrollEventThrottle}
        onContentSizeChange={this.onContentSizeChange}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
        keyboardDismissMode={keyboardDismissMode}
        contentContainerStyle={contentContainerStyle}
        style={style}
      >
        {renderHeader?.()}
        <View {...this.pan.panHandlers}>
          {order.map((id, index) => {
            const item = data.get(id);
            if (item === undefined) return null;
            const isLifted = id === lifted;
            return (
              <Animated.View
                key={id}
                testID={isLifted ? 'sortable.lifted' : undefined}
                onLayout={(event: LayoutChangeEvent) => {
                  this.heights.set(id, event.nativeEvent.layout.height);
                }}
                style={
                  isLifted
                    ? [styles.lifted, sortRowStyle, { transform: [{ translateY: this.offset }] }]
                    : undefined
                }
              >
                <MemoRow item={item} index={index} render={this.renderRowAt} equal={itemsEqual} />
              </Animated.View>
            );
          })}
          {this.renderDivider()}
        </View>
        {renderFooter?.()}
      </RefreshedScrollView>
    );
  }
}

const styles = StyleSheet.create({
  lifted: { zIndex: 2 },
  divider: { position: 'absolute', left: 0, right: 0 },
});

export function BrowserSortableList<T>(props: SortableListProps<T>): ReactElement {
  return <SortableListView<T> {...props} />;
}
