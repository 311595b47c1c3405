/** The inputs of the paged list, shared by `PaginatedListView` and the list view it draws. */
import type { List } from 'immutable';
import type { ReactElement, ReactNode } from 'react';
import type { ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import type { RowMove, ScrollInputs } from '../../../platform/lists';
import type { StatusViewStatus } from '../StatusView';

/** A row's record: anything with an `id`, such as an immutable map. */
export interface ListRecord {
  get(key: 'id'): unknown;
}

export function rowIdOf(record: ListRecord): string {
  return String(record.get('id'));
}

export interface PaginatedListViewProps<R extends ListRecord> extends Pick<
  ScrollInputs,
  | 'scrollEnabled'
  | 'onScroll'
  | 'scrollEventThrottle'
  | 'keyboardShouldPersistTaps'
  | 'keyboardDismissMode'
  | 'contentContainerStyle'
  | 'style'
  | 'testID'
> {
  list: List<R>;
  status?: StatusViewStatus;
  hasNextPage?: boolean;
  /** In the standard and follow modes it also receives the section id and the row's id. */
  renderRow: (record: R, sectionId?: string, rowId?: string) => ReactElement;
  onGetNextPage: () => void;
  onRefresh: () => void;
  onRetry: () => void;
  renderEmpty?: () => ReactNode;
  renderLoading?: () => ReactNode;
  renderHeader?: () => ReactNode;
  renderFooter?: () => ReactNode;
  renderSeparator?: () => ReactNode;
  initialListSize?: number;
  pageSize?: number;
  /** In points. */
  onEndReachedThreshold?: number;
  /** In points. */
  scrollRenderAheadDistance?: number;
  stickyHeaderIndices?: readonly number[];
  scrollTopEvent?: string;
  scrollBottomEvent?: string;
  /** Follow mode: the list keeps its end in view as it grows, once told to go there. */
  activityShow?: boolean;
  /** Sortable mode. */
  draggable?: boolean;
  /** Row ids in display order, in the sortable mode. */
  order?: Iterable<unknown>;
  onRowMoved?: (move: RowMove) => void;
  onMoveStart?: () => void;
  onMoveEnd?: () => void;
  sortRowStyle?: StyleProp<ViewStyle>;
  renderActiveDivider?: (height: number) => ReactNode;
  removeClippedSubviews?: boolean;
  renderScrollComponent?: (props: ScrollViewProps) => ReactElement;
  /** The row change test, read once: by default a row changes when its record differs by value. */
  dataSource?: { rowHasChanged: (previous: R, next: R) => boolean };
}
