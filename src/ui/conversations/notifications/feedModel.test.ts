// @vitest-environment node
import { List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { NotificationFeedView } from '../../../data/collaboration/notifications/NotificationFeedState';
import { feedItem } from './exampleFeedItems';
import { feedStatus } from './feedModel';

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
