/**
 * In the browser the pager is a horizontal scroll view with paging, which the toolkit turns
 * into CSS scroll snap: the browser's own swipe (a touch or a trackpad) moves between pages,
 * and the offset tells the page it settled on.
 */
import { Children, Component, createRef, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { pageAt } from './pageAt';
import type { PagerHandle, PagerImplementation, PagerProps } from './types';

interface State {
  width: number;
}

class BrowserPager extends Component<PagerProps, State> implements PagerHandle {
  override state: State = { width: 0 };
  private readonly scroll = createRef<ScrollView>();
  private selected = this.props.page ?? this.props.initialPage ?? 0;
  private placed = false;

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width !== this.state.width) this.setState({ width });
  };

  override componentDidUpdate(previous: PagerProps, previousState: State): void {
    const { width } = this.state;
    const target = this.props.page;
    if (target !== undefined && target !== previous.page && this.placed) this.setPage(target);
    if (width <= 0 || width === previousState.width) return;
    // The first page shown (or the one asked for before the layout), then the same page again
    // after a resize.
    this.placed = true;
    this.scroll.current?.scrollTo({ x: this.selected * width, y: 0, animated: false });
  }

  setPage(position: number): void {
    const { width } = this.state;
    if (width <= 0) {
      // Not laid out yet: the page is taken up when it is.
      this.selected = position;
      return;
    }
    this.scroll.current?.scrollTo({ x: position * width, y: 0, animated: true });
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!this.placed) return;
    const count = Children.count(this.props.children);
    const { x } = event.nativeEvent.contentOffset;
    const { width } = this.state;
    if (width > 0) {
      const exact = Math.min(Math.max(x / width, 0), Math.max(count - 1, 0));
      const position = Math.floor(exact);
      this.props.onPageScroll?.(position, exact - position);
    }
    const page = pageAt(x, width, count);
    if (page === this.selected) return;
    this.selected = page;
    this.props.onPageSelected?.(page);
  };

  override render(): ReactNode {
    const { children, style, testID, scrollEnabled = true } = this.props;
    const { width } = this.state;
    return (
      <View style={[styles.root, style]} onLayout={this.onLayout} testID={testID}>
        <ScrollView
          ref={this.scroll}
          horizontal
          pagingEnabled
          scrollEnabled={scrollEnabled}
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={this.onScroll}
          style={styles.root}
        >
          {Children.map(children, (child) => (
            <View style={[styles.page, { width }]}>{child}</View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export function createBrowserPager(): PagerImplementation {
  return { Pager: BrowserPager };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { height: '100%' },
});
