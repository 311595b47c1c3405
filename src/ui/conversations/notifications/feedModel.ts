/** What the feed shows of a feed state: its status, and its notifications by local day. */
import { List, Record, type RecordOf } from 'immutable';
import { LoadStatus } from '../../../core/redux/LoadStatus';
import type { NotificationFeedItem } from '../../../data/collaboration/notifications/NotificationFeedItem';
import type { NotificationFeedView } from '../../../data/collaboration/notifications/NotificationFeedState';
import { NotificationDateHelper } from './NotificationDateHelper';

interface NotificationsDayFields {
  /** The local day key, "YYYY-MM-DD". */
  date: string;
  notifications: List<NotificationFeedItem>;
}

export type NotificationsDay = RecordOf<NotificationsDayFields>;

export const NotificationsDay = Record<NotificationsDayFields>(
  { date: '', notifications: List() },
  'NotificationsDay',
);

type FeedStatusFields = Pick<NotificationFeedView, 'isLoading' | 'hasError' | 'hasMore' | 'feed'>;

/** A failure replaces the rows even when some are loaded, until a page arrives. */
export function feedStatus({ isLoading, hasError, hasMore, feed }: FeedStatusFields): LoadStatus {
  if (isLoading && feed.isEmpty()) return LoadStatus.LOADING;
  if (hasError) return LoadStatus.FAILURE;
  if (!hasMore && !isLoading && feed.isEmpty()) return LoadStatus.EMPTY;
  return LoadStatus.SUCCESS;
}

function secondOf(item: NotificationFeedItem): number {
  return Math.floor(Date.parse(item.notifiedAt ?? '') / 1000);
}

/**
 * Newest first to the second, a stable sort keeping the service's order within a second,
 * then cut into local days. A notification without a readable date has no day to go under.
 */
export function notificationsByDay(feed: List<NotificationFeedItem>): List<NotificationsDay> {
  const dated = feed
    .toArray()
    .map((item) => ({ item, second: secondOf(item) }))
    .filter(({ second }) => !Number.isNaN(second))
    .sort((a, b) => b.second - a.second);
  // Days in the order of their newest notification, which is the order they are first met.
  const days = new Map<string, NotificationFeedItem[]>();
  for (const { item } of dated) {
    const date = NotificationDateHelper.dayKey(item.notifiedAt ?? '');
    const day = days.get(date);
    if (day) day.push(item);
    else days.set(date, [item]);
  }
  return List(
    [...days].map(([date, items]) => NotificationsDay({ date, notifications: List(items) })),
  );
}

interface FeedRowFields {
  /** Unique in the list: the day's key for its header, the notification's id for the others. */
  key: string;
  date: string;
  /** None for the day's header. */
  item: NotificationFeedItem | null;
}

export type FeedRow = RecordOf<FeedRowFields>;

const FeedRow = Record<FeedRowFields>({ key: '', date: '', item: null }, 'NotificationsFeedRow');

/**
 * The rows the list draws: each day's header, then the day's notifications one row each, so
 * that a page of thousands is drawn a few rows at a time and every one of them is reached.
 */
export function feedRows(days: List<NotificationsDay>): FeedRow[] {
  return days
    .toArray()
    .flatMap(({ date, notifications }) => [
      FeedRow({ key: `day:${date}`, date, item: null }),
      ...notifications.map((item) => FeedRow({ key: item.id, date, item })),
    ]);
}
