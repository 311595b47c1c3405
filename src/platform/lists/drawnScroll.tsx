/**
 * The scroll view both list kinds draw their rows in, by the drawing rule of `DrawWindow`:
 * a few rows at first and a few more per frame while the drawn content ends near the screen,
 * none taken back. After every drawing, scroll and change of size it measures itself once in
 * the next frame, then draws more or reports the end; a list that fits its window reports it
 * without a scroll.
 */
import { cloneElement, Component, Fragment, type ReactElement, type ReactNode } from 'react';
import { View, type ScrollView, type ScrollViewProps } from 'react-native';
import { DrawWindow, type DrawRule, type ListMetrics } from './drawWindow';
import { RefreshedScrollView } from './pullToRefresh';
import type { ScrollHandle, ScrollInputs } from './types';

export interface DrawnScrollProps extends ScrollInputs {
  /** How many rows the list has. */
  total: number;
  rule: DrawRule;
  /** The first `count` rows, each with its key. */
  renderRows: (count: number) => ReactNode;
  stickyHeaderIndices?: readonly number[];
  removeClippedSubviews?: boolean;
  renderScrollComponent?: (props: ScrollViewProps) => ReactElement;
}

interface DrawnScrollState {
  count: number;
}

/** The part of the toolkit's scroll view this one reads: its nodes, to measure them. */
interface MeasuredScroll {
  getScrollableNode?: () => unknown;
  scrollTo?: ScrollView['scrollTo'];
  scrollToEnd?: ScrollView['scrollToEnd'];
}

function element(node: unknown): HTMLElement | null {
  return node instanceof HTMLElement ? node : null;
}

export class DrawnScrollView extends Component<DrawnScrollProps, DrawnScrollState> {
  private readonly window = new DrawWindow(this.props.rule);
  override state: DrawnScrollState = { count: this.window.drawn(Number.MAX_SAFE_INTEGER) };

  private scroll: MeasuredScroll | null = null;
  private scrollNode: HTMLElement | null = null;
  private sizes: ResizeObserver | null = null;
  private footerNode: HTMLElement | null = null;
  private frame: number | null = null;
  /** A scroll to the end waiting for every row to be drawn: whether it is animated. */
  private endWanted: boolean | null = null;

  private readonly handle: ScrollHandle = {
    scrollToTop: (animated) => {
      this.scroll?.scrollTo?.({ y: 0, animated });
    },
    scrollToEnd: (animated) => {
      if (this.window.drawAll(this.props.total)) {
        this.endWanted = animated;
        this.setState({ count: this.props.total });
        return;
      }
      this.scroll?.scrollToEnd?.({ animated });
    },
  };

  override componentDidMount(): void {
    this.props.onHandle?.(this.handle);
    this.schedule();
  }

  override componentDidUpdate(previous: DrawnScrollProps, previousState: DrawnScrollState): void {
    if (this.endWanted !== null && this.state.count >= this.props.total) {
      const animated = this.endWanted;
      this.endWanted = null;
      this.scroll?.scrollToEnd?.({ animated });
    }
    if (previous.endReachedKey !== this.props.endReachedKey) {
      this.window.reopenEnd();
      this.schedule();
    }
    if (previous.total !== this.props.total || previousState.count !== this.state.count) {
      this.schedule();
    }
  }

  override componentWillUnmount(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.listenTo(null);
    this.props.onHandle?.(null);
  }

  private readonly setScroll = (scroll: MeasuredScroll | null) => {
    this.scroll = scroll;
    this.listenTo(element(scroll?.getScrollableNode?.()));
  };

  /**
   * Scrolling is followed on the node itself: the scroll view's own events may be throttled.
   * Sizes too, the view's and its content's: the toolkit's layout events measure the node
   * anew after each change, a layout of the whole content each time rows are added.
   */
  private listenTo(node: HTMLElement | null): void {
    if (node === this.scrollNode) return;
    this.scrollNode?.removeEventListener('scroll', this.schedule);
    this.sizes?.disconnect();
    this.sizes = null;
    this.scrollNode = node;
    if (!node) return;
    node.addEventListener('scroll', this.schedule, { passive: true });
    if (typeof ResizeObserver === 'undefined') return;
    this.sizes = new ResizeObserver(this.schedule);
    this.sizes.observe(node);
    for (const child of node.children) this.sizes.observe(child);
  }

  private readonly schedule = () => {
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(this.check);
  };

  private readonly check = () => {
    this.frame = null;
    const metrics = this.metrics();
    if (!metrics) return;
    const { total, onEndReached } = this.props;
    // Rows decided on and not yet drawn: the content measured is short of them, and the
    // drawing schedules the next check.
    if (this.state.count < this.window.drawn(Number.MAX_SAFE_INTEGER)) return;
    if (this.window.grow(total, metrics)) {
      this.setState({ count: this.window.drawn(Number.MAX_SAFE_INTEGER) });
      return;
    }
    if (this.window.reachEnd(total, metrics)) onEndReached?.();
  };

  /**
   * The content ends where the footer starts: a footer that shows a spinner or a retry row
   * says how the last page went, and its coming and going is no new content to page on.
   */
  private metrics(): ListMetrics | null {
    const node = element(this.scroll?.getScrollableNode?.());
    if (!node) return null;
    return {
      offset: node.scrollTop,
      visible: node.clientHeight,
      content: this.footerNode ? this.footerNode.offsetTop : node.scrollHeight,
    };
  }

  private readonly setFooterNode = (node: unknown) => {
    this.footerNode = element(node);
  };

  override render(): ReactNode {
    const {
      total,
      renderRows,
      renderHeader,
      renderFooter,
      refreshControl,
      renderScrollComponent,
      stickyHeaderIndices,
      removeClippedSubviews,
      onContentSizeChange,
      scrollEnabled,
      onScroll,
      scrollEventThrottle,
      keyboardShouldPersistTaps,
      keyboardDismissMode,
      contentContainerStyle,
      style,
      testID,
    } = this.props;
    const scrollProps: ScrollViewProps = {
      testID,
      style,
      contentContainerStyle,
      scrollEnabled,
      onScroll,
      scrollEventThrottle,
      keyboardShouldPersistTaps,
      keyboardDismissMode,
      removeClippedSubviews,
      stickyHeaderIndices: stickyHeaderIndices?.map((index) => index + 1),
      onContentSizeChange,
      // One child per row, as the scroll view counts its sticky children.
      children: [
        <Fragment key="list.header">{renderHeader?.()}</Fragment>,
        renderRows(Math.min(this.state.count, total)),
        <View key="list.footer" ref={this.setFooterNode}>
          {renderFooter?.()}
        </View>,
      ],
    };
    if (renderScrollComponent) {
      return cloneElement(renderScrollComponent({ ...scrollProps, refreshControl }), {
        ref: this.setScroll,
      } as object);
    }
    return (
      <RefreshedScrollView ref={this.setScroll} refreshControl={refreshControl} {...scrollProps} />
    );
  }
}
