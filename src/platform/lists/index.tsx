/**
 * The list widgets: a windowed list with an end-reached call, a sortable list whose rows are
 * lifted with a long press and dragged, and the pull-to-refresh control that wraps either.
 */
import { createElement, type ReactNode } from 'react';
import { createSeam } from '../seam';
import { createBrowserLists } from './browser';
import type {
  ListsImplementation,
  PullToRefreshProps,
  SortableListProps,
  WindowedListProps,
} from './types';

export * from './types';
export { dropIndex } from './rows';

export const lists = createSeam<ListsImplementation>(createBrowserLists);

export function WindowedList<T>(props: WindowedListProps<T>): ReactNode {
  const Implementation = lists.current.WindowedList;
  return <Implementation<T> {...props} />;
}

export function SortableList<T>(props: SortableListProps<T>): ReactNode {
  const Implementation = lists.current.SortableList;
  return <Implementation<T> {...props} />;
}

export function PullToRefresh(props: PullToRefreshProps): ReactNode {
  return createElement(lists.current.PullToRefresh, props);
}
