/**
 * The paging of a conversation feed, kept apart for each feed (the workspace's, a subject's, a
 * person's): the highest page loaded, whether another follows, and the status of the last load.
 */
import type { RecordOf } from 'immutable';
import { KeyedEntries } from '../../../core/flux/KeyedEntries';

export interface FeedPagingFields {
  lastPage: number;
  status: string;
  hasNextPage: boolean;
}

export type FeedPaging = RecordOf<FeedPagingFields>;

export const FEED_PAGING = new KeyedEntries<FeedPagingFields>(
  { lastPage: 1, status: 'loading', hasNextPage: true },
  'FeedPaging',
);

/** A page asked again (a retry, a refresh) does not take the paging back to it. */
export function pageLoaded(paging: FeedPaging, page: number, hasNextPage: boolean): FeedPaging {
  return paging.merge({
    lastPage: Math.max(page, paging.lastPage),
    status: 'success',
    hasNextPage,
  });
}
