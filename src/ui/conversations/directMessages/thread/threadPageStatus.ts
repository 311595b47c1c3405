/**
 * What the thread page shows. A failed send leaves the thread in view (the message shows it
 * failed); only a failed fetch shows the failure view. A thread not there yet shows the
 * spinner, unless its creation failed.
 */
import { LoadStatus } from '../../../../core/redux/LoadStatus';

export interface ThreadPageFacts {
  hasThread: boolean;
  /** The single status of the page fetches of every thread. */
  status: unknown;
  /** The thread's last page fetch failed. */
  fetchFailed: boolean;
  threadsStatus: unknown;
}

export function threadPageStatus({
  hasThread,
  status,
  fetchFailed,
  threadsStatus,
}: ThreadPageFacts): string {
  if (!hasThread) {
    return threadsStatus === LoadStatus.FAILURE ? LoadStatus.FAILURE : LoadStatus.LOADING;
  }
  if (status === LoadStatus.FAILURE) return fetchFailed ? LoadStatus.FAILURE : LoadStatus.SUCCESS;
  if (status === LoadStatus.LOADING || status === LoadStatus.SUCCESS) return status;
  return LoadStatus.DEFAULT;
}
