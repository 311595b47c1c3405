/**
 * The card's body: the information, comments and files segments over a pager of three pages,
 * each as wide as the card: the window on a phone, the phone column on a large window. The
 * segment follows the page the pager settles on.
 */
import { createRef, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { intl } from '../../../core/i18n';
import { Pager, type PagerHandle } from '../../../platform/pager';
import { BaseComponent } from '../../kit/BaseComponent';
import { phoneColumnWidth } from '../../kit/PhoneColumn';
import { TaskCardInformation } from './information/TaskCardInformation';
import type { TaskCardPageProps } from './information/TaskCardSectionProps';
import { SegmentedControls } from './SegmentedControls';
import { TaskCardMessages } from './comments/TaskCardMessages';
import { TaskCardFiles } from './files/TaskCardFiles';

export interface TaskCardPagerProps extends TaskCardPageProps {
  initialIndex?: number;
}

interface State {
  width: number;
}

/** Before the card is laid out: the width it will take. */
function expectedWidth(): number {
  // Zero stands for an unknown width where there is no `window`; `render` then sets no width on
  // the pages until `onLayout` has measured one.
  return typeof window === 'undefined' ? 0 : phoneColumnWidth(window.innerWidth);
}

export class TaskCardPager extends BaseComponent<TaskCardPagerProps, State> {
  override state: State = { width: expectedWidth() };
  private readonly pager = createRef<PagerHandle>();
  private readonly segments = createRef<SegmentedControls>();
  /**
   * The order must match the order of the pages in `render`, since one index serves both: 0
   * information, 1 comments, 2 files.
   */
  private readonly labels = [intl('information'), intl('comments'), intl('files')];

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A zero width is ignored, so a layout pass without room does not wipe out the last usable
    // width. An unchanged width is dropped too, which keeps the layout event that follows a redraw
    // from setting the state again.
    if (width > 0 && width !== this.state.width) this.setState({ width });
  };

  /**
   * The segment has already selected itself by now; only the page has to follow. Before the pager
   * is mounted the ref is null and nothing happens.
   */
  private readonly onPressSegment = (index: number) => {
    this.pager.current?.setPage(index);
  };

  /**
   * Uses `setIndex` because it does not call `onPress`: a page change moves the segment without
   * asking the pager to move again.
   */
  private readonly onPageSelected = (index: number) => {
    this.segments.current?.setIndex(index);
  };

  override render(): ReactNode {
    const { initialIndex = 0 } = this.props;
    // Turns a width of 0 into `undefined`, so that the pages fall back to `flex: 1` and are not
    // drawn with no width.
    const page = { width: this.state.width || undefined };
    return (
      <View style={styles.fill} onLayout={this.onLayout}>
        <SegmentedControls
          ref={this.segments}
          labels={this.labels}
          initialIndex={initialIndex}
          onPress={this.onPressSegment}
        />
        <Pager
          ref={this.pager}
          testID="taskCard.pager"
          initialPage={initialIndex}
          onPageSelected={this.onPageSelected}
          style={styles.fill}
        >
          <View style={[styles.fill, page]}>
            <TaskCardInformation {...this.props} />
          </View>
          <View style={[styles.fill, page]}>
            <TaskCardMessages {...this.props} />
          </View>
          <View style={[styles.fill, page]}>
            <TaskCardFiles {...this.props} />
          </View>
        </Pager>
      </View>
    );
  }
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
