/** What the More tab shows for the store's status, lists and the kind of workspace. */
import type { List } from 'immutable';
import { LoadStatus } from '../../../core/redux/LoadStatus';

const KNOWN: ReadonlySet<unknown> = new Set(Object.values(LoadStatus));

/** A status that is none of the known texts (a bare HTTP status) reads as a failure. */
export function knownStatus(status: unknown): LoadStatus {
  return KNOWN.has(status) ? (status as LoadStatus) : LoadStatus.FAILURE;
}

export function figureOutStatus({
  status,
  users,
  subjects,
  guest,
}: {
  status: unknown;
  users: List<unknown>;
  subjects: List<unknown>;
  guest: boolean;
}): LoadStatus {
  const known = knownStatus(status);
  if (guest) {
    return known === LoadStatus.SUCCESS && subjects.isEmpty() ? LoadStatus.EMPTY : known;
  }
  // The cached sections stay on screen while the tab reloads.
  return known === LoadStatus.LOADING && !users.isEmpty() ? LoadStatus.SUCCESS : known;
}
