// @vitest-environment node
import { List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { NotificationFeedView } from '../../../data/collaboration/notifications/NotificationFeedState';
import { feedItem } from './exampleFeedItems';
import { feedRows, feedStatus, notificationsByDay } from './feedModel';

const rows = List([feedItem()]);

describe('the status of the feed', () => {
  it.each([
    { state: { isLoading: true }, status: 'loading' },
    { state: { isLoading: true, feed: rows }, status: 'success' },
    { state: { isLoading: true, hasError: true }, status: 'loading' },
    { state: { isLoading: true, hasError: true, feed: rows }, status: 'failure' },
    { state: { hasError: true, hasMore: false, feed: rows }, status: 'failure' },
    { state: { hasMore: false }, status: 'empty' },
    { state: { hasMore: true }, status: 'success' },
    { state: { hasMore: false, feed: rows }, status: 'success' },
  ])('$state is $status', ({ state, status }) => {
    expect(feedStatus(NotificationFeedView(state))).toBe(status);
  });
});

describe('the rows of the feed', () => {
  it('give each day its header, then its notifications newest first, one row each', () => {
    const feed = List([
      feedItem({ id: 'n1', notifiedAt: '2024-03-04T09:00:00+01:00' }),
      feedItem({ id: 'n2', notifiedAt: '2024-03-05T14:07:00+01:00' }),
      feedItem({ id: 'n3', notifiedAt: '2024-03-05T08:00:00+01:00' }),
    ]);
    const rows = feedRows(notificationsByDay(feed));
    expect(rows.map(({ key, date, item }) => [key, date, item?.id ?? null])).toEqual([
      ['day:2024-03-05', '2024-03-05', null],
      ['n2', '2024-03-05', 'n2'],
      ['n3', '2024-03-05', 'n3'],
      ['day:2024-03-04', '2024-03-04', null],
      ['n1', '2024-03-04', 'n1'],
    ]);
  });
});
