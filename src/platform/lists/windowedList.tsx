/**
 * The windowed list: rows drawn a few at a time as the screen comes near them, and kept once
 * drawn, in our own scroll view (`DrawnScrollView`). An inverted list (a conversation read
 * from its end) stays on the toolkit's `FlatList`, which turns the wheel the right way round;
 * its distances are counted in visible lengths, so the points are divided by its height.
 */
import { Fragment, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Dimensions, FlatList, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';
import { DRAW_RULE } from './drawWindow';
import { DrawnScrollView } from './drawnScroll';
import { RefreshedScrollView } from './pullToRefresh';
import { BlockPlan, inBlocks, MemoRow, sameItem } from './rows';
import type { WindowedListProps } from './types';

export function BrowserWindowedList<T>(props: WindowedListProps<T>): ReactElement {
  const { inverted, ...drawn } = props;
  return inverted ? <InvertedList<T> {...props} /> : <DrawnList<T> {...drawn} />;
}

function DrawnList<T>(props: Omit<WindowedListProps<T>, 'inverted'>): ReactElement {
  const {
    data,
    keyOf,
    renderItem,
    itemsEqual = sameItem,
    renderSeparator,
    initialNumToRender = DRAW_RULE.initial,
    maxToRenderPerBatch = DRAW_RULE.step,
    endReachedDistance = DRAW_RULE.endDistance,
    renderAheadDistance = DRAW_RULE.ahead,
    removeClippedSubviews = false,
    ...rest
  } = props;
  // Read once, as the window it sizes lives as long as the list.
  const [rule] = useState(() => ({
    initial: initialNumToRender,
    step: maxToRenderPerBatch,
    ahead: renderAheadDistance,
    endDistance: endReachedDistance,
  }));
  const [plan] = useState(() => new BlockPlan());
  const [keys] = useState(() => new DrawnKeys<T>());
  const renderRow = (item: T, index: number) => (
    <Fragment key={keyOf(item)}>
      {index > 0 && renderSeparator?.()}
      <MemoRow item={item} index={index} render={renderItem} equal={itemsEqual} />
    </Fragment>
  );
  const same = (previous: T, next: T) =>
    keyOf(previous) === keyOf(next) && itemsEqual(previous, next);
  const renderRows = (count: number) =>
    inBlocks(data.slice(0, count), plan.plan(keys.of(data, keyOf, count)), renderRow, same);
  return (
    <DrawnScrollView
      {...rest}
      total={data.length}
      rule={rule}
      renderRows={renderRows}
      removeClippedSubviews={removeClippedSubviews}
    />
  );
}

/** The keys of the drawn items, each read once for a list: a drawing step reads only its own. */
class DrawnKeys<T> {
  private data: readonly T[] | null = null;
  private read: string[] = [];

  of(data: readonly T[], keyOf: (item: T) => string, count: number): string[] {
    if (data !== this.data) {
      this.data = data;
      this.read = [];
    }
    for (let index = this.read.length; index < count; index++) {
      this.read.push(keyOf(data[index] as T));
    }
    return this.read.slice(0, count);
  }
}

function InvertedList<T>(props: WindowedListProps<T>): ReactElement {
  const {
    data,
    keyOf,
    renderItem,
    itemsEqual = sameItem,
    renderSeparator,
    initialNumToRender = DRAW_RULE.initial,
    maxToRenderPerBatch = DRAW_RULE.step,
    endReachedDistance = DRAW_RULE.endDistance,
    renderAheadDistance = DRAW_RULE.ahead,
    refreshControl,
    renderHeader,
    renderFooter,
    onEndReached,
    onHandle,
    removeClippedSubviews = false,
    stickyHeaderIndices,
    renderScrollComponent,
    ...rest
  } = props;
  // Until the list is measured, the window's height stands for its own.
  const [height, setHeight] = useState(() => Math.max(1, Dimensions.get('window').height));
  const list = useRef<FlatList<T>>(null);

  useEffect(() => {
    onHandle?.({
      scrollToTop: (animated) => {
        list.current?.scrollToOffset({ offset: 0, animated });
      },
      scrollToEnd: (animated) => {
        list.current?.scrollToEnd({ animated });
      },
    });
    return () => onHandle?.(null);
  }, [onHandle]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    if (measured > 0) setHeight(measured);
  }, []);

  const scrollComponent = useCallback(
    (scrollProps: ScrollViewProps) =>
      renderScrollComponent ? (
        renderScrollComponent(scrollProps)
      ) : (
        <RefreshedScrollView {...scrollProps} />
      ),
    [renderScrollComponent],
  );

  return (
    <FlatList<T>
      {...rest}
      ref={list}
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <MemoRow item={item} index={index} render={renderItem} equal={itemsEqual} />
      )}
      ItemSeparatorComponent={renderSeparator}
      ListHeaderComponent={renderHeader}
      ListFooterComponent={renderFooter}
      initialNumToRender={initialNumToRender}
      maxToRenderPerBatch={maxToRenderPerBatch}
      onEndReachedThreshold={endReachedDistance / height}
      windowSize={1 + (2 * renderAheadDistance) / height}
      onEndReached={
        onEndReached
          ? () => {
              onEndReached();
            }
          : undefined
      }
      onLayout={onLayout}
      removeClippedSubviews={removeClippedSubviews}
      stickyHeaderIndices={stickyHeaderIndices ? [...stickyHeaderIndices] : undefined}
      refreshControl={refreshControl}
      renderScrollComponent={scrollComponent}
    />
  );
}
