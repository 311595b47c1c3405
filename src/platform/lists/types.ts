/** The list widgets' props and interface, shared by their implementations. */
import type { ComponentType, ReactElement, ReactNode } from 'react';
import type {
  GestureResponderEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
  ScrollViewProps,
  StyleProp,
  ViewStyle,
} from 'react-native';

/** What a list lets its owner do to its scroll position. */
export interface ScrollHandle {
  scrollToTop: (animated: boolean) => void;
  scrollToEnd: (animated: boolean) => void;
}

/** The inputs both list kinds pass on to their scroll view. */
export interface ScrollInputs {
  refreshControl?: ReactElement<PullToRefreshProps>;
  renderHeader?: () => ReactNode;
  renderFooter?: () => ReactNode;
  onEndReached?: () => void;
  /** A new value lets the end be reached again at the content length it was reached at. */
  endReachedKey?: unknown;
  onContentSizeChange?: (width: number, height: number) => void;
  /** Called with the list's handle once drawn, and with null when it goes. */
  onHandle?: (handle: ScrollHandle | null) => void;
  scrollEnabled?: boolean;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  keyboardShouldPersistTaps?: ScrollViewProps['keyboardShouldPersistTaps'];
  keyboardDismissMode?: ScrollViewProps['keyboardDismissMode'];
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WindowedListProps<T> extends ScrollInputs {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** A row is drawn again only when its item is not equal to the one drawn before. */
  itemsEqual?: (previous: T, next: T) => boolean;
  renderSeparator?: () => ReactNode;
  initialNumToRender?: number;
  maxToRenderPerBatch?: number;
  /** Distance from the end, in points, at which `onEndReached` is called. */
  endReachedDistance?: number;
  /** How far beyond the screen, in points, rows are drawn in advance. */
  renderAheadDistance?: number;
  removeClippedSubviews?: boolean;
  stickyHeaderIndices?: readonly number[];
  inverted?: boolean;
  renderScrollComponent?: (props: ScrollViewProps) => ReactElement;
}

/** The two inputs a sortable list gives each row, which its touchable calls. */
export interface SortableRowInputs {
  onLongPress: (event?: GestureResponderEvent) => void;
  onPressOut: (event?: GestureResponderEvent) => void;
}

export interface RowMove {
  from: number;
  to: number;
}

export interface SortableListProps<T> extends ScrollInputs {
  data: ReadonlyMap<string, T>;
  /** Row ids in display order. */
  order: readonly string[];
  /** The row's widget, which receives the `SortableRowInputs`. */
  renderRow: (item: T, id: string, index: number) => ReactElement;
  itemsEqual?: (previous: T, next: T) => boolean;
  onMoveStart?: () => void;
  onMoveEnd?: () => void;
  /** Only for a row dropped elsewhere than it was lifted. */
  onRowMoved?: (move: RowMove) => void;
  sortRowStyle?: StyleProp<ViewStyle>;
  renderActiveDivider?: (height: number) => ReactNode;
}

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh?: () => void;
  enabled?: boolean;
  colors?: string[];
  progressBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  /** The scroll view it serves. */
  children?: ReactNode;
}

export interface ListsImplementation {
  readonly WindowedList: <T>(props: WindowedListProps<T>) => ReactNode;
  readonly SortableList: <T>(props: SortableListProps<T>) => ReactNode;
  readonly PullToRefresh: ComponentType<PullToRefreshProps>;
}
