/**
 * The windowed list: the toolkit's own `FlatList`. Its end-reached threshold and window are
 * counted in visible lengths, so the distances in points are divided by the measured height.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Dimensions, FlatList, type LayoutChangeEvent, type ScrollViewProps } from 'react-native';
import { RefreshedScrollView } from './pullToRefresh';
import { MemoRow, sameItem } from './rows';
import type { WindowedListProps } from './types';

export function BrowserWindowedList<T>(props: WindowedListProps<T>): ReactElement {
  const {
    data,
    keyOf,
    renderItem,
    itemsEqual = sameItem,
    renderSeparator,
    initialNumToRender = 5,
    maxToRenderPerBatch = 5,
    endReachedDistance = 1000,
    renderAheadDistance = 1000,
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
