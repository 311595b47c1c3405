/** The notifications feed of one workspace: its entries so far and its paging. */
import { List, OrderedMap, Record, type RecordOf } from 'immutable';
import { NotificationsFilters } from '../../../core/Constants';
import type { NotificationFeedItem } from './NotificationFeedItem';

export type NotificationsFilter = (typeof NotificationsFilters)[keyof typeof NotificationsFilters];

interface FeedStateFields<F> {
  isLoading: boolean;
  hasMore: boolean;
  page: number;
  per: number;
  filter: NotificationsFilter;
  feed: F;
  hasError: boolean;
}

const DEFAULTS = {
  isLoading: false,
  hasMore: true,
  page: 1,
  per: 25,
  filter: NotificationsFilters.ALL,
  hasError: false,
};

/** As the store keeps it: entries by id, new ids at the end. */
export type NotificationFeedState = RecordOf<
  FeedStateFields<OrderedMap<string, NotificationFeedItem>>
>;

export const NotificationFeedState = Record<
  FeedStateFields<OrderedMap<string, NotificationFeedItem>>
>({ ...DEFAULTS, feed: OrderedMap<string, NotificationFeedItem>() }, 'NotificationFeedState');

/** As the tab renders it and hands it back to the feed guards: the entries to show. */
export type NotificationFeedView = RecordOf<FeedStateFields<List<NotificationFeedItem>>>;

export const NotificationFeedView = Record<FeedStateFields<List<NotificationFeedItem>>>(
  { ...DEFAULTS, feed: List() },
  'NotificationFeedView',
);
