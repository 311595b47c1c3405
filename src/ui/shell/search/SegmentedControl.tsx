/**
 * The animated tab bar of the search results: titles in a row, an indicator under the
 * selected one that follows the pager's fractional page, and title colours that fade between
 * tabs. In the scrollable mode it measures its tabs once and scrolls a tapped tab into view.
 */
import { createRef, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { BaseComponent } from '../../kit/BaseComponent';
import { Metrics } from '../../kit/Metrics';
import { TouchableRipple } from '../../kit/TouchableRipple';
import { ROW_PADDING, scrollTargetFor, segmentedLayout } from './segmentedLayout';
import { phoneColumnWidth } from '../../kit/PhoneColumn';

export interface SegmentedControlItem {
  key: string;
  title: string;
  /** Accepted; no badge is drawn. */
  showBadge?: boolean;
}

/**
 * The control just calls `interpolate` on it, which both forms offer.
 */
export type AnimatedIndex = Animated.Value | Animated.AnimatedInterpolation<number>;

export interface SegmentedControlProps {
  controls: readonly SegmentedControlItem[];
  /**
   * Gets the tab's position in `controls`. The control does not select the tab itself: the owner
   * must move `selectedIndex`.
   */
  onPress: (index: number) => void;
  /** The fractional index of the page shown. */
  selectedIndex: AnimatedIndex;
  activeColor?: string;
  activeTextColor?: string;
  inactiveTextColor?: string;
  isScrollable?: boolean;
}

interface State {
  /** Set once, when the last tab has reported its width. */
  widths: readonly number[] | undefined;
}

/**
 * At most one scroll event in this many milliseconds, so `scrollX` can lag behind a row still in
 * motion.
 */
const SCROLL_EVENT_MS = 200;
const TAB_HEIGHT = Metrics.NAVIGATOR_HEIGHT - 2;

/** The control's width: the window's, or the phone column's on a large window. */
function windowWidth(): number {
  return phoneColumnWidth(Dimensions.get('window').width);
}

/**
 * Indicator and title colours are interpolations of `selectedIndex`, so a swipe moves them without
 * a render. State changes once, when the measured widths are complete. Without `isScrollable`
 * nothing is measured and `segmentedLayout` supplies the widths.
 */
export class SegmentedControl extends BaseComponent<SegmentedControlProps, State> {
  override state: State = { widths: undefined };
  private readonly row = createRef<ScrollView>();
  /**
   * Kept out of the state, so a partial set of widths causes no render.
   */
  private readonly reported: (number | undefined)[] = [];
  private scrollX = 0;

  /**
   * Computed anew at each call from the current window width, with an empty list standing in for
   * widths not yet measured.
   */
  private layout() {
    const { controls, isScrollable = false } = this.props;
    return segmentedLayout(this.state.widths ?? [], controls.length, windowWidth(), isScrollable);
  }

  private onTabLayout(index: number, event: LayoutChangeEvent): void {
    // The first complete measurement is final: later layout events are ignored, even if a title
    // changes.
    if (this.state.widths || this.props.isScrollable !== true) return;
    this.reported[index] = event.nativeEvent.layout.width;
    const { length } = this.props.controls;
    // The reports can come in any order, which leaves holes in the array, and `every` skips holes.
    // If tab 4 of five reported first, the sparse array would pass with one width; `Array.from`
    // turns the holes into `undefined`, so the check fails until all five are there.
    const all = Array.from({ length }, (_, i) => this.reported[i]);
    if (all.every((width): width is number => width !== undefined)) this.setState({ widths: all });
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollX = event.nativeEvent.contentOffset.x;
  };

  private press(index: number): void {
    if (this.props.isScrollable === true) {
      // Uses the last reported scroll position. An undefined target leaves the row where it is.
      const target = scrollTargetFor(this.layout(), index, this.scrollX, windowWidth());
      if (target !== undefined) this.row.current?.scrollTo({ x: target, y: 0, animated: true });
    }
    // Runs in both modes, and also for the tab already selected.
    this.props.onPress(index);
  }

  private titleColor(index: number): Animated.AnimatedInterpolation<string> | string {
    const {
      controls,
      selectedIndex,
      activeTextColor = Colors.BLUE1,
      inactiveTextColor = Colors.BLACK_50,
    } = this.props;
    // A lone tab is always the active one, so it takes a plain colour.
    if (controls.length < 2) return activeTextColor;
    // Tab 1 has the range 0, 1, 2: fully active at 1, half faded at 1.5, inactive at 2. The clamp
    // holds the inactive colour on tabs farther away, where the default would carry the fade on
    // past it.
    return selectedIndex.interpolate({
      inputRange: [index - 1, index, index + 1],
      outputRange: [inactiveTextColor, activeTextColor, inactiveTextColor],
      extrapolate: 'clamp',
    });
  }

  private renderIndicator(): ReactNode {
    const { selectedIndex, activeColor = Colors.BLUE1 } = this.props;
    // With widths 60 and 100 at offsets 0 and 60, index 0.5 gives a width of 80 at left 30.
    const { widths, offsets } = this.layout();
    if (widths.length === 0) return null;
    // An interpolation needs two points: a single tab stands still.
    const inputRange = widths.length > 1 ? widths.map((_, i) => i) : [0, 1];
    // Doubles a single value, 80 becoming 80 and 80, to match the two input points. `width` and
    // `left` cannot run on the native driver, so `selectedIndex` must be driven from JavaScript.
    const pair = (values: readonly number[]) =>
      values.length > 1 ? [...values] : [values[0] ?? 0, values[0] ?? 0];
    return (
      <Animated.View
        testID="segmentedControl.indicator"
        style={[
          styles.indicator,
          {
            backgroundColor: activeColor,
            width: selectedIndex.interpolate({ inputRange, outputRange: pair(widths) }),
            left: selectedIndex.interpolate({ inputRange, outputRange: pair(offsets) }),
          },
        ]}
      />
    );
  }

  /**
   * A scrollable tab gets no width, so it takes its natural size, and that size is what `onLayout`
   * measures. In the fixed mode the computed width is imposed.
   */
  private renderTabs(): ReactNode {
    const { controls, isScrollable = false } = this.props;
    const { widths } = this.layout();
    return controls.map((control, index) => (
      <View
        key={control.key}
        testID={`segmentedControl.${control.key}`}
        role="tab"
        aria-label={control.title}
        onLayout={(event) => {
          this.onTabLayout(index, event);
        }}
        style={isScrollable ? undefined : { width: widths[index] }}
      >
        <TouchableRipple
          onPress={() => {
            this.press(index);
          }}
          style={styles.tab}
        >
          <Animated.Text
            numberOfLines={1}
            style={[styles.title, { color: this.titleColor(index) }]}
          >
            {control.title}
          </Animated.Text>
        </TouchableRipple>
      </View>
    ));
  }

  override render(): ReactNode {
    const { isScrollable = false } = this.props;
    if (!isScrollable) {
      return (
        <View testID="segmentedControl" style={[styles.bar, styles.row]}>
          {this.renderTabs()}
          {this.renderIndicator()}
        </View>
      );
    }
    // The indicator sits inside the scrolled content, so it moves along with the tabs when the row
    // scrolls.
    return (
      <View testID="segmentedControl" style={styles.bar}>
        <ScrollView
          ref={this.row}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={SCROLL_EVENT_MS}
          onScroll={this.onScroll}
          contentContainerStyle={styles.scrolled}
        >
          {this.renderTabs()}
          {this.renderIndicator()}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The indicator is positioned absolutely and takes no room in the row. Such a child ignores the
 * row's padding, so its offsets have to include `ROW_PADDING` in the scrollable mode.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.WHITE1,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BORDER1,
  },
  row: { flexDirection: 'row' },
  scrolled: { flexDirection: 'row', paddingHorizontal: ROW_PADDING },
  tab: {
    height: TAB_HEIGHT,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 14 },
  indicator: { position: 'absolute', bottom: 0, height: 2 },
});
