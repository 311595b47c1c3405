/**
 * Pages under a tab header: swiped or chosen by their label, the header's highlight moving
 * with the pages. The pages can wait behind a spinner until the screen's opening has ended.
 */
import { createRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Pager, type PagerHandle } from '../../../platform/pager';
import { BaseComponent } from '../BaseComponent';
import { DeferredStatusView } from '../DeferredStatusView';
import { TabHeader } from './TabHeader';

export interface TabbedPage {
  label: string;
  render: () => ReactNode;
}

export interface TabbedPagerProps {
  pages: readonly TabbedPage[];
  initialPage?: number;
  /** Whether swipes turn pages; a label's press always does. */
  scrollEnabled?: boolean;
  /** The pages wait until the interactions under way have finished. */
  deferred?: boolean;
  /** The index of a pressed label. */
  onPressTab?: (index: number) => void;
}

export class TabbedPager extends BaseComponent<TabbedPagerProps> {
  private readonly position = new Animated.Value(this.props.initialPage ?? 0);
  private readonly pager = createRef<PagerHandle>();

  private readonly onPressTab = (index: number) => {
    this.pager.current?.setPage(index);
    this.props.onPressTab?.(index);
  };

  private readonly onPageScroll = (position: number, offset: number) => {
    this.position.setValue(position + offset);
  };

  private renderPager(): ReactNode {
    const { pages, initialPage = 0, scrollEnabled = true } = this.props;
    return (
      <Pager
        ref={this.pager}
        initialPage={initialPage}
        scrollEnabled={scrollEnabled}
        onPageScroll={this.onPageScroll}
      >
        {pages.map((page) => (
          <View key={page.label} style={styles.page}>
            {page.render()}
          </View>
        ))}
      </Pager>
    );
  }

  override render(): ReactNode {
    const { pages, deferred = false } = this.props;
    return (
      <View style={styles.root}>
        <TabHeader
          labels={pages.map((page) => page.label)}
          position={this.position}
          onPressTab={this.onPressTab}
        />
        <View style={styles.pages}>
          {deferred ? (
            <DeferredStatusView>{this.renderPager()}</DeferredStatusView>
          ) : (
            this.renderPager()
          )}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pages: { flex: 1, borderTopWidth: 1, borderTopColor: Colors.BORDER1 },
  page: { flex: 1 },
});
