/** The status a task list shows: a store may hold an HTTP status after a failure, shown as one. */
import { LoadStatus } from '../../../core/redux/LoadStatus';

const STATUSES: readonly unknown[] = Object.values(LoadStatus);

export function shownStatus(status: unknown): LoadStatus {
  return STATUSES.includes(status) ? (status as LoadStatus) : LoadStatus.FAILURE;
}
