/** The list widgets the app runs on: the toolkit's windowed list and our own sortable list and pull-to-refresh. */
import { BrowserPullToRefresh } from './pullToRefresh';
import { BrowserSortableList } from './sortableList';
import type { ListsImplementation } from './types';
import { BrowserWindowedList } from './windowedList';

export function createBrowserLists(): ListsImplementation {
  return {
    WindowedList: BrowserWindowedList,
    SortableList: BrowserSortableList,
    PullToRefresh: BrowserPullToRefresh,
  };
}
