/**
 * The labels above a pager: upper-cased, the highlight under them following the pager's
 * position as it moves (a number from 0 to the last index), and a press reporting its index.
 */
import type { ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Colors } from '../../../core/Colors';
import { BaseComponent } from '../BaseComponent';
import { Metrics } from '../Metrics';

export interface TabHeaderProps {
  labels: readonly string[];
  /**
   * Shared with the owner, which moves it with setValue. The label colours and the highlight are
   * interpolated from it, so they follow a swipe without a render of this component.
   */
  position: Animated.Value;
  onPressTab: (index: number) => void;
}

interface State {
  /**
   * Stays 0 until the first layout has been measured, so the highlight starts with no width.
   */
  width: number;
}

export class TabHeader extends BaseComponent<TabHeaderProps, State> {
  override state: State = { width: 0 };

  /**
   * Labels are compared by their text because TabbedPager maps them into a new array on every
   * render. onPressTab is left out, so the caller must pass a handler that stays the same, as
   * TabbedPager does with its arrow field: a new handler alone causes no render and would not
   * reach the tabs.
   */
  override shouldComponentUpdate(next: TabHeaderProps, nextState: State): boolean {
    return (
      nextState.width !== this.state.width ||
      next.position !== this.props.position ||
      next.labels.join('\n') !== this.props.labels.join('\n')
    );
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width !== this.state.width) this.setState({ width });
  };

  /** Its own colour at its index, the others' a page away. */
  private colorOf(index: number) {
    // For index 1 the range is 0 to 2: at position 1.5 the label is halfway between the two
    // colours, and beyond the range the clamp holds it at BLACK_50.
    return this.props.position.interpolate({
      inputRange: [index - 1, index, index + 1],
      outputRange: [Colors.BLACK_50, Colors.BLUE1, Colors.BLACK_50],
      extrapolate: 'clamp',
    });
  }

  override render(): ReactNode {
    const { labels, position, onPressTab } = this.props;
    const tabWidth = labels.length > 0 ? this.state.width / labels.length : 0;
    // At least 1, so that a single label does not collapse the input range to one point. Three
    // labels in a width of 300 give tabs of 100 and a range of 0 to 2 mapped to 0 to 200: position
    // 0.5 puts the highlight at 50.
    const last = Math.max(labels.length - 1, 1);
    const translateX = position.interpolate({
      inputRange: [0, last],
      outputRange: [0, tabWidth * last],
      extrapolate: 'clamp',
    });
    return (
      <View testID="tabHeader" role="tablist" style={styles.bar} onLayout={this.onLayout}>
        {labels.map((label, index) => (
          <Pressable
            key={label}
            testID={`tabHeader.tab.${String(index)}`}
            role="tab"
            aria-label={label}
            style={styles.tab}
            onPress={() => {
              onPressTab(index);
            }}
          >
            <Animated.Text style={[styles.label, { color: this.colorOf(index) }]}>
              {label.toUpperCase()}
            </Animated.Text>
          </Pressable>
        ))}
        <Animated.View
          pointerEvents="none"
          style={[styles.highlight, { width: tabWidth, transform: [{ translateX }] }]}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 48,
    backgroundColor: Colors.DARK_BLUE,
    borderBottomWidth: 1,
    borderBottomColor: Colors.BLACK_20,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: Metrics.MEDIUM },
  highlight: { position: 'absolute', left: 0, bottom: 0, height: 3, backgroundColor: Colors.BLUE1 },
});
